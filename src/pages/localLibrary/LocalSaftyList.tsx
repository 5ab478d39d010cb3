/*
 * Shows two lists of compliance rules, records exported from inverters and files downloaded for
 * the current model grouped by country, and lets the user import, inspect or delete an entry. Both
 * lists are loaded together and filtered on each render. Tapping an entry looks up the connected
 * inverter's library number and opens the import screen. The "..." button stores the entry in
 * `selection`, which opens the bottom sheet; details and deletion start there, and a deletion ends
 * by loading both lists again.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { ButtonBottomSheet } from '@/components/ButtonBottomSheet';
import { CustomIconFont } from '@/components/CustomIconFont';
import { showDialog } from '@/components/Dialog';
import { modal } from '@/components/ModalHost';
import { ManagerFrame } from '@/fileLibrary/ManagerFrame';
import { I18n } from '@/i18n';
import { useMounted } from '@/hooks/useMounted';
import {
  complianceFileKey,
  readModelCompliance,
  readSafetyList,
  removeComplianceFile,
  removeSafetyRecord,
  safetyRecordDetail,
  shownValue,
  type ComplianceFileRecord,
  type CountryGroup,
  type FileRemoval,
  type SafetyRecord,
} from '@/services/downloadIndex';
import { useAppSelector } from '@/store/hooks';
import { colors, spacing } from '@/theme';

import { searchGenerated, searchGroups, versionParts } from './search';
import { useConnectedLibNum } from './useConnectedLibNum';

/**
 * The entry the bottom sheet acts on. A downloaded file travels with its group because the country
 * number needed to delete it is taken from the group.
 */
type Selection =
  { kind: 'generated'; record: SafetyRecord } | { kind: 'downloaded'; group: CountryGroup; file: ComplianceFileRecord };

/**
 * Tells the user how a deletion ended. A failed outcome warns and a removed file reports success;
 * an outcome that is ok but has another `file` value, or none, shows nothing.
 */
function deleted(outcome: { ok: boolean; file?: FileRemoval; files?: FileRemoval[] }) {
  if (!outcome.ok) Toast.show({ type: 'warn', text1: I18n.t('errorTip1') });
  else if (outcome.file === 'removed') Toast.show({ type: 'success', text1: I18n.t('plant_562') });
}

/** Compliance rules on the phone: exported from inverters, and downloaded for this model. */
export default function LocalSaftyList() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = (useRoute().params ?? {}) as { libNum?: string };
  const connectSn = useAppSelector((s) => s.bluetooth.connectSn);
  const modelType = String(useAppSelector((s) => s.myDownload.modelType) ?? '');
  // This is a function, not a number: it is awaited at each import, so the number is looked up at
  // the tap. The route's `libNum` is just its input.
  const connectedLibNum = useConnectedLibNum(params.libNum);
  const [generated, setGenerated] = useState<SafetyRecord[]>([]);
  const [groups, setGroups] = useState<CountryGroup[]>([]);
  const [search, setSearch] = useState('');
  // Holds the country numbers of the unfolded groups; every group starts folded.
  const [open, setOpen] = useState<Set<string>>(new Set());
  // Null means the sheet is closed, so clearing the selection is also what closes it.
  const [selection, setSelection] = useState<Selection | null>(null);
  const mountedRef = useMounted();

  // Reads both stores in parallel and sets the two lists one after the other once both have
  // answered, so neither waits on screen for the other. A new model type gives a new `load`, which
  // makes the effect below run again.
  const load = useCallback(async () => {
    const [safety, compliance] = await Promise.all([readSafetyList(), readModelCompliance(modelType)]);
    // The user may have left during the reads, or during the deletion that called this.
    if (!mountedRef.current) return;
    setGenerated(shownValue(safety, []));
    setGroups(shownValue(compliance, []));
  }, [modelType, mountedRef]);

  useEffect(() => {
    void load();
  }, [load]);

  // Searching and clearing both pass through here, so a changed filter starts with all groups
  // folded.
  const applySearch = (text: string) => {
    setSearch(text);
    setOpen(new Set());
  };

  const importGenerated = async (record: SafetyRecord) => {
    const libNum = await connectedLibNum();
    // The lookup is asynchronous; without this check a user who has already left would be pulled
    // onto the import screen.
    if (!mountedRef.current) return;
    // An exported record passes its rule data directly. The version supplies the numbers:
    // "10-4105-1" gives country number "10" and standard number "4105", while the whole string
    // stays the file name.
    navigation.navigate('importComplianceDownload', {
      ...versionParts(record.ver),
      sn: connectSn,
      fileName: record.ver,
      data: record.data,
      state: 2,
      libNum,
    });
  };

  const importDownloaded = async (group: CountryGroup, file: ComplianceFileRecord) => {
    const libNum = await connectedLibNum();
    if (!mountedRef.current) return;
    // A downloaded file is handed over by path and model type instead of by its data, and the
    // country number comes from the enclosing group.
    navigation.navigate('importComplianceDownload', {
      countryNum: group.countryNum,
      sn: connectSn,
      standardNum: file.standardNum,
      fileName: file.fileName,
      state: 1,
      filePath: file.filePath,
      modelType,
      libNum,
    });
  };

  // Closes the sheet before navigating, so it is not still open when the user comes back. The
  // entry arrives as an argument and outlives the cleared selection.
  const showDetails = (chosen: Selection) => {
    setSelection(null);
    // A downloaded file record goes to the detail screen as it is, while an exported record is
    // first converted by `safetyRecordDetail`.
    const data =
      chosen.kind === 'downloaded' ? chosen.file : safetyRecordDetail(chosen.record, { titleWithoutTxt: true });
    navigation.navigate('regulatoryDetail', { data });
  };

  const confirmDelete = (chosen: Selection) => {
    setSelection(null);
    // `handle` is assigned before the user can press confirm, so the callback can use it to
    // dismiss this very dialog.
    const handle = showDialog({
      content: () => <Text style={styles.dialogText}>{I18n.t('download_32')}</Text>,
      confirmBtnText: I18n.t('plant_69'),
      testID: 'localSaftyList.deleteDialog',
      onConfirm: async () => {
        // The dialog goes away before the removal is awaited, so it cannot be confirmed a second
        // time while files are being deleted.
        modal.dismiss(handle);
        if (chosen.kind === 'generated') {
          // The model comes from the record, not from the screen, because exported records of
          // several models share this list. With X1 and another model both holding version 12-3,
          // the version alone would not tell them apart.
          deleted(await removeSafetyRecord({ modelType: chosen.record.modelType, ver: chosen.record.ver }));
        } else {
          const { countryNum } = chosen.group;
          const { standardNum, fileName } = chosen.file;
          // Downloaded files were read for the screen's model, so that model plus country,
          // standard and file name identifies the one to remove. A failed outcome only shows a
          // toast, and the reload below still runs.
          deleted(await removeComplianceFile(modelType, { countryNum, standardNum, fileName }));
        }
        // What is shown comes from a fresh read: another screen may have changed the lists meanwhile.
        await load();
      },
    });
  };

  // Both filtered lists are derived on each render, so a reload or a new search text shows up
  // without further state to keep in step.
  const shownGenerated = searchGenerated(generated, search);
  const shownGroups = searchGroups(groups, search);

  // Each "..." is a Pressable inside the row's Pressable. The inner one takes the touch, so
  // opening the sheet does not also start an import.
  return (
    <ManagerFrame tone="grey" testID="localSaftyList" search={{ testID: 'localSaftyList.search', onSearch: applySearch, onClear: () => applySearch('') }}>
      <ScrollView style={styles.page}>
        <Text style={styles.band}>{I18n.t('download_13')}</Text>
        {shownGenerated.length === 0 ? <Text style={styles.empty}>{I18n.t('plant_206')}</Text> : null}
        {shownGenerated.map((record) => (
          <Pressable
            key={`${record.modelType}/${record.ver}`}
            style={styles.row}
            testID={`localSaftyList.generated.${record.modelType}-${record.ver}`}
            onPress={() => void importGenerated(record)}
          >
            <Text style={styles.rowText} numberOfLines={2}>{`${record.modelType}-${record.ver}`}</Text>
            <Pressable
              hitSlop={8}
              onPress={() => setSelection({ kind: 'generated', record })}
              testID={`localSaftyList.generated.${record.modelType}-${record.ver}.more`}
            >
              <Text style={styles.more}>...</Text>
            </Pressable>
          </Pressable>
        ))}
        <Text style={styles.band}>{I18n.t('download_10')}</Text>
        {shownGroups.length === 0 ? <Text style={styles.empty}>{I18n.t('plant_206')}</Text> : null}
        {shownGroups.map((group) => {
          const isOpen = open.has(group.countryNum);
          return (
            <View key={group.countryNum}>
              <Pressable
                style={styles.row}
                testID={`localSaftyList.group.${group.countryNum}`}
                onPress={() =>
                  setOpen((current) => {
                    // React compares state by reference, so the set is copied; changing `current`
                    // in place and returning it would not redraw the group.
                    const next = new Set(current);
                    if (isOpen) next.delete(group.countryNum);
                    else next.add(group.countryNum);
                    return next;
                  })
                }
              >
                <Text style={styles.rowText}>{group.countryZh}</Text>
                <CustomIconFont
                  name="qiehuansanjiao"
                  size={12}
                  color={colors.textSecondary}
                  style={isOpen ? styles.turned : undefined}
                />
              </Pressable>
              {isOpen
                ? group.regulatoryList.map((file) => (
                    <Pressable
                      key={complianceFileKey(file)}
                      style={[styles.row, styles.fileRow]}
                      testID={`localSaftyList.file.${file.fileName}`}
                      onPress={() => void importDownloaded(group, file)}
                    >
                      <Text style={styles.rowText} numberOfLines={2}>
                        {file.showName}
                      </Text>
                      <Pressable
                        hitSlop={8}
                        onPress={() => setSelection({ kind: 'downloaded', group, file })}
                        testID={`localSaftyList.file.${file.fileName}.more`}
                      >
                        <Text style={styles.more}>...</Text>
                      </Pressable>
                    </Pressable>
                  ))
                : null}
            </View>
          );
        })}
      </ScrollView>
      <ButtonBottomSheet
        testID="localSaftyList.sheet"
        visible={selection !== null}
        onRequestClose={() => setSelection(null)}
        bottomSheetData={[
          { name: I18n.t('download_16'), color: colors.primary, fn: () => selection && showDetails(selection) },
          { name: I18n.t('download_17'), color: colors.failure, fn: () => selection && confirmDelete(selection) },
          { name: I18n.t('download_18'), color: colors.text, fn: () => setSelection(null) },
        ]}
      />
    </ManagerFrame>
  );
}

/**
 * `rowText` takes the free width and so pushes the "..." or the triangle to the right edge.
 * `fileRow` indents files under their country, and `turned` flips the triangle of an open group.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  band: { paddingHorizontal: spacing.s16, paddingTop: spacing.s16, paddingBottom: spacing.s8, fontSize: 13, color: colors.textSecondary },
  empty: { paddingHorizontal: spacing.s16, paddingVertical: spacing.s14, fontSize: 14, color: colors.textSecondary, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s12,
    minHeight: 52,
    paddingHorizontal: spacing.s16,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  fileRow: { paddingLeft: spacing.s32 },
  rowText: { flex: 1, fontSize: 15, color: colors.text },
  more: { fontSize: 18, color: colors.textSecondary, paddingHorizontal: spacing.s4 },
  turned: { transform: [{ rotate: '180deg' }] },
  dialogText: { fontSize: 16, textAlign: 'center', color: colors.text },
});
