/*
 * On mount, asks the bridge for the groups of readings one after another, then renders a pressable
 * row for each entry that has something to show. Pressing a row navigates to the entry's route
 * with the records already read as its data parameter. The device overlay goes up before the first
 * read and comes down after the last, and no row appears in between.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomIconFont } from '@/components/CustomIconFont';
import { I18n } from '@/i18n';
import type { CatalogKey } from '@/i18n/keys';
import { quietRead } from '@/services/bridge';
import { colors, spacing } from '@/theme';

import { isEntryShown, readRealTimeEntries, type RealTimeEntry } from './menuEntries';
import { useDeviceOverlay } from '@/device/useDeviceOverlay';
import { useMounted } from '@/hooks/useMounted';

/** The real-time data menu: the entries the inverter reported something for, each opening its screen. */
export default function BluetoothRealTimeData() {
  const navigation = useNavigation<{ navigate: (route: string, params?: object) => void }>();
  const overlay = useDeviceOverlay();
  const mounted = useMounted();
  const [entries, setEntries] = useState<RealTimeEntry[]>([]);
  // Turns true only once the reads have finished, so an empty menu can be told from one that is
  // still loading.
  const [done, setDone] = useState(false);

  useEffect(() => {
    overlay.show();
    // The third callback is checked before each read, so leaving the screen ends the chain after
    // the answer it is waiting for.
    readRealTimeEntries(
      (op) => quietRead(op),
      (key: CatalogKey) => I18n.t(key),
      () => !mounted.current,
    ).then((all) => {
      // A chain that was cut short still resolves, with its entries only partly filled, so the
      // result is dropped once the screen is gone.
      if (!mounted.current) return;
      setEntries(all.filter((e) => isEntryShown(e.data)));
      setDone(true);
      overlay.hideAll();
    });
    // Read once per screen: coming back from an entry does not read again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScrollView style={styles.page} testID="realTimeData.list">
      {entries.map((entry) => (
        <Pressable
          key={entry.url}
          testID={`realTimeData.entry.${entry.url}`}
          accessibilityRole="button"
          style={styles.row}
          onPress={() => navigation.navigate(entry.url, { data: entry.data })}
        >
          <CustomIconFont name={entry.iconName} size={22} color={colors.primary} />
          <Text style={styles.name}>{entry.name}</Text>
          <CustomIconFont name="fanhui-you1" size={14} color={colors.textSecondary} />
        </Pressable>
      ))}
      {done ? <View testID="realTimeData.ready" /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: spacing.s16,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  name: { flex: 1, marginLeft: spacing.s12, fontSize: 15, color: colors.text },
});
