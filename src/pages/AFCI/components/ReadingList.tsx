/*
 * Draws the lines of an arc reading screen as a scrolling list, with an empty notice when no line
 * is left. The records come from the caller and the language from the store; readingLines combines
 * them into keys, labels and texts, so filtering and label choice stay outside the view.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { EmptyData } from '@/components/EmptyData';
import type { RegisterRecord } from '@/settings/useSettingsScreen';
import { useAppSelector } from '@/store/hooks';
import { colors, spacing } from '@/theme';

import { readingLines, type ReadingScreen } from '../readings';

/** One line per enabled record: its label on the left, its value as received on the right. */
export function ReadingList({ screen, records }: { screen: ReadingScreen; records: readonly RegisterRecord[] }) {
  // Selected from the store so that a language change draws the labels again without a new read.
  const language = useAppSelector((s) => s.login.language);
  const lines = readingLines(screen, records, language);
  // Keys identify the list items as well as the test ids, so two enabled records must not share
  // one.
  return (
    <FlatList
      testID={`${screen}.list`}
      style={styles.page}
      data={lines}
      keyExtractor={(line) => line.key}
      ListEmptyComponent={<EmptyData />}
      renderItem={({ item }) => (
        <View style={styles.line} testID={`${screen}.line.${item.key}`}>
          <Text style={styles.label} testID={`${screen}.line.${item.key}.label`}>
            {item.label}
          </Text>
          <Text style={styles.value} testID={`${screen}.line.${item.key}.value`}>
            {item.value}
          </Text>
        </View>
      )}
    />
  );
}

/**
 * The value keeps its width up to 45% of the line and the label takes the rest, wrapping when it
 * is long.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.s12,
    backgroundColor: colors.white,
    paddingHorizontal: spacing.s16,
    paddingVertical: spacing.s14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  label: { flex: 1, flexShrink: 1, fontSize: 14, color: colors.text },
  value: { flexShrink: 0, maxWidth: '45%', fontSize: 14, color: colors.label, textAlign: 'right' },
});
