/*
 * Renders a scrollable, read-only list of label and value pairs that the caller has already
 * formatted, passing each one to a text-type list item.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { CustomListItem } from '@/components/CustomListItem';
import { colors } from '@/theme';

export interface DetailRow {
  /**
   * Must be unique within the list: it is the React key and ends the row's testID, so "model"
   * under "firewareDetail" becomes "firewareDetail.row.model".
   */
  key: string;
  label: string;
  value?: string;
}

/** One label-and-value row per field; a divider under every row but the last. */
export function DetailRows({ rows, testID }: { rows: DetailRow[]; testID: string }) {
  return (
    <ScrollView style={styles.page} testID={testID}>
      {rows.map((row, i) => (
        <CustomListItem
          key={row.key}
          type="text"
          testID={`${testID}.row.${row.key}`}
          name={row.label}
          defaultValue={row.value}
          bottomDivider={i < rows.length - 1}
          leftSideTextStyle={styles.label}
          rightSideTextStyle={styles.value}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  label: { color: colors.textSecondary },
  value: { color: colors.text },
});
