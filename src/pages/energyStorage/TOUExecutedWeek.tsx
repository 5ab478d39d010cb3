/*
 * Lets the user tick weekdays in a local draft and hands the ticked ones to the store on confirm.
 * The draft is built once, from a fresh week list marked with what the store holds, so taps change
 * nothing outside the screen until the confirm button dispatches and goes back. Leaving without
 * confirming keeps the stored choice.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { ChoiceList } from '@/components/ChoiceList';
import { ConfirmBtn } from '@/components/ConfirmBtn';
import { setTOUExecutedWeek } from '@/store/actionCreators';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors, spacing } from '@/theme';

import { weekListCopy, type WeekdayEntry } from './lists';

const isSelected = (day: WeekdayEntry) => day.isChecked === 1;

/** The days of the week a tariff rule runs on; the chosen days go to the store for the rule editor. */
export default function TOUExecutedWeek() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const stored = useAppSelector((s) => s.energy.TOUExecutedWeek) as WeekdayEntry[];
  const [days, setDays] = useState<WeekdayEntry[]>(() =>
    weekListCopy().map((day) => {
      // Entries are matched by name, and both 1 and true count as ticked; a day absent from the
      // store starts at 0.
      const given = stored.find((entry) => entry.name === day.name);
      return { ...day, isChecked: given?.isChecked === 1 || given?.isChecked === true ? 1 : 0 };
    }),
  );

  // Works from the current state, so two quick taps on one day cancel out.
  const flip = (key: string) =>
    setDays((current) =>
      current.map((day) => (day.key === key ? { ...day, isChecked: isSelected(day) ? 0 : 1 } : day)),
    );

  const confirm = () => {
    // Unticked days are left out, and the rest keep list order, not tap order.
    dispatch(setTOUExecutedWeek(days.filter(isSelected)));
    navigation.goBack();
  };

  return (
    <ChoiceList
      testID="TOUExecutedWeek"
      role="checkbox"
      style={styles.page}
      items={days.map((day) => ({ key: day.key, label: day.name, divider: day.bottomDivider !== false }))}
      ticked={(key) => days.some((day) => day.key === key && isSelected(day))}
      onChoose={flip}
      rowTestID={(key) => `TOUExecutedWeek.row.${key}`}
      footer={
        <ConfirmBtn
          testID="TOUExecutedWeek.confirm"
          btn={!days.some(isSelected)}
          onPressHandle={confirm}
          containerStyle={styles.button}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.deviceBackground },
  button: { marginVertical: spacing.s24 },
});
