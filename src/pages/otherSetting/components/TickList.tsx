/*
 * Draws one pressable row per entry and ticks the one whose key equals the current number. It
 * holds no state of its own: a tap only passes the key to onChoose, and the tick moves when the
 * parent hands down a new current value.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { CustomIconFont } from '@/components/CustomIconFont';
import { colors } from '@/theme';

import type { ChoiceEntry } from '../lists';

interface Props {
  entries: readonly ChoiceEntry[];
  /** The number the store holds; its row carries the tick. */
  current: unknown;
  onChoose: (key: number) => void;
  testID: string;
}

/** A plain list of choices with a tick on the current one; every row, the ticked one too, can be tapped. */
export function TickList({ entries, current, onChoose, testID }: Props) {
  // Number('') and Number(null) are both 0 and would tick the entry with key 0. NaN equals
  // nothing, itself included, so no row is ticked while there is no value. A text such as '3'
  // still matches key 3.
  const currentNumber = current === '' || current === null || current === undefined ? NaN : Number(current);
  return (
    <ScrollView style={styles.page} testID={testID}>
      {entries.map((entry) => {
        const ticked = entry.key === currentNumber;
        return (
          <Pressable
            key={entry.key}
            style={styles.row}
            onPress={() => onChoose(entry.key)}
            role="radio"
            aria-checked={ticked}
            testID={`${testID}.row.${entry.key}`}
          >
            <Text style={styles.name} numberOfLines={1}>
              {entry.name}
            </Text>
            {ticked ? (
              <CustomIconFont name="icon-gouxuan" size={16} color={colors.primary} testID={`${testID}.row.${entry.key}.tick`} />
            ) : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  name: { flex: 1, fontSize: 15, color: colors.text, paddingRight: 8 },
});
