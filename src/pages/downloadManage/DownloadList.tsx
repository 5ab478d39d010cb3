/*
 * Shows two lists for the open model, generated records and downloaded files grouped by country,
 * and lets the user view or delete an entry. Both lists are read from storage on opening, on a
 * change of the search text and when the app becomes active. Pressing the dots on a row stores it
 * as the selection and opens one shared bottom sheet, whose actions work on that selection. A
 * delete goes through a dialog, then storage, and the screen takes over the list that storage
 * hands back.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ButtonBottomSheet } from '@/components/ButtonBottomSheet';
import { CustomIconFont } from '@/components/CustomIconFont';
import { showDialog } from '@/components/Dialog';
import { modal } from '@/components/ModalHost';
import { I18n } from '@/i18n';
import { NoData } from '@/fileLibrary/NoData';
import { showDeleted, showDeleteFailed } from '@/fileLibrary/toasts';
import {
  complianceFileKey,
  readModelCompliance,
  readOpenModel,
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
import { colors, spacing } from '@/theme';

/**
 * The open or closed state belongs to this screen and is added after reading; the groups from
 * storage are typed without it.
 */
type ShownGroup = CountryGroup & { expanded: boolean };

/**
 * The kind decides which detail form and which removal apply. A downloaded file also carries the
 * countryNum of its group, which the removal needs.
 */
type Selection =
  | { kind: 'downloaded'; countryNum: string; record: ComplianceFileRecord }
  | { kind: 'generated'; record: SafetyRecord };

export interface DownloadListProps {
  search: string;
  navigation: { navigate: (route: string, params?: object) => void };
}

/**
 * A group whose regulatoryList is missing or no array counts as having no files.
 */
const filesOf = (g: CountryGroup) => (Array.isArray(g.regulatoryList) ? g.regulatoryList : []);
/**
 * A value that is no string never matches, not even an empty search text.
 */
const includes = (value: unknown, text: string) => typeof value === 'string' && value.includes(text);

async function modelLists(model: string) {
  // The two reads do not depend on each other, so they run side by side.
  const [groups, safety] = await Promise.all([readModelCompliance(model), readSafetyList()]);
  // The compliance read is already limited to the model, while the safety list covers several
  // models and is filtered here. Entries that are null are dropped in both.
  return {
    groups: shownValue(groups, []).filter((g) => g && typeof g === 'object'),
    generated: shownValue(safety, []).filter((r) => r?.modelType === model),
  };
}

/** Search: files whose `showName` holds the text (case counts); groups left empty go. */
export function searchGroups(groups: CountryGroup[], text: string): ShownGroup[] {
  // Opens all groups, so a match cannot hide in a closed one. With 4105 as the text, a group
  // holding VDE 4105 and VDE 4110 keeps the first file, and a group with just GB 29319 ends up
  // empty.
  const kept = groups.map((g) => ({ ...g, expanded: true, regulatoryList: text ? filesOf(g).filter((f) => includes(f.showName, text)) : filesOf(g) }));
  // Without a search text a group stays even if it has no files.
  return text ? kept.filter((g) => g.regulatoryList.length > 0) : kept;
}

/**
 * A file that another entry still uses counts as deleted for the user, since the entry is gone
 * from the list. Other outcomes show no toast here.
 */
const outcomeToast = (file: FileRemoval) => {
  if (file === 'removed' || file === 'stillUsed') showDeleted();
};

/** The compliance files on the phone for the open model: generated from inverters, and downloaded. */
export function DownloadList({ search, navigation }: DownloadListProps) {
  const [generated, setGenerated] = useState<SafetyRecord[]>([]);
  const [groups, setGroups] = useState<ShownGroup[]>([]);
  const [selection, setSelection] = useState<Selection | null>(null);
  const [sheetVisible, setSheetVisible] = useState(false);
  const alive = useRef(true);

  const load = useCallback(async () => {
    const model = await readOpenModel();
    const lists = await modelLists(model);
    // Both reads take time, and the screen may have been left meanwhile.
    if (!alive.current) return;
    setGroups(lists.groups.map((g) => ({ ...g, expanded: true })));
    setGenerated(lists.generated);
  }, []);

  useEffect(() => {
    alive.current = true;
    // Storage may have changed while the app was in the background, so the lists are read again on
    // return.
    const listener = AppState.addEventListener('change', (state) => {
      if (state === 'active') void load();
    });
    return () => {
      alive.current = false;
      listener.remove();
    };
  }, [load]);

  // Runs on mount as well, so it also does the first load. The model is read anew each time, and a
  // group the user had closed comes back open after a change of the text.
  useEffect(() => {
    void (async () => {
      const model = await readOpenModel();
      const lists = await modelLists(model);
      if (!alive.current) return;
      setGroups(searchGroups(lists.groups, search));
      setGenerated(lists.generated.filter((r) => includes(r.ver, search)));
    })();
  }, [search]);

  // Replaces the one group with a copy, so React sees a changed list; the stored data is not
  // touched.
  const toggle = (countryNum: string) =>
    setGroups((list) => list.map((g) => (g.countryNum === countryNum ? { ...g, expanded: !g.expanded } : g)));

  // The selection stays set after the sheet closes; the next row pressed replaces it.
  const open = (next: Selection) => {
    setSelection(next);
    setSheetVisible(true);
  };

  const details = () => {
    setSheetVisible(false);
    if (!selection) return;
    // The detail page gets one record shape: a downloaded record goes as it is, a generated one is
    // converted first.
    navigation.navigate('regulatoryDetail', {
      data: selection.kind === 'downloaded' ? selection.record : safetyRecordDetail(selection.record),
    });
  };

  // Takes the entry as an argument, so it deletes what the dialog asked about even if the
  // selection has changed since.
  const deleteSelected = async (chosen: Selection) => {
    const model = await readOpenModel();
    if (chosen.kind === 'downloaded') {
      const result = await removeComplianceFile(model, {
        countryNum: chosen.countryNum,
        standardNum: chosen.record.standardNum,
        fileName: chosen.record.fileName,
      });
      // Returns before the lists are touched, so the row stays visible when storage could not be
      // updated.
      if (!result.ok) return showDeleteFailed();
      if (alive.current) {
        // Groups keep their open or closed state; one not shown before comes closed.
        setGroups((shown) => {
          const before = new Map(shown.map((g) => [g.countryNum, g.expanded]));
          return result.value.map((g) => ({ ...g, expanded: before.get(g.countryNum) ?? false }));
        });
      }
      return outcomeToast(result.file);
    }
    // The same ver can exist for several models, so the model is part of what identifies the
    // record.
    const result = await removeSafetyRecord({ modelType: model, ver: chosen.record.ver });
    if (!result.ok) return showDeleteFailed();
    // The returned list includes the records of other models, hence the same filter as on loading.
    if (alive.current) setGenerated(result.value.filter((r) => r?.modelType === model));
    return outcomeToast(result.file);
  };

  const askDelete = () => {
    setSheetVisible(false);
    // Captured now, because the confirmation comes later and has to act on the entry chosen at
    // this point.
    const chosen = selection;
    if (!chosen) return;
    const handle = showDialog({
      testID: 'downloadList.deleteDialog',
      content: () => <Text style={styles.question}>{I18n.t('download_32')}</Text>,
      confirmBtnText: I18n.t('plant_69'),
      onConfirm: () => {
        // The dialog goes first and the removal then runs on its own; its result is told by a
        // toast. The handle is already set here, since this runs on a later press.
        modal.dismiss(handle);
        void deleteSelected(chosen);
      },
    });
  };

  return (
    <ScrollView style={styles.page} testID="downloadList">
      <Text style={styles.section}>{I18n.t('download_13')}</Text>
      {generated.length === 0 ? (
        <NoData testID="downloadList.generated.empty" />
      ) : (
        generated.map((r) => (
          <View key={`${r.modelType}|${r.ver}`} style={styles.row} testID={`downloadList.generated.${r.ver}`}>
            <Text style={styles.title} numberOfLines={1}>
              {r.ver}
            </Text>
            <More testID={`downloadList.generated.${r.ver}.more`} onPress={() => open({ kind: 'generated', record: r })} />
          </View>
        ))
      )}
      <Text style={styles.section}>{I18n.t('download_10')}</Text>
      {groups.length === 0 ? (
        <NoData testID="downloadList.downloaded.empty" />
      ) : (
        groups.map((g) => (
          <View key={g.countryNum}>
            <Pressable testID={`downloadList.group.${g.countryNum}`} style={styles.row} onPress={() => toggle(g.countryNum)}>
              <Text style={styles.groupTitle} numberOfLines={1}>
                {g.countryZh}
              </Text>
              <CustomIconFont name="qiehuansanjiao" size={14} color={colors.textSecondary} style={g.expanded ? styles.open : undefined} />
            </Pressable>
            {g.expanded
              ? filesOf(g).map((f) => {
                  // Country 00, standard 4105 and file 00-4105.txt give
                  // downloadList.file.00.4105.00-4105.txt. A missing standardNum leaves an empty
                  // part between two dots.
                  const id = `downloadList.file.${g.countryNum}.${f.standardNum ?? ''}.${f.fileName}`;
                  return (
                    <View key={complianceFileKey(f)} style={[styles.row, styles.fileRow]} testID={id}>
                      <Text style={styles.title} numberOfLines={2}>
                        {String(f.showName ?? f.fileName)}
                      </Text>
                      <More testID={`${id}.more`} onPress={() => open({ kind: 'downloaded', countryNum: g.countryNum, record: f })} />
                    </View>
                  );
                })
              : null}
          </View>
        ))
      )}
      <ButtonBottomSheet
        testID="downloadList.sheet"
        visible={sheetVisible}
        onRequestClose={() => setSheetVisible(false)}
        bottomSheetData={[
          { name: I18n.t('download_16'), color: colors.primary, fn: details },
          { name: I18n.t('download_17'), color: colors.danger, fn: askDelete },
          { name: I18n.t('download_18'), color: colors.text, fn: () => setSheetVisible(false) },
        ]}
      />
    </ScrollView>
  );
}

/**
 * The hitSlop of 10 widens the touch area around the small dots without changing the row's layout.
 */
function More({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} hitSlop={10} style={styles.more}>
      <Text style={styles.moreText}>...</Text>
    </Pressable>
  );
}

/**
 * The open style turns the group's arrow by 180 degrees. fileRow is applied after row, so its
 * larger left padding wins and indents files below their country.
 */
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
  fileRow: { paddingLeft: spacing.s30, backgroundColor: colors.nestedRowBackground },
  title: { flex: 1, fontSize: 14, color: colors.text },
  groupTitle: { fontSize: 16, color: colors.text, marginRight: spacing.s6, flexShrink: 1 },
  open: { transform: [{ rotate: '180deg' }] },
  more: { paddingHorizontal: spacing.s8, paddingVertical: spacing.s4 },
  moreText: { fontSize: 18, color: colors.textMuted, fontWeight: '700' },
  question: { fontSize: 16, color: colors.text },
});
