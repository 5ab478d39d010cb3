/*
 * Draws one pressable row, a text followed by an arrow icon, and hands each press to the caller,
 * which decides where it leads.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { CustomIconFont } from '@/components/CustomIconFont';
import { colors, spacing } from '@/theme';

/** The row above a cloud list that opens the phone's own library instead. */
export function LibraryLink({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.row} testID={testID} accessibilityRole="button" onPress={onPress}>
      <Text style={styles.text}>{text}</Text>
      <CustomIconFont name="fanhui-you1" size={14} color={colors.textSecondary} />
    </Pressable>
  );
}

/**
 * The text's flex: 1 takes the free width and keeps the icon at the right edge; minHeight lets the
 * row grow with wrapped text.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    marginVertical: spacing.s10,
    paddingHorizontal: spacing.s16,
    minHeight: 52,
  },
  text: { flex: 1, fontSize: 15, color: colors.text },
});
