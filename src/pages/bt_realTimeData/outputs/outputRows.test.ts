/*
 * Pins the label tables by size and by sample positions, then checks how records become display
 * rows: filtering by the enable flag, formatting by accuracy, and choosing a name. The last part
 * covers fields without a catalog text, whose name depends on the stored language and, when that
 * is 'auto' or null, on the current catalog locale.
 */
import { setLocale } from '@/i18n';

import { gridOutput, offGridOutput, NO_LABEL } from './fieldTables';
import { buildOutputRows } from './outputRows';
import type { LiveRecord } from '@/device/liveRecords';

const t = (key: string) => `<${key}>`;

describe('output field tables', () => {
  // Total rows, then rows with a catalog label. The set of keys must be as large as the table,
  // because buildOutputRows puts the table in a Map, where a repeated key would silently replace
  // the earlier label.
  it.each([
    [gridOutput, 57, 44],
    [offGridOutput, 36, 30],
  ])('has the rows and catalog labels of its group', (table, rows, labelled) => {
    expect(table).toHaveLength(rows);
    expect(table.filter((f) => f.name !== NO_LABEL)).toHaveLength(labelled);
    expect(new Set(table.map((f) => f.key)).size).toBe(rows);
  });

  // The samples sit mostly at the ends of the numbered runs, where a key added or lost in the
  // middle shows up: index 41 must still land on 89 + 41 = 130.
  it.each([
    [gridOutput, 0, 'Frequency_Grid', 'blue_89'],
    [gridOutput, 41, 'T_Rsvd2', 'blue_130'],
    [gridOutput, 42, 'ActivePower_PV_Ext', 'blue_881'],
    [gridOutput, 43, 'ActivePower_Load_Sys', 'blue_882'],
    [gridOutput, 56, 'Voltage_Line_L3', NO_LABEL],
    [offGridOutput, 0, 'ActivePower_Load_Total', 'blue_131'],
    [offGridOutput, 10, 'ApparentPower_Load_R', 'blue_141'],
    [offGridOutput, 29, 'EST_Rsvd2', 'blue_160'],
    [offGridOutput, 35, 'ActivePower_Load_L2N', NO_LABEL],
  ])('row %#: %p is %p', (table, index, key, name) => {
    expect(table[index]).toEqual({ key: String(key), name: String(name) });
  });
});

describe('output rows', () => {
  // The first record is an unlabelled field, which the language cases below rely on when they look
  // at row 0. The others cover a disabled flag, a missing flag, an empty or absent accuracy, a
  // string value and a key the table does not know.
  const records: LiveRecord[] = [
    { key: 'Voltage_Line_L1', desc: '线电压L1', value: 398.456, unit: 'V', accuracy: '0.1', enable: 1 },
    { key: 'Frequency_Grid', desc: '电网频率', value: 50.004, unit: 'Hz', accuracy: '0.01', enable: true },
    { key: 'GridOutput_Rsvd1', desc: '保留', value: 0, unit: '', accuracy: '0.1', enable: 0 },
    { key: 'PowerFactor_Output_R', desc: '功率因数', value: '0.99', unit: '', accuracy: '0.001', enable: 1 },
    { key: 'ActivePower_Output_R', desc: '有功', value: 1.23, unit: 'kW', accuracy: '1', enable: 1 },
    { key: 'Current_Output_R', desc: '电流', value: 7.77, unit: 'A', accuracy: '', enable: 1 },
    { key: 'Unknown_Field', desc: '未知', value: 3, unit: 'x', enable: 1 },
    { key: 'Current_Output_S', desc: '无标志', value: 3, unit: 'A' },
  ];

  // GridOutput_Rsvd1 is disabled and Current_Output_S has no flag, so both drop out; the menu's
  // isEntryShown, by contrast, accepts a missing flag. Accuracy '0.1' turns 398.456 into 398.5,
  // while an empty accuracy leaves 7.77 as it is. The unknown key keeps its row with an empty
  // name.
  it('keeps enabled records in answer order, formatted and labelled', () => {
    expect(buildOutputRows(records, gridOutput, 'en', t)).toEqual([
      { key: 'Voltage_Line_L1', name: 'Voltage_Line_L1', value: '398.5', unit: 'V' },
      { key: 'Frequency_Grid', name: '<blue_89>', value: '50.00', unit: 'Hz' },
      { key: 'PowerFactor_Output_R', name: '<blue_102>', value: '0.990', unit: '' },
      { key: 'ActivePower_Output_R', name: '<blue_100>', value: '1.23', unit: 'kW' },
      { key: 'Current_Output_R', name: '<blue_99>', value: '7.77', unit: 'A' },
      { key: 'Unknown_Field', name: '', value: '3', unit: 'x' },
    ]);
  });

  it.each([
    ['en', 'Voltage_Line_L1'],
    ['zh', '线电压L1'],
    ['de', '线电压L1'],
    ['auto', '线电压L1'],
    [null, '线电压L1'],
  ])('with stored language %p an uncatalogued field reads %p', (language, name) => {
    expect(buildOutputRows(records, gridOutput, language, t)[0].name).toBe(name);
  });

  it.each([
    // stored language, catalog locale start-up resolved it to, label
    ['auto', 'en', 'Voltage_Line_L1'],
    ['auto', 'auto', '线电压L1'],
    ['auto', 'de', '线电压L1'],
    [null, 'en', 'Voltage_Line_L1'],
    ['zh', 'en', '线电压L1'],
  ])('with stored language %p on a phone resolved to %p an uncatalogued field reads %p', (language, locale, name) => {
    // The locale is shared by the whole module, so it is set for this case only.
    setLocale(locale);
    try {
      expect(buildOutputRows(records, gridOutput, language, t)[0].name).toBe(name);
    } finally {
      // Restored even when the expectation fails, so that one failing case cannot change the names
      // later cases see.
      setLocale('zh');
    }
  });

  it('gives an empty list when nothing is enabled', () => {
    expect(
      buildOutputRows(
        records.map((r) => ({ ...r, enable: 0 })),
        offGridOutput,
        'en',
        t,
      ),
    ).toEqual([]);
  });
});
