import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { I18n } from '@/i18n';
import { colors } from '@/theme';

import { joinPair, splitPair } from '../energyRecords';
import { firstFieldText, isLeapYear, leftField, namesNoDate, secondFieldText, type DateInputType } from './dateInput';

export interface InputDateProps {
  type: DateInputType;
  keyName: string;
  /** "16:02" or "01:01": the text to show. */
  defaultTime?: string;
  changeDateValue: (text: string, keyName: string) => void;
  /** The fields' name for assistive tech (the row and which end of it). */
  label?: string;
  testID?: string;
}

/** Two two-digit fields: hour and minute, or month and day. Reports when a field is left with both filled. */
export function InputDate({
  type,
  keyName,
  defaultTime = '',
  changeDateValue,
  label,
  testID = `inputDate.${keyName}`,
}: InputDateProps) {
  const [leapYear] = useState(() => isLeapYear(new Date().getFullYear()));
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  // The fields follow every new non-empty text the owner gives.
  const [seenTime, setSeenTime] = useState('');
  // What the rule holds now: the owner's text, then each reported one.
  const [kept, setKept] = useState('');
  if (defaultTime !== '' && defaultTime !== seenTime) {
    setSeenTime(defaultTime);
    setKept(defaultTime);
    const [a, b] = splitPair(defaultTime);
    setFirst(a);
    setSecond(b);
  }
  const typeFirst = (typed: string) => {
    const next = firstFieldText(typed, type);
    setFirst(next);
    if (next !== '') setSecond(secondFieldText(second, next, type, leapYear));
  };

  const typeSecond = (typed: string) => {
    setSecond(secondFieldText(typed, first, type, leapYear));
  };

  const leave = (field: 'first' | 'second') => {
    const a = field === 'first' ? leftField(first) : first;
    const b = field === 'second' ? leftField(second) : second;
    setFirst(a);
    setSecond(b);
    if (a === '' || b === '') return;
    if (namesNoDate(a, b, type)) {
      // Not a day of the year: refused, and the fields show the value the rule keeps.
      Toast.show({ type: 'oneToast', text1: I18n.t('blue_968') });
      const [keptA, keptB] = splitPair(kept);
      setFirst(keptA);
      setSecond(keptB);
      return;
    }
    const text = joinPair(a, b);
    setKept(text);
    changeDateValue(text, keyName);
  };

  return (
    <View style={styles.box} testID={testID}>
      <TextInput
        testID={`${testID}.first`}
        aria-label={label}
        style={styles.field}
        value={first}
        onChangeText={typeFirst}
        onBlur={() => leave('first')}
        maxLength={2}
        keyboardType="number-pad"
        placeholder="00"
        placeholderTextColor={colors.placeholder}
      />
      <View style={styles.divider} />
      <TextInput
        testID={`${testID}.second`}
        aria-label={label === undefined ? undefined : `${label} :`}
        style={styles.field}
        value={second}
        onChangeText={typeSecond}
        onBlur={() => leave('second')}
        maxLength={2}
        keyboardType="number-pad"
        placeholder="00"
        placeholderTextColor={colors.placeholder}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.inactive,
    borderRadius: 4,
    backgroundColor: colors.white,
  },
  field: { width: 40, height: 34, textAlign: 'center', fontSize: 15, color: colors.text, padding: 0 },
  divider: { width: StyleSheet.hairlineWidth, height: 18, backgroundColor: colors.inactive },
});

export default InputDate;
