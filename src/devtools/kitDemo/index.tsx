/*
 * Draws a test-only settings page from the descriptors of kitDemoRows and plays the part of a
 * settings screen around SettingsList. Two states drive it: the shown values, kept by row key, and
 * a log of recent reports. An edit reaches changeValue, which finds the row key in the arguments,
 * logs them and writes the new value back into the shown record, so the list draws again with it.
 * Validity reports land in the same records and together set the button's btn flag.
 */
import { rowFields } from '@/components/CustomListItem/types';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { APP as Chart } from '@/components/Chart';
import { ConfirmBtn } from '@/components/ConfirmBtn';
import type { SettingItem } from '@/components/CustomListItem/types';
import { SettingsList, type RowHandlers, type RowShown } from '@/components/SettingsList';
import { I18n } from '@/i18n';
import type { CatalogKey } from '@/i18n/keys';
import { colors, spacing } from '@/theme';

import { kitDemoRows } from './rows';

interface Props {
  navigation: { navigate: (...args: any[]) => void };
  route: { params?: { rows?: number | string; chart?: boolean } };
}

// A small line chart, drawn only when asked for, so the chart code loads only then.
const chartOption = {
  animation: false,
  xAxis: { type: 'category', data: ['00:00', '06:00', '12:00', '18:00'] },
  yAxis: { type: 'value' },
  series: [{ type: 'line', data: [0, 1.2, 4.8, 0.6] }],
};

const choices = () => [
  { key: 'mode1', name: I18n.t('blue_488'), value: 0 },
  { key: 'mode2', name: I18n.t('blue_489'), value: 1 },
];

/** The row a report is about: its key comes last, or inside the record of a check row. */
function reportedKey(args: unknown[]): string {
  // For example, (253, 'voltMax') gives 'voltMax', and (true, { keyName: 'insulation' }) gives
  // 'insulation'.
  const last = args[args.length - 1];
  if (typeof last === 'object' && last !== null && 'keyName' in last) return String(last.keyName);
  return String(last);
}

/** The row's shown values after a report. */
function afterReport(row: SettingItem | undefined, held: RowShown, args: unknown[]): RowShown {
  // A range row reports both ends before its key, so (45, 65, 'window') fills first and last. A
  // switch row that reports something other than a boolean falls through to value and keeps its
  // checked state.
  if (row?.type === 'bottomSheet') return { ...held, first: args[0] as number, last: args[1] as number };
  if (row?.type === 'switch' && typeof args[0] === 'boolean') return { ...held, checked: args[0] };
  return { ...held, value: args[0] as string };
}

/**
 * Test-only screen (registered in test builds only): a settings list driven through the kit,
 * as the settings screens drive it, so the browser suite and the benchmark can exercise it.
 */
export function KitDemo({ navigation, route }: Props) {
  // A missing, zero or non-numeric count becomes 8, and '20' becomes 20. kitDemoRows then limits
  // the number to 0 to 500.
  const count = Number(route.params?.rows ?? 8) || 8;
  const rows = useMemo(() => kitDemoRows(count), [count]);
  // Filled on the first render only. Just an exact false starts unchecked, so the insulation row
  // with value 100 starts checked.
  const [shown, setShown] = useState<Record<string, RowShown>>(() =>
    Object.fromEntries(
      rows.map((row) => [
        String(row.key),
        { value: row.value, first: rowFields(row).firstValue, last: rowFields(row).lastValue, checked: row.value !== false },
      ]),
    ),
  );
  // Newest last, at most 20 lines: each write keeps the last 19 and adds one.
  const [log, setLog] = useState<string[]>([]);

  // The updates below use the functional form, so the handlers need neither shown nor log as
  // dependencies and keep their identity across edits.
  const handlers = useMemo<RowHandlers>(
    () => ({
      testIDPrefix: 'kitDemo',
      navigation,
      label: (row) => I18n.t(row.name as CatalogKey),
      urlParams: (row, held) => ({
        mode: 'single',
        key: String(row.key),
        navigationTitle: rowFields(row).navigationTitle ? I18n.t(rowFields(row).navigationTitle as CatalogKey) : undefined,
        defaultValue: [held?.value],
        data: choices(),
      }),
      // Merged into the record, so the row's value survives a validity report.
      setValidity: (key, valid) => setShown((current) => ({ ...current, [key]: { ...current[key], valid } })),
      changeValue: (...args: unknown[]) => {
        const key = reportedKey(args);
        setLog((current) => [...current.slice(-19), JSON.stringify([key, ...args])]);
        const row = rows.find((r) => String(r.key) === key);
        setShown((current) => ({ ...current, [key]: afterReport(row, current[key] ?? {}, args) }));
      },
    }),
    [navigation, rows],
  );

  // Rows that have not reported yet have valid undefined and count as valid.
  const allValid = Object.values(shown).every((held) => held.valid !== false);

  return (
    <ScrollView style={styles.page} testID="kitDemo" keyboardShouldPersistTaps="handled">
      {route.params?.chart ? <Chart option={chartOption} height={200} testID="kitDemo.chart" /> : null}
      <SettingsList rows={rows} shown={shown} handlers={handlers} />
      <View style={styles.footer}>
        <Text testID="kitDemo.log" style={styles.log}>
          {log.join('\n')}
        </Text>
        <ConfirmBtn
          btn={!allValid}
          btnTitle={I18n.t('blue_607')}
          testID="kitDemo.write"
          onPressHandle={() => setLog((current) => [...current.slice(-19), JSON.stringify(['write'])])}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.deviceBackground },
  footer: { paddingVertical: spacing.s30 },
  log: { fontSize: 11, color: colors.textSecondary, paddingHorizontal: spacing.s15, marginBottom: spacing.s20 },
});

export default KitDemo;
