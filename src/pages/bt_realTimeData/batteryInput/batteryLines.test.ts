/*
 * Exercises buildBatteryLines with small record lists and compares the two pack cells of a line.
 * One test fixes the order and labels of the empty table, and the cases after it check how single
 * readings, or a repeated one, end up in a cell.
 */
import { buildBatteryLines } from './batteryLines';
import type { LiveRecord } from '@/device/liveRecords';

/**
 * Stands in for the translation, so the bracketed names prove that the label keys went through t.
 */
const t = (key: string) => `<${key}>`;
/**
 * The value is cast so that a case can pass an empty string, and readings are enabled unless a
 * case says otherwise.
 */
const r = (key: string, value: unknown, accuracy: string | undefined, unit?: string, enable: unknown = 1): LiveRecord => ({
  key,
  value: value as number,
  accuracy,
  unit,
  enable: enable as number,
});

const table = (records: LiveRecord[]) =>
  Object.fromEntries(buildBatteryLines(records, t).map((l) => [l.key, [l.Bat1, l.Bat2]]));

describe('battery lines', () => {
  it('starts with seven lines of "--" in display order', () => {
    const lines = buildBatteryLines([], t);
    expect(lines.map((l) => [l.key, l.name, l.Bat1, l.Bat2])).toEqual([
      ['Voltage', '<plant_391>', '--', '--'],
      ['Current', '<blue_916>', '--', '--'],
      ['Power', '<plant_135>', '--', '--'],
      ['Temperature', '<blue_946>', '--', '--'],
      ['SOC', '<sobat_1>', '--', '--'],
      ['SOH', '<sobat_2>', '--', '--'],
      ['ChargeCycle', '<sobat_3>', '--', '--'],
    ]);
  });

  it.each([
    ['SOC with accuracy 1', [r('SOC_Bat1', 85, '1', '%')], 'SOC', ['85%', '--']],
    ['voltage of pack 2', [r('Voltage_Bat2', 51.26, '0.1', 'V')], 'Voltage', ['--', '51.3V']],
    ['a disabled temperature', [r('Temperature_Bat1', 25, '0.1', '℃', 0)], 'Temperature', ['--', '--']],
    ['no unit', [r('ChargeCycle_Bat1', 120, undefined)], 'ChargeCycle', ['120', '--']],
    ['an empty value gets no unit', [r('Current_Bat1', '', undefined, 'A')], 'Current', ['', '--']],
    ['the pack total fills nothing', [r('Power_Bat_Total', 5, '0.01', 'kW')], 'Power', ['--', '--']],
    [
      'a later reading of the same cell replaces the earlier',
      [r('Power_Bat1', 1, '0.01', 'kW'), r('Power_Bat1', 2, '0.01', 'kW')],
      'Power',
      ['2.00kW', '--'],
    ],
    ['negative current', [r('Current_Bat2', -12.345, '0.01', 'A')], 'Current', ['--', '-12.35A']],
  ])('%s', (_, records, key, expected) => {
    // With accuracy 0.01, -12.345 becomes -12.35, while 120 without an accuracy stays as it is.
    expect(table(records)[key]).toEqual(expected);
  });
});
