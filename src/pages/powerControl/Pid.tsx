/*
 * Edits the PID settings as one list of switches, number fields and a start time split into hour
 * and minute. `useDirectSettings` holds the records and writes them together. Switches and numbers
 * reach it through `setValue` as they are reported, while the time parts live in local state
 * during typing and enter the record as one "hour:minute" text when a field is left.
 */
import { useMemo, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { rangeMessage } from '@/components/bounds';
import { ConfirmBtn } from '@/components/ConfirmBtn';
import { SettingsList, type RowHandlers } from '@/components/SettingsList';
import { I18n } from '@/i18n';
import { colors, spacing } from '@/theme';

import { StartTimeRow } from './components/StartTimeRow';
import { acceptTimePart, getPidList, PID_NUMBER_MAX, splitTime, START_TIME_KEY, timeDigits } from './pidList';
import { useDirectSettings } from './useDirectSettings';

const rangeToast = (max: number) => Toast.show({ type: 'oneToast', text1: rangeMessage(I18n.t('alert_1'), 0, max) });

/** The PID function: autorun, start time, duration, PV threshold and restart wait, written together. */
export default function Pid() {
  const [hour, setHour] = useState('');
  const [minute, setMinute] = useState('');
  // The last valid text of each part, which a refused entry falls back to.
  const [accepted, setAccepted] = useState({ hour: '', minute: '' });
  // Runs with the records of a read: the start time is split once, and both the fields and the
  // fallback begin from it. Without such a record they stay as they are.
  const { records, setValue, write, writeDisabled } = useDirectSettings('pid', (read) => {
    const record = read.find((r) => r.key === START_TIME_KEY);
    if (!record) return;
    const [h, m] = splitTime(record.value);
    setHour(h);
    setMinute(m);
    setAccepted({ hour: h, minute: m });
  });
  const list = getPidList();

  // Rows take their values from the read; before one (or after a failed one) the list's own.
  const rows = useMemo(
    () =>
      list.map((row, i) => {
        const record = records?.find((r) => r.key === row.key);
        return { ...row, value: record ? (record.value as number | string) : row.value, bottomDivider: i < list.length - 1 };
      }),
    [list, records],
  );

  // With minute "30", leaving the hour at "7" shows "07" and records "07:30". Leaving it at "24"
  // raises the range toast, brings the accepted hour back and does not touch the record.
  const leaveHour = () => {
    const result = acceptTimePart(hour, 23, accepted.hour);
    if (!result.ok) rangeToast(23);
    // Needed in both cases: an accepted text comes back padded to two digits, a refused one as the
    // earlier text.
    setHour(result.text);
    if (!result.ok) return;
    setAccepted((a) => ({ ...a, hour: result.text }));
    setValue(START_TIME_KEY, `${result.text}:${minute}`);
  };

  // Mirrors `leaveHour` with the limit 59. An empty field counts as 0, so with hour "08" the
  // record becomes "08:00".
  const leaveMinute = () => {
    const result = acceptTimePart(minute, 59, accepted.minute);
    if (!result.ok) rangeToast(59);
    setMinute(result.text);
    if (!result.ok) return;
    setAccepted((a) => ({ ...a, minute: result.text }));
    setValue(START_TIME_KEY, `${hour}:${result.text}`);
  };

  const changeNumber = (text: string, key: string) => {
    // Returning before `setValue` keeps the record at its previous value: "65536" is refused,
    // while "65535" is stored as the text typed.
    if (Number(text) > PID_NUMBER_MAX) {
      rangeToast(PID_NUMBER_MAX);
      return;
    }
    setValue(key, text);
  };

  const handlers: RowHandlers = {
    testIDPrefix: 'pid',
    // Switch rows report a boolean, which the record keeps as 1 or 0; anything else is taken as
    // the text of a number field.
    changeValue: (reported: unknown, key: string) =>
      typeof reported === 'boolean' ? setValue(key, reported ? 1 : 0) : changeNumber(String(reported), key),
    custom: (row) => (
      <StartTimeRow
        testID={`pid.row.${row.key}`}
        name={row.name}
        hour={hour}
        minute={minute}
        onHourText={(t) => setHour(timeDigits(t))}
        onMinuteText={(t) => setMinute(timeDigits(t))}
        onHourLeft={leaveHour}
        onMinuteLeft={leaveMinute}
      />
    ),
  };

  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" testID="pid.list">
        <SettingsList rows={rows} handlers={handlers} />
        <View style={styles.footer}>
          <ConfirmBtn testID="pid.write" btnTitle={I18n.t('blue_48')} btn={writeDisabled} onPressHandle={() => void write()} />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  footer: { marginTop: spacing.s30, marginBottom: spacing.s24 },
});
