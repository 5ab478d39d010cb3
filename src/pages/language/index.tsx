/*
 * Shows the available languages as a radio list and applies the one tapped by restarting the app.
 * On opening, the stored code is copied into the redux store, and the tick follows the store. A
 * tap updates the store first, then storage, then restarts; the write has to finish before the
 * restart for the new choice to be found afterwards.
 */
import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomIconFont } from '@/components/CustomIconFont';
import { restartApp } from '@/platform/restartApp';
import { storage, storageKeys } from '@/services/storage';
import { setLanguage } from '@/store/actionCreators';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors } from '@/theme';

import { languageList, rowName } from './languages';

/** Picks the UI language; the catalog only changes through a restart. */
export function Language() {
  const dispatch = useAppDispatch();
  const current = useAppSelector((s) => s.login.language);

  useEffect(() => {
    // Cleared by the cleanup, so a storage answer that arrives after the screen has closed no
    // longer dispatches.
    let alive = true;
    void storage.getItem(storageKeys.language).then((stored) => {
      // With nothing stored, the store gets 'auto', which ticks a row if the list has one with
      // that `langType`.
      if (alive) dispatch(setLanguage(stored || 'auto'));
    });
    return () => {
      alive = false;
    };
  }, [dispatch]);

  const onSetLanguage = async (code: string) => {
    // Moves the tick at once, without waiting for storage.
    dispatch(setLanguage(code));
    // A failed write is logged by storage; the restart then keeps the earlier language.
    await storage.setItem(storageKeys.language, code);
    // Also reached when the row tapped was already ticked, since the current code is not compared.
    await restartApp();
  };

  return (
    <View style={styles.page}>
      <FlatList
        data={languageList}
        keyExtractor={(row) => row.langType}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        renderItem={({ item }) => {
          // Compared with the store rather than storage, so exactly the rows whose `langType`
          // equals the current code are ticked.
          const ticked = item.langType === current;
          return (
            <Pressable
              testID={`language.row.${item.langType}`}
              role="radio"
              aria-checked={ticked}
              onPress={() => void onSetLanguage(item.langType)}
              style={styles.row}
            >
              <Text style={styles.name}>{rowName(item)}</Text>
              {ticked ? (
                <View testID={`language.row.${item.langType}.tick`}>
                  <CustomIconFont name="icon-gouxuan" size={18} color={colors.primary} />
                </View>
              ) : null}
            </Pressable>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    height: 52,
  },
  name: { fontSize: 16, color: colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginLeft: 20 },
});

export default Language;
