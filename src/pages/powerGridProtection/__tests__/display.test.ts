/*
 * Checks the rules behind the protection screens without rendering them: how a register value
 * becomes text, which rows the two lists hold and how a read is merged into rows. The merge is run
 * with protectionDisplay itself, so it covers the same formatting as the first group of cases.
 */
import type { SettingItem } from '@/components/CustomListItem/types';
import { mergeShown } from '@/settings/useSettingsScreen';

import { protectionDisplay } from '../display';
import { getFrequencyList, getVoltageList } from '../lists';

/**
 * Only key and accuracy matter to protectionDisplay; name and type are there to satisfy the row
 * type.
 */
const row = (key: string, accuracy?: number): SettingItem => ({ key, name: key, type: 'number', accuracy });

describe('protection display rules', () => {
  it.each([
    ['RatedVoltage', undefined, 230, '230.0'],
    ['RatedVoltage', undefined, 229.96, '230.0'],
    ['RatedFrequency', undefined, 50, '50'],
    ['RatedFrequency', undefined, 59.95, '59.95'],
    ['FirstOvervoltageProtectionValue', 1, 253.04, '253'],
    ['FirstOvervoltageProtectionValue', 1, 253.06, '253.1'],
    ['FirstOverfrequencyProtectionValue', 2, 50.05, '50.05'],
    ['FirstOvervoltageProtectionTime', 0, 100.4, '100'],
    ['FirstOvervoltageProtectionTime', 0, Number.NaN, ''],
  ])('%s with %p decimals shows %p as %p', (key, accuracy, value, expected) => {
    // The key is looked at before the accuracy. RatedVoltage keeps its zero, so 229.96 gives
    // 230.0, while RatedFrequency drops trailing zeros and shows 50. A value that is not a number
    // gives empty text.
    expect(protectionDisplay(row(key, accuracy), value)).toBe(expected);
  });
});

describe('row lists', () => {
  it('have the expected sizes and only the six thresholds open to every role', () => {
    for (const [list, size] of [
      [getVoltageList(), 21],
      [getFrequencyList(), 19],
    ] as const) {
      expect(list).toHaveLength(size);
      // A row without roles is open to everyone.
      const open = list.filter((r) => !r.roles).map((r) => String(r.key));
      expect(open).toHaveLength(6);
      // The pattern admits neither the time rows nor the ten-minute threshold, whose key starts
      // with a digit, so opening one of those by mistake fails here.
      expect(open.every((k) => /^(First|Second|Third)(Over|Under)\w+ProtectionValue$/.test(k))).toBe(true);
    }
  });
});

describe('merging a read into the rows', () => {
  const rows: SettingItem[] = [
    { key: 'overVoltageOne', name: 'a', type: 'switch' },
    { key: 'FirstOvervoltageProtectionValue', name: 'b', type: 'number', accuracy: 1 },
    { key: 'Missing', name: 'c', type: 'number' },
  ];

  it('sets switches from non-zero values, formats numbers and leaves unmatched rows empty', () => {
    // The 7 counts as on, the text 253.04 is formatted like a number, and the record Unnamed is
    // dropped because no row has its key.
    const shown = mergeShown(
      rows,
      [
        { key: 'overVoltageOne', value: 7 },
        { key: 'FirstOvervoltageProtectionValue', value: '253.04' },
        { key: 'Unnamed', value: 1 },
      ],
      protectionDisplay,
    );
    expect(shown).toEqual({
      overVoltageOne: { checked: true },
      FirstOvervoltageProtectionValue: { value: '253' },
      Missing: { value: '' },
    });
  });
});
