/*
 * Shows a fixed table of switches filled from a single device read, and sends the whole group back
 * when the button is pressed. The hook owns the records: its read answer rebuilds the rows, while
 * a flip goes through setValue into the hook's working list, which is what write sends. A flip
 * does not change records, so the rows memo keeps its result.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ConfirmBtn } from '@/components/ConfirmBtn';
import { SettingsList, type RowHandlers } from '@/components/SettingsList';
import { I18n } from '@/i18n';
import { copyRows } from '@/device/maintenanceTables';
import { colors, spacing } from '@/theme';

import { useDirectSettings } from './useDirectSettings';
import { powerControlList } from './lists';

/** The five power-control enable bits, written together. */
export default function PowerControl() {
  const { records, setValue, write, writeDisabled } = useDirectSettings('powerControl');
  const rows = useMemo(() => {
    const copy = copyRows(powerControlList);
    // A key without a record keeps the table's defaults, as does each row until the read has
    // answered.
    for (const row of copy) {
      // When several records share the key, the last one counts.
      const record = (records ?? []).filter((r) => r.key === row.key).pop();
      if (record) row.value = record.value as number | string;
    }
    copy[copy.length - 1].bottomDivider = false;
    return copy;
  }, [records]);
  // Registers hold numbers, so on is stored as 1 and off as 0.
  const handlers = useMemo<RowHandlers>(
    () => ({ testIDPrefix: 'powerControl', changeValue: (on: boolean, key: string) => setValue(key, on ? 1 : 0) }),
    [setValue],
  );

  return (
    <ScrollView style={styles.page} testID="powerControl.list">
      <SettingsList rows={rows} handlers={handlers} />
      <View style={styles.footer}>
        <ConfirmBtn testID="powerControl.write" btnTitle={I18n.t('blue_48')} btn={writeDisabled} onPressHandle={() => void write()} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  footer: { marginTop: spacing.s30, marginBottom: spacing.s24 },
});
