/*
 * Draws three pills of which a tap selects one, and reports the choice to the parent. The
 * selection is held locally, so a tap shows at once, and is reset from the flags whenever the
 * parent passes a different object.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RadioObj } from '@/components/CustomListItem/types';
import { colors, spacing } from '@/theme';

export interface RadioGroupProps {
  radioObj?: RadioObj;
  changeRadio?: (choice: 1 | 2 | 3) => void;
  testID?: string;
  /** The name of the group of options: the row's label or band title. */
  label?: string;
}

type Selection = [boolean, boolean, boolean];
/**
 * Only a strict true counts, so a missing object or flag reads as off: { check2: true } gives
 * [false, true, false].
 */
const selectionOf = (o?: RadioObj): Selection => [o?.check1 === true, o?.check2 === true, o?.check3 === true];

/** Three pills spread over the row; reports 1, 2 or 3. */
export function RadioGroup({ radioObj, changeRadio, testID = 'radioGroup', label }: RadioGroupProps) {
  const [selected, setSelected] = useState<Selection>(() => selectionOf(radioObj));
  const [lastObj, setLastObj] = useState(radioObj);
  // Resets during render, so the old selection is not shown for the new object. The comparison is
  // by identity: an equal but newly built object also discards the user's tap. Storing the object
  // first is what stops this from repeating on every render.
  if (radioObj !== lastObj) {
    setLastObj(radioObj);
    setSelected(selectionOf(radioObj));
  }
  const names = [radioObj?.name1, radioObj?.name2, radioObj?.name3];

  return (
    <View style={styles.row} role="radiogroup" aria-label={label}>
      {([0, 1, 2] as const).map((index) => {
        const on = selected[index];
        return (
          <Pressable
            key={index}
            testID={`${testID}.option${index + 1}`}
            role="radio"
            aria-checked={on}
            onPress={() => {
              // Tapping the selected pill neither changes anything nor calls the parent.
              if (on) return;
              const next: Selection = [false, false, false];
              next[index] = true;
              setSelected(next);
              // Positions count from 0, choices from 1: the middle pill reports 2.
              changeRadio?.((index + 1) as 1 | 2 | 3);
            }}
            style={[styles.pill, on ? styles.pillOn : styles.pillOff]}
          >
            <Text style={[styles.text, on ? styles.textOn : styles.textOff]} numberOfLines={1}>
              {names[index]}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: spacing.s10, gap: spacing.s8 },
  pill: {
    flex: 1,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.s8,
  },
  pillOn: { backgroundColor: colors.primary },
  pillOff: { backgroundColor: colors.fillMuted },
  text: { fontSize: 14 },
  textOn: { color: colors.white },
  textOff: { color: colors.primary },
});

export default RadioGroup;
