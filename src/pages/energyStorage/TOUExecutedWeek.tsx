import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { ConfirmBtn } from '@/components/ConfirmBtn';
import { CustomIconFont } from '@/components/CustomIconFont';
import { setTOUExecutedWeek } from '@/store/actionCreators';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors } from '@/theme';

import { weekListCopy, type WeekdayEntry } from './lists';

const isSelected = (day: WeekdayEntry) => day.isChecked === 1;

/** The days of the week a tariff rule runs on; the chosen days go to the store for the rule editor. */
export default function TOUExecutedWeek() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const stored = useAppSelector((s) => s.energy.TOUExecutedWeek) as WeekdayEntry[];
  const [days, setDays] = useState<WeekdayEntry[]>(() =>
    weekListCopy().map((day) => {
      const given = stored.find((entry) => entry.name === day.name);
      return { ...day, isChecked: given?.isChecked === 1 || given?.isChecked === true ? 1 : 0 };
    }),
  );

  const flip = (key: string) =>
    setDays((current) =>
      current.map((day) => (day.key === key ? { ...day, isChecked: isSelected(day) ? 0 : 1 } : day)),
    );

  const confirm = () => {
    dispatch(setTOUExecutedWeek(days.filter(isSelected)));
    navigation.goBack();
  };

  return (
    <ScrollView style={styles.page} testID="TOUExecutedWeek">
      {days.map((day) => (
        <Pressable
          key={day.key}
          testID={`TOUExecutedWeek.row.${day.key}`}
          accessibilityRole="checkbox"
          aria-checked={isSelected(day)}
          style={[styles.row, day.bottomDivider !== false && styles.divider]}
          onPress={() => flip(day.key)}
        >
          <Text style={styles.name}>{day.name}</Text>
          {isSelected(day) ? (
            <CustomIconFont
              name="icon-gouxuan"
              size={14}
              color={colors.primary}
              testID={`TOUExecutedWeek.row.${day.key}.tick`}
            />
          ) : null}
        </Pressable>
      ))}
      <ConfirmBtn
        testID="TOUExecutedWeek.confirm"
        btn={!days.some(isSelected)}
        onPressHandle={confirm}
        containerStyle={styles.button}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.deviceBackground },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    paddingHorizontal: 15,
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  name: { fontSize: 15, color: colors.text },
  button: { marginVertical: 24 },
});
