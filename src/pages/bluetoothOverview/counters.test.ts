/*
 * Runs the counter formatter on single records, then feeds record lists through holdCounters and
 * the isBlockShown filter to see which block ids come out and in what order.
 */
import { counterText, energyBlocks, holdCounters, isBlockShown } from './counters';

describe('energy counters', () => {
  it.each([
    [{ key: 'Energy_Purchase_Today', value: 12.5, accuracy: '0.1', unit: 'kWh' }, '12.5kWh'],
    [{ key: 'PV_Generation_Today', value: 3.6, unit: 'kWh' }, '4kWh'],
    [{ key: 'PV_Generation_Total', value: 1234.56, accuracy: '1', unit: 'kWh' }, '1234.56kWh'],
    [{ key: 'Bat_Charge_Today', value: '7.25', accuracy: '0.01' }, '7.25'],
    [undefined, '--'],
  ])('%p reads %p', (record, text) => {
    // A value of 3.6 without an accuracy rounds to 4, while 1234.56 with accuracy "1" keeps its
    // decimals, and 7.25 without a unit has nothing appended.
    expect(counterText(record)).toBe(text);
  });

  const shown = (records: { key: string; enable?: unknown }[]) => {
    // The spread comes after the default value, so a case may override the 1. The cast lets
    // records with only key and enable past the type check.
    const held = holdCounters(records.map((r) => ({ value: 1, ...r }) as never));
    return energyBlocks.filter((b) => isBlockShown(b, held)).map((b) => b.id);
  };

  it.each([
    ['only the production total is enabled', [{ key: 'PV_Generation_Total', enable: 1 }], ['production']],
    [
      'every block',
      [
        { key: 'PV_Generation_Today', enable: true },
        { key: 'Load_Consumption_Total', enable: 1 },
        { key: 'Energy_Selling_Today', enable: 1 },
        { key: 'Bat_Discharge_Total', enable: 2 },
      ],
      ['production', 'consumption', 'grid', 'battery'],
    ],
    ['disabled counters show nothing', [{ key: 'PV_Generation_Today', enable: 0 }], []],
    ['unknown keys are ignored', [{ key: 'Something_Else', enable: 1 }], []],
  ])('%s', (_, records, blocks) => {
    expect(shown(records)).toEqual(blocks);
  });

  it('puts the grid totals before the today values', () => {
    expect(energyBlocks.find((b) => b.id === 'grid')!.counters.map((c) => c.key)).toEqual([
      'Energy_Purchase_Total',
      'Energy_Purchase_Today',
      'Energy_Selling_Total',
      'Energy_Selling_Today',
    ]);
  });
});
