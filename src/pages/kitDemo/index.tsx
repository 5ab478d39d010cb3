/*
 * Draws a configurable number of sample setting rows and records what they report, so that tests
 * can read the outcome from the screen. The row definitions are fixed by the count, while the
 * values, validity flags and log live in state here and are passed back to the rows as props. A
 * change in a row is first logged and then stored under the row's key; a validity report goes to
 * its own map, which blocks the write button while a row is invalid. The write button sends
 * nothing to a device and merely adds a log line.
 */
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { APP as Chart } from '@/components/Chart';
import { ConfirmBtn } from '@/components/ConfirmBtn';
import { CustomListItem } from '@/components/CustomListItem';
import { I18n } from '@/i18n';

import { kitDemoRows } from './rows';

interface Props {
  navigation: { navigate: (...args: any[]) => void };
  /**
   * `rows` may be a number or its text form.
   */
  route: { params?: { rows?: number | string; chart?: boolean } };
}

// A small line chart, drawn only when asked for, so the chart code loads only then.
const chartOption = {
  animation: false,
  xAxis: { type: 'category', data: ['00:00', '06:00', '12:00', '18:00'] },
  yAxis: { type: 'value' },
  series: [{ type: 'line', data: [0, 1.2, 4.8, 0.6] }],
};

type Values = Record<string, { value?: unknown; first?: unknown; last?: unknown; on?: boolean }>;

/**
 * Test-only screen (registered in test builds only): a settings list driven through the kit,
 * as the settings screens drive it, so the browser suite and the benchmark can exercise it.
 */
export function KitDemo({ navigation, route }: Props) {
  // Text is converted, so "12" gives 12; a missing count, 0 and text that is no number all end up
  // as 8.
  const count = Number(route.params?.rows ?? 8) || 8;
  const rows = useMemo(() => kitDemoRows(count), [count]);
  // The initialiser runs on the first render only. A row without an entry is drawn from an empty
  // object further down.
  const [values, setValues] = useState<Values>(() =>
    Object.fromEntries(
      rows.map((row) => [
        String(row.key),
        {
          value: row.value,
          first: row.firstValue,
          last: row.lastValue,
          on: row.value !== false && row.type === 'switch',
        },
      ]),
    ),
  );
  // Holds only rows that have reported. A missing key counts as valid, both for the row itself and
  // for the button.
  const [validity, setValidity] = useState<Record<string, boolean>>({});
  const [log, setLog] = useState<string[]>([]);

  const report = useCallback((key: string, args: unknown[]) => {
    // Keeps the newest 20 entries: the last 19 plus the new one. Each is a JSON array headed by
    // the key, so `report('write', [])` logs `["write"]`.
    setLog((current) => [...current.slice(-19), JSON.stringify([key, ...args])]);
  }, []);

  // `every` is true for an empty list, so the button is usable before a row has reported.
  const allValid = Object.values(validity).every(Boolean);

  return (
    <ScrollView style={styles.page} testID="kitDemo" keyboardShouldPersistTaps="handled">
      {route.params?.chart ? <Chart option={chartOption} height={200} testID="kitDemo.chart" /> : null}
      {rows.map((row) => {
        const key = String(row.key);
        const held = values[key] ?? {};
        return (
          <CustomListItem
            key={key}
            testID={`kitDemo.row.${key}`}
            type={row.type}
            keyName={key}
            name={I18n.t(row.name)}
            defaultValue={held.value as string | number | undefined}
            checked={row.type === 'switch' ? held.on === true : null}
            unit={row.unit}
            min={row.min}
            max={row.max}
            accuracy={row.accuracy}
            placeholder={row.placeholder}
            firstValue={held.first as string | number | undefined}
            lastValue={held.last as string | number | undefined}
            rolesEnable={row.roles}
            setRegulation={validity[key] !== false}
            navigation={navigation}
            urlParams={{
              mode: 'single',
              key,
              navigationTitle: row.navigationTitle ? I18n.t(row.navigationTitle) : undefined,
              defaultValue: [held.value],
              data: [
                { key: 'mode1', name: I18n.t('blue_488'), value: 0 },
                { key: 'mode2', name: I18n.t('blue_489'), value: 1 },
              ],
            }}
            getValidate={(ok: boolean) => setValidity((current) => ({ ...current, [key]: ok }))}
            changeValue={(...args: unknown[]) => {
              report(key, args);
              // The updater form builds on the latest state, so two rows changing in one batch do
              // not overwrite each other.
              setValues((current) => {
                const next = { ...current[key] };
                // A bottom sheet reports a pair: arguments 5 and 10 become `first` 5 and `last`
                // 10, and `value` stays as it was.
                if (row.type === 'bottomSheet') {
                  next.first = args[0];
                  // Only a boolean moves the switch. Anything else a switch row reports falls
                  // through to `value` and leaves `on` alone.
                  next.last = args[1];
                } else if (row.type === 'switch' && typeof args[0] === 'boolean') {
                  next.on = args[0];
                } else {
                  next.value = args[0];
                }
                return { ...current, [key]: next };
              });
            }}
          />
        );
      })}
      <View style={styles.footer}>
        <Text testID="kitDemo.log" style={styles.log}>
          {log.join('\n')}
        </Text>
        <ConfirmBtn
          btn={!allValid}
          btnTitle={I18n.t('blue_607')}
          testID="kitDemo.write"
          onPressHandle={() => report('write', [])}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6FA' },
  footer: { paddingVertical: 30 },
  log: { fontSize: 11, color: '#9D9D9D', paddingHorizontal: 15, marginBottom: 20 },
});

export default KitDemo;
