/*
 * Lists the firmware packages stored for the open model and offers details and delete through one
 * bottom sheet. The rows come from two sources: storage, when the tab is created and when the app
 * returns to the foreground, and the store's list, when that list or the search text changes. The
 * package whose menu was opened is held in `selected`, and both sheet actions work on it. A delete
 * goes to the stored index first, and the list it returns then feeds the store and the screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ButtonBottomSheet } from '@/components/ButtonBottomSheet';
import { showDialog } from '@/components/Dialog';
import { modal } from '@/components/ModalHost';
import { I18n } from '@/i18n';
import { NoData } from '@/fileLibrary/NoData';
import { showDeleteFailed } from '@/fileLibrary/toasts';
import { readModelFirmware, readOpenModel, removeFirmwarePackage, shownValue, type FirmwarePackage } from '@/services/downloadIndex';
import { setDownloadedFirewareList } from '@/store/actionCreators';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useMounted } from '@/hooks/useMounted';
import { colors, spacing } from '@/theme';

import { searchPackages } from './packages';

export interface DDFirewareProps {
  search: string;
  navigation: { navigate: (route: string, params?: object) => void };
}

/**
 * Keeps only objects with a text `versionNum`, because the rows use it as key, title and test id.
 * A null or { versionNum: 3 } drops out; the other fields are not checked.
 */
const listed = (list: unknown[]): FirmwarePackage[] =>
  list.filter((p): p is FirmwarePackage => !!p && typeof p === 'object' && typeof (p as FirmwarePackage).versionNum === 'string');

/** The firmware packages on the phone for the open model, with details and delete. */
export function DDFireware({ search, navigation }: DDFirewareProps) {
  const dispatch = useAppDispatch();
  const held = useAppSelector((s) => s.myDownload.downloadedFirewareList);
  const [shown, setShown] = useState<FirmwarePackage[]>([]);
  const [selected, setSelected] = useState<FirmwarePackage | null>(null);
  const [sheetVisible, setSheetVisible] = useState(false);
  const alive = useMounted();
  // Becomes true when the first load has answered. Until then the search effect does nothing, or
  // its run at mount would show the store's list before the stored one is read.
  const created = useRef(false);

  // Asks for the open model on each call instead of remembering it. The packages are copied with
  // `expanded` set to false, so the objects that were read stay unchanged.
  const load = useCallback(async () => {
    const list = listed(shownValue(await readModelFirmware(await readOpenModel()), []));
    return list.map((p) => ({ ...p, expanded: false }));
  }, []);

  useEffect(() => {
    // On creation the stored list shows, searched with the text already typed.
    void load().then((list) => {
      created.current = true;
      if (alive.current) setShown(searchPackages(list, search));
    });
    const listener = AppState.addEventListener('change', (state) => {
      if (state === 'active') void load().then((list) => alive.current && setShown(list));
    });
    // Without the removal, each return to the foreground would go on reading storage after the tab
    // is gone.
    return () => {
      listener.remove();
    };
    // Created once per showing of the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Filters the list held in the store, so typing reads nothing from storage.
  useEffect(() => {
    if (created.current) setShown(searchPackages(listed(held), search));
  }, [search, held]);

  const details = () => {
    setSheetVisible(false);
    if (selected) navigation.navigate('firewareDetail', { data: selected });
  };

  const askDelete = () => {
    setSheetVisible(false);
    // The confirm callback runs later, so the package asked about is fixed here; the check below
    // also rules out null for it.
    const chosen = selected;
    if (!chosen) return;
    const handle = showDialog({
      testID: 'ddFireware.deleteDialog',
      content: () => <Text style={styles.question}>{I18n.t('download_32')}</Text>,
      confirmBtnText: I18n.t('plant_69'),
      onConfirm: () => {
        void (async () => {
          // The dialog is dismissed on either result. When the delete fails, the store and the
          // rows keep the package and only the failure message appears.
          const result = await removeFirmwarePackage(await readOpenModel(), chosen.versionNum);
          modal.dismiss(handle);
          if (!result.ok) return showDeleteFailed();
          // The manager's list drops it too, so a search typed next does not bring it back.
          dispatch(setDownloadedFirewareList(result.value));
          // The store is updated even if the tab has gone in the meantime; only this component's
          // own state needs it to be mounted.
          if (alive.current) setShown(listed(result.value));
        })();
      },
    });
  };

  return (
    <ScrollView style={styles.page} testID="ddFireware">
      <Text style={styles.section}>{I18n.t('download_10')}</Text>
      {shown.length === 0 ? (
        <NoData testID="ddFireware.empty" />
      ) : (
        shown.map((p) => (
          <View key={p.versionNum} style={styles.row} testID={`ddFireware.package.${p.versionNum}`}>
            <Text style={styles.title} numberOfLines={1}>
              {p.versionNum}
            </Text>
            <Pressable
              testID={`ddFireware.package.${p.versionNum}.more`}
              accessibilityRole="button"
              hitSlop={10}
              style={styles.more}
              onPress={() => {
                // One sheet serves all the rows, so the pressed package has to be remembered for
                // its actions.
                setSelected(p);
                setSheetVisible(true);
              }}
            >
              <Text style={styles.moreText}>...</Text>
            </Pressable>
          </View>
        ))
      )}
      <ButtonBottomSheet
        testID="ddFireware.sheet"
        visible={sheetVisible}
        bottomSheetData={[
          { name: I18n.t('download_16'), color: colors.primary, fn: details },
          { name: I18n.t('download_17'), color: colors.danger, fn: askDelete },
          { name: I18n.t('download_18'), color: colors.text, fn: () => setSheetVisible(false) },
        ]}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  section: { fontSize: 15, fontWeight: '600', color: colors.text, paddingHorizontal: spacing.s15, paddingTop: spacing.s16, paddingBottom: spacing.s8, backgroundColor: colors.homeBackground },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.s15,
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.fieldBorder,
  },
  title: { flex: 1, fontSize: 15, color: colors.text },
  more: { paddingHorizontal: spacing.s8, paddingVertical: spacing.s4 },
  moreText: { fontSize: 18, color: colors.textMuted, fontWeight: '700' },
  question: { fontSize: 16, color: colors.text },
});
