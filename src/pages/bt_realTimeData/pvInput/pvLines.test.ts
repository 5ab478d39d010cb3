/*
 * Checks how PV records are grouped into lines and printed as cells, going through buildPvLines
 * and pvCell together as the table does.
 */
import { buildPvLines, pvCell } from './pvLines';
import type { LiveRecord } from '@/device/liveRecords';

/**
 * The unit is a dummy word: if a record's own unit ever reached a cell, the expected texts would
 * no longer match.
 */
const r = (key: string, value: number, accuracy: string | undefined, enable: unknown = 1): LiveRecord => ({
  key,
  value,
  accuracy,
  enable: enable as number,
  unit: 'ignored',
});

const cells = (records: LiveRecord[]) =>
  buildPvLines(records).map((l) => [l.name, pvCell(l.V, 'V'), pvCell(l.A, 'A'), pvCell(l.P, 'KW')]);

describe('PV lines', () => {
  it('formats each reading by its accuracy with the fixed units', () => {
    expect(
      cells([r('Voltage_PV1', 612.34, '0.1'), r('Current_PV1', 9.87, '0.01'), r('Power_PV1', 6.05, '0.01')]),
    ).toEqual([['PV1', '612.3V', '9.87A', '6.05KW']]);
  });

  // Power_PV_Total and ActivePower_PV_Ext both split to 'PV' as their second part, which matches
  // no line name, and PV17 lies past the sixteenth line. Power_PV16 has an empty accuracy, so its
  // 7 is printed unformatted.
  it.each([
    [
      'only the voltage of a string is enabled',
      [r('Voltage_PV2', 500, '0.1'), r('Current_PV2', 1, '0.1', 0), r('Power_PV2', 1, '0.1', false)],
      [['PV2', '500.0V', 'A', 'KW']],
    ],
    [
      'a string with every reading disabled has no line; order is kept',
      [r('Voltage_PV4', 1, '1'), r('Voltage_PV3', 1, '1', 0), r('Voltage_PV1', 2, '1')],
      [
        ['PV1', '2V', 'A', 'KW'],
        ['PV4', '1V', 'A', 'KW'],
      ],
    ],
    [
      'strings above 16, totals and the external PV reading have no line',
      [r('Voltage_PV17', 1, '1'), r('ActivePower_PV_Ext', 1, '1'), r('Power_PV_Total', 3, '1'), r('Power_PV16', 7, '')],
      [['PV16', 'V', 'A', '7KW']],
    ],
  ])('%s', (_, records, expected) => {
    expect(cells(records)).toEqual(expected);
  });

  // The records arrive from PV16 down to PV1, yet the lines come out ascending.
  it('shows all sixteen strings', () => {
    const records = Array.from({ length: 16 }, (_, i) => r(`Voltage_PV${16 - i}`, 100 + i, '0.1'));
    expect(buildPvLines(records).map((l) => l.name)).toEqual(Array.from({ length: 16 }, (_, i) => `PV${i + 1}`));
  });
});
