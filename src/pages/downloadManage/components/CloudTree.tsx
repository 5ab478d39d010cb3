/*
 * Draws the cloud tab from the props alone: a head line, the list of countries with their files,
 * and the batch button. It holds no state; presses go up through the callbacks, and the parent
 * answers with a new tree and new flags. Batch mode changes the whole tab, adding tick boxes to
 * the head, the countries and the files and swapping the head link for two others. The rows build
 * their testIDs from the country and file numbers, and the tests rely on that form.
 */
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { CustomIconFont } from '@/components/CustomIconFont';
import { EmptyData } from '@/components/EmptyData';
import { I18n } from '@/i18n';
import { StateMark, TickBox } from '@/fileLibrary/StateMark';

import { fileKey, type Tree, type TreeFile, type TreeGroup } from '../tree';
import { listStyles } from '@/fileLibrary/listStyles';
import { colors, spacing } from '@/theme';

/**
 * File callbacks take the country along with the file, because a file's key identifies it only
 * inside its country.
 */
export interface CloudTreeProps {
  /**
   * The list is keyed by countryNum, so a country number may stand in the tree once. An empty tree
   * shows the empty notice, stretched to the full height.
   */
  tree: Tree;
  refreshing: boolean;
  batchMode: boolean;
  /**
   * Sets the head tick box only; each row's box follows its own checked field.
   */
  allSelected: boolean;
  /**
   * Together with batchMode this decides whether the batch button exists at all, so it must be
   * kept in step with the ticks in the tree.
   */
  anySelected: boolean;
  /**
   * Disables the batch button and shows its spinner. Since starting a batch also leaves batch
   * mode, this shows when the user enters batch mode again while the first batch still runs.
   */
  batchBusy: boolean;
  onRefresh: () => void;
  /**
   * Called for a press on the country row, to open or close it; the row's tick box and state mark
   * have handlers of their own.
   */
  onExpand: (group: TreeGroup) => void;
  onDownloadGroup: (group: TreeGroup) => void;
  onDownloadFile: (group: TreeGroup, file: TreeFile) => void;
  onTickGroup: (group: TreeGroup) => void;
  onTickFile: (group: TreeGroup, file: TreeFile) => void;
  onBatchMode: () => void;
  /**
   * Shared by the head tick box and the link beside cancel, so both do the same: one press ticks
   * everything, the next unticks it.
   */
  onTickAll: () => void;
  onCancelBatch: () => void;
  onBatchDownload: () => void;
}

/** The cloud tab: country groups with their files, single, country and batch downloads. */
export function CloudTree(props: CloudTreeProps) {
  const { tree, batchMode } = props;
  return (
    <View style={styles.page}>
      <View style={styles.headLine}>
        <View style={styles.headLeft}>
          {batchMode ? (
            <TickBox
              testID="downloadManage.tickAll"
              checked={props.allSelected}
              onPress={props.onTickAll}
              label={I18n.t('download_6')}
            />
          ) : null}
          <Text testID="downloadManage.allLabel" style={styles.headLabel} numberOfLines={2}>
            {I18n.t('download_6')}
          </Text>
        </View>
        {batchMode ? (
          <View style={styles.links}>
            <Text testID="downloadManage.checkAll" style={styles.link} onPress={props.onTickAll}>
              {I18n.t('download_28')}
            </Text>
            <Text
              testID="downloadManage.cancelBatch"
              style={[styles.link, styles.linkGap]}
              onPress={props.onCancelBatch}
            >
              {I18n.t('download_18')}
            </Text>
          </View>
        ) : (
          <Text testID="downloadManage.batchMode" style={styles.link} onPress={props.onBatchMode}>
            {I18n.t('download_7')}
          </Text>
        )}
      </View>
      <FlatList
        testID="downloadManage.tree"
        data={tree}
        keyExtractor={(g) => g.countryNum}
        contentContainerStyle={tree.length === 0 ? styles.grow : undefined}
        ListEmptyComponent={EmptyData}
        refreshControl={<RefreshControl refreshing={props.refreshing} onRefresh={props.onRefresh} />}
        renderItem={({ item }) => <GroupRows group={item} {...props} />}
      />
      {batchMode && props.anySelected ? (
        <Pressable
          testID="downloadManage.batchDownload"
          accessibilityRole="button"
          aria-busy={props.batchBusy}
          disabled={props.batchBusy}
          onPress={props.onBatchDownload}
          style={styles.batchButton}
        >
          {props.batchBusy ? <ActivityIndicator color={colors.white} style={styles.spinner} /> : null}
          <Text style={styles.batchText}>{I18n.t('download_7')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * One country row and, while it is expanded, its files. Closed countries mount no file rows, so a
 * file's testID can be found only after its country was opened. The rest of the props is passed on
 * whole, which keeps the callbacks at hand for both kinds of row.
 */
function GroupRows({ group, ...props }: CloudTreeProps & { group: TreeGroup }) {
  // Base of the ids below it. For country 00 the tick box gets downloadManage.group.00.tick, and
  // the state mark takes the bare id.
  const id = `downloadManage.group.${group.countryNum}`;
  return (
    <View>
      <Pressable testID={id} onPress={() => props.onExpand(group)} style={styles.groupRow}>
        {props.batchMode ? (
          <TickBox
            testID={`${id}.tick`}
            checked={!!group.checked}
            onPress={() => props.onTickGroup(group)}
            label={String(group.countryZh ?? '')}
          />
        ) : null}
        <Text style={styles.groupTitle} numberOfLines={1}>
          {group.countryZh}
        </Text>
        <CustomIconFont
          name="qiehuansanjiao"
          size={14}
          color={colors.textSecondary}
          style={group.expanded ? styles.open : undefined}
        />
        <View style={styles.fill} />
        <StateMark
          testID={id}
          state={group.downloaded}
          batchMode={props.batchMode}
          onDownload={() => props.onDownloadGroup(group)}
        />
      </Pressable>
      {group.expanded
        ? group.regulatoryList.map((file) => {
            // Carries the standard number because one country can list the same file name under
            // two standards. A file without a standard leaves that part empty, as in
            // group.00.file..a.txt. The React key comes from fileKey instead, which is also what
            // the parent uses to find the row.
            const fid = `${id}.file.${file.standardNum ?? ''}.${file.fileName}`;
            return (
              <View key={fileKey(file)} testID={fid} style={styles.fileRow}>
                {props.batchMode ? (
                  <TickBox
                    testID={`${fid}.tick`}
                    checked={!!file.checked}
                    onPress={() => props.onTickFile(group, file)}
                    label={String(file.showName ?? file.fileName)}
                  />
                ) : null}
                <Text style={styles.fileTitle} numberOfLines={2}>
                  {String(file.showName ?? file.fileName)}
                </Text>
                <StateMark
                  testID={fid}
                  state={file.downloaded}
                  batchMode={props.batchMode}
                  onDownload={() => props.onDownloadFile(group, file)}
                />
              </View>
            );
          })
        : null}
    </View>
  );
}

/**
 * Starts from the shared list styles, which supply names such as page, headLine and fileless rows'
 * layout; an entry added below under the same name would override the shared one.
 */
const styles = {
  ...listStyles,
  groupRow: listStyles.row,
  ...StyleSheet.create({
    groupTitle: { fontSize: 16, color: colors.text, marginRight: spacing.s6, flexShrink: 1 },
    open: { transform: [{ rotate: '180deg' }] },
    fill: { flex: 1 },
    fileRow: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingLeft: spacing.s35,
      paddingRight: spacing.s15,
      minHeight: 46,
      backgroundColor: colors.nestedRowBackground,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.fillMuted,
    },
    fileTitle: { flex: 1, fontSize: 14, color: colors.textSoft },
    batchButton: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      height: 49,
      margin: spacing.s15,
      borderRadius: 8,
      backgroundColor: colors.primary,
    },
    spinner: { marginRight: spacing.s8 },
    batchText: { color: colors.white, fontSize: 16 },
  }),
};
