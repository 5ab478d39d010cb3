/*
 * Draws the cloud packages from props and keeps no state of its own, so a tick, a refresh or a
 * download goes back to the parent through a callback and returns as new props. Batch mode changes
 * three places together: the head line offers select-all and cancel, the rows gain a tick box, and
 * a download button appears below the list once something is ticked. Outside batch mode the head
 * line shows the link that starts it.
 */
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { EmptyData } from '@/components/EmptyData';
import { I18n } from '@/i18n';
import { StateMark, TickBox } from '@/fileLibrary/StateMark';

import type { PackageRow } from '../packages';
import { listStyles } from '@/fileLibrary/listStyles';
import { colors, spacing } from '@/theme';

/**
 * The selection flags arrive apart from the rows, so the parent has to keep allSelected and
 * anySelected in step with the checked values in packages.
 */
export interface PackageListProps {
  packages: PackageRow[];
  refreshing: boolean;
  batchMode: boolean;
  allSelected: boolean;
  anySelected: boolean;
  onRefresh: () => void;
  onDownload: (pkg: PackageRow) => void;
  onTick: (pkg: PackageRow) => void;
  onBatchMode: () => void;
  /**
   * Wired to both the tick box and the link beside it, so the two stay one action with one result.
   */
  onTickAll: () => void;
  onCancelBatch: () => void;
  onBatchDownload: () => void;
}

/** The cloud tab: one row per firmware package. */
export function PackageList(props: PackageListProps) {
  const { packages, batchMode } = props;
  return (
    <View style={styles.page}>
      <View style={styles.headLine}>
        <View style={styles.headLeft}>
          {batchMode ? (
            <TickBox
              testID="downloadFireware.tickAll"
              checked={props.allSelected}
              onPress={props.onTickAll}
              label={I18n.t('download_31')}
            />
          ) : null}
          <Text style={styles.headLabel} numberOfLines={2}>
            {I18n.t('download_31')}
          </Text>
        </View>
        {batchMode ? (
          <View style={styles.links}>
            <Text testID="downloadFireware.checkAll" style={styles.link} onPress={props.onTickAll}>
              {I18n.t('download_28')}
            </Text>
            <Text
              testID="downloadFireware.cancelBatch"
              style={[styles.link, styles.linkGap]}
              onPress={props.onCancelBatch}
            >
              {I18n.t('download_18')}
            </Text>
          </View>
        ) : (
          <Text testID="downloadFireware.batchMode" style={styles.link} onPress={props.onBatchMode}>
            {I18n.t('download_7')}
          </Text>
        )}
      </View>
      <FlatList
        testID="downloadFireware.list"
        data={packages}
        keyExtractor={(p) => p.versionNum}
        contentContainerStyle={packages.length === 0 ? styles.grow : undefined}
        ListEmptyComponent={EmptyData}
        refreshControl={<RefreshControl refreshing={props.refreshing} onRefresh={props.onRefresh} />}
        renderItem={({ item }) => {
          // Built from versionNum, which is also the list key, so versionNum has to be unique
          // within packages. Version 1201 gives downloadFireware.package.1201 for the row and the
          // same with .tick for its box.
          const id = `downloadFireware.package.${item.versionNum}`;
          return (
            <View style={styles.row} testID={id}>
              {batchMode ? (
                <TickBox
                  testID={`${id}.tick`}
                  checked={!!item.checked}
                  onPress={() => props.onTick(item)}
                  label={String(item.versionNum)}
                />
              ) : null}
              <Text style={styles.title} numberOfLines={1}>
                {item.versionNum}
              </Text>
              <StateMark
                testID={id}
                state={item.downloaded}
                batchMode={batchMode}
                onDownload={() => props.onDownload(item)}
              />
            </View>
          );
        }}
      />
      {batchMode && props.anySelected ? (
        <Text
          testID="downloadFireware.batchDownload"
          accessibilityRole="button"
          style={styles.batchButton}
          onPress={props.onBatchDownload}
        >
          {I18n.t('download_7')}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Own entries come after listStyles, so a title or batchButton defined here wins over a shared
 * one. The button's lineHeight equals its height of 49, which keeps its single line of text
 * vertically centred.
 */
const styles = {
  ...listStyles,
  ...StyleSheet.create({
    title: { flex: 1, fontSize: 16, color: colors.text },
    batchButton: {
      height: 49,
      lineHeight: 49,
      margin: spacing.s15,
      borderRadius: 8,
      overflow: 'hidden',
      textAlign: 'center',
      color: colors.white,
      fontSize: 16,
      backgroundColor: colors.primary,
    },
  }),
};
