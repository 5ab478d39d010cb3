/*
 * Shows two radio options and keeps the selection in its own state, so a press shows at once
 * without waiting for the parent. The parent's object sets the selection at first and again
 * whenever a different object arrives; presses report back through the callback.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RadioObj } from '@/components/CustomListItem/types';
import { CustomIconFont } from '@/components/CustomIconFont';
import { colors, spacing } from '@/theme';

export interface CustomCheckProps {
  radioObj?: RadioObj;
  changeRadio?: (index: 0 | 1) => void;
  testID?: string;
  /** The name of the group of options: the row's label or band title. */
  label?: string;
}

/**
 * Only a strict true counts as selected, so a missing object or flag leaves its option empty.
 */
const selectionOf = (radioObj?: RadioObj): [boolean, boolean] => [radioObj?.check1 === true, radioObj?.check2 === true];

/** Two options side by side; reports 0 for the first and 1 for the second. */
export function CustomCheck({ radioObj, changeRadio, testID = 'customCheck', label }: CustomCheckProps) {
  const [selected, setSelected] = useState(() => selectionOf(radioObj));
  const [lastObj, setLastObj] = useState(radioObj);
  // Compares by identity during render, so the new selection is used before anything stale is
  // shown. Remembering the object ends the repeat. A new object with equal values also resets the
  // selection and drops a pick it does not carry.
  if (radioObj !== lastObj) {
    setLastObj(radioObj);
    setSelected(selectionOf(radioObj));
  }

  const choose = (index: 0 | 1) => {
    // Pressing the selected option neither clears it nor reports it again. From [true, false],
    // index 1 gives [false, true] and reports 1.
    if (selected[index]) return;
    setSelected(index === 0 ? [true, false] : [false, true]);
    changeRadio?.(index);
  };

  return (
    <View style={styles.row} role="radiogroup" aria-label={label}>
      {([0, 1] as const).map((index) => (
        <Pressable
          key={index}
          testID={`${testID}.option${index + 1}`}
          role="radio"
          aria-checked={selected[index]}
          onPress={() => choose(index)}
          style={styles.option}
        >
          {selected[index] ? (
            <CustomIconFont name="xuanzhong" size={18} color={colors.primary} />
          ) : (
            <View style={styles.empty} />
          )}
          <Text style={styles.label}>{index === 0 ? radioObj?.name1 : radioObj?.name2}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.s12 },
  option: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  empty: { width: 18, height: 18, borderRadius: 9, borderWidth: 1.5, borderColor: colors.checkBorder },
  label: { marginLeft: spacing.s8, fontSize: 15, color: colors.text },
});

export default CustomCheck;
