/*
 * Holds the two small controls of a file row: the mark that tells its download state or offers the
 * download, and the tick for batch selection. Both draw purely from their props and report presses
 * to the caller, which owns the state.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { CustomIconFont } from '@/components/CustomIconFont';
import { I18n } from '@/i18n';
import { colors, spacing } from '@/theme';

/** Download state of a row: none, downloading, downloaded, paused. */
export type DownloadState = 0 | 1 | 2 | 3;

/**
 * State 0 has no entry, since a row without a download shows the icon instead of a text.
 */
const marks: Record<1 | 2 | 3, { key: string; color: string }> = {
  1: { key: 'download_8', color: colors.primary },
  2: { key: 'download_10', color: colors.textSecondary },
  3: { key: 'download_11', color: colors.danger },
};

export interface StateMarkProps {
  /**
   * Wider than DownloadState: undefined and unknown numbers are accepted and treated as 0.
   */
  state: number | undefined;
  batchMode: boolean;
  onDownload: () => void;
  testID: string;
}

/** The right side of a row: its state text, or (outside batch mode) the download icon. */
export function StateMark({ state, batchMode, onDownload, testID }: StateMarkProps) {
  // The comparisons narrow the number to the keys of marks. State 2 gives the download_10 text,
  // while 0, 7 or undefined give no mark.
  const mark = state === 1 || state === 2 || state === 3 ? marks[state] : undefined;
  if (mark) {
    return (
      <Text testID={`${testID}.state`} accessibilityLabel={`state ${state}`} style={[styles.text, { color: mark.color }]} numberOfLines={1}>
        {I18n.t(mark.key)}
      </Text>
    );
  }
  // Checked after the mark, so state texts stay visible in batch mode and only the download icon
  // goes.
  if (batchMode) return null;
  return (
    <Pressable
      testID={`${testID}.download`}
      accessibilityRole="button"
      aria-label={I18n.t('home_2')}
      onPress={onDownload}
      hitSlop={10}
      style={styles.icon}
    >
      <CustomIconFont name="wodexiazai-liang" size={22} color={colors.primary} />
    </Pressable>
  );
}

/** A batch-mode tick, named by what it picks (the row's title). */
export function TickBox({
  checked,
  onPress,
  label,
  testID,
}: {
  checked: boolean;
  onPress: () => void;
  label: string;
  testID: string;
}) {
  // The tick does not flip itself; it changes when the caller passes a new checked value.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={checked}
      aria-label={label}
      onPress={onPress}
      hitSlop={8}
      style={styles.tick}
    >
      <CustomIconFont name={checked ? 'yiyuedu-xuanzhong' : 'yiyuedu-weixuanzhong'} size={20} color={checked ? colors.primary : colors.textSecondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 13, marginLeft: spacing.s8, flexShrink: 0 },
  icon: { marginLeft: spacing.s8 },
  tick: { marginRight: spacing.s10 },
});
