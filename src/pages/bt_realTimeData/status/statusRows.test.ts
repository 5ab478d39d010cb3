/*
 * Checks how device records become the rows of the status list: the joined clock text, the run
 * state text, labels and units per language, and which rows are dropped, hidden or added. The two
 * text functions are tested directly from small tables, then buildStatusRows runs on one shared
 * record list. A fake translator makes catalog text recognisable, so an expectation shows whether
 * a label was looked up or taken from the record.
 */
import { buildStatusRows, systemTimeText, sysStateText } from './statusRows';
import type { LiveRecord } from '@/device/liveRecords';

/**
 * The brackets mark text that went through the catalog: "<blue_59>" was looked up, while a bare
 * "Bus_Voltage" is the record's own key.
 */
const t = (key: string) => `<${key}>`;
/**
 * Leaving out s drops the seconds record altogether. Only the year carries a flag, because the
 * system time row takes its visibility from that record alone.
 */
const time = (y: unknown, mo: unknown, d: unknown, h: unknown, mi: unknown, s?: unknown): LiveRecord[] => [
  { key: 'SysTime_Year', value: y as number, enable: 1 },
  { key: 'SysTime_Month', value: mo as number },
  { key: 'SysTime_Date', value: d as number },
  { key: 'SysTime_Hour', value: h as number },
  { key: 'SysTime_Minute', value: mi as number },
  ...(s === undefined ? [] : [{ key: 'SysTime_Second', value: s as number }]),
];

describe('status list', () => {
  it.each([
    [time(24, 3, 7, 9, 5, 0), '2024-03-07 09:05:00'],
    [time(5, 12, 31, 23, 59, 59), '2005-12-31 23:59:59'],
    [time(0, 1, 1, 0, 0, 0), '2000-01-01 00:00:00'],
    [time(24, 3, 7, 9, 5), '2024-03-07 09:05'],
    [time('24', '11', '7', '10', '5', '9'), '2024-11-07 10:05:09'],
  ])('system time %#', (records, text) => {
    expect(systemTimeText(records)).toBe(text);
  });

  // Codes with a catalog entry are translated, also when they arrive as text; 9, the empty text
  // and 2.5 have no entry and come back unchanged.
  it.each([
    [0, '<blue_53>'],
    [2, '<blue_55>'],
    ['2', '<blue_55>'],
    [6, '<blue_848>'],
    [8, '<realData_19>'],
    [9, '9'],
    ['', ''],
    [2.5, '2.5'],
  ])('run state %p reads %p', (code, text) => {
    expect(sysStateText(code, t)).toBe(text);
  });

  const records: LiveRecord[] = [
    { key: 'SysState', desc: '运行状态', value: 2, enable: 1 },
    { key: 'Countdown', desc: '倒计时', value: 30, unit: '秒', enable: 1 },
    { key: 'GenerationTime_Today', desc: '今日发电时间', value: 12, unit: '分', enable: 1 },
    { key: 'Bus_Voltage', desc: '母线电压', value: 400.5, unit: 'V', accuracy: '0.01', enable: true },
    { key: 'Fault_Code1', desc: '故障码', value: 1, enable: 1 },
    { key: 'partOne_x', desc: 'x', value: 1, enable: 1 },
    { key: 'Arc_fault_Cnt', desc: '电弧', value: 4, enable: 1 },
    { key: 'Hidden_Thing', desc: '隐藏', value: 1, enable: 0 },
    { key: 'No_Flag', desc: '无标志', value: 'ok' },
    ...time(24, 3, 7, 9, 5, 0),
  ];

  it('drops fault, partOne and raw time records, adds the system time last', () => {
    const rows = buildStatusRows(records, { locale: 'en', language: 'en', t });
    // Arc_fault_Cnt stays because the match on "Fault" is case-sensitive. Hidden_Thing is in the
    // list too: a disabled record gives a row with enable false, not a missing row.
    expect(rows.map((r) => r.key)).toEqual([
      'SysState',
      'Countdown',
      'GenerationTime_Today',
      'Bus_Voltage',
      'Arc_fault_Cnt',
      'Hidden_Thing',
      'No_Flag',
      'System_Time',
    ]);
    expect(rows.at(-1)).toEqual({
      key: 'System_Time',
      label: '<blue_20>',
      value: '2024-03-07 09:05:00',
      unit: '',
      enable: true,
    });
    expect(rows.find((r) => r.key === 'No_Flag')!.enable).toBeUndefined();
    expect(rows.find((r) => r.key === 'Hidden_Thing')!.enable).toBe(false);
  });

  it.each([
    // locale, stored language, key, label, value+unit
    ['en', 'en', 'Countdown', '<blue_59>', '30s'],
    ['zh', 'zh', 'Countdown', '倒计时', '30秒'],
    ['en', 'en', 'GenerationTime_Today', 'GenerationTime_Today', '12min'],
    ['zh', 'zh', 'GenerationTime_Today', '<blue_74>', '12分'],
    ['en', 'en', 'Bus_Voltage', 'Bus_Voltage', '400.5V'],
    ['zh', 'zh', 'Bus_Voltage', '母线电压', '400.5V'],
    ['en', 'en', 'SysState', '<blue_52>', '<blue_55>'],
  ])('locale %s / language %s: %s labelled %p shows %p', (locale, language, key, label, shown) => {
    const row = buildStatusRows(records, { locale, language, t }).find((r) => r.key === key)!;
    expect(row.label).toBe(label);
    expect(row.value + row.unit).toBe(shown);
  });

  it('hides the system time row when the year record is missing or disabled', () => {
    const noYear = buildStatusRows(time(24, 3, 7, 9, 5, 0).slice(1), { locale: 'en', language: 'en', t });
    expect(noYear.at(-1)!.enable).toBe(false);
    const off = time(24, 3, 7, 9, 5, 0);
    off[0].enable = 0;
    expect(buildStatusRows(off, { locale: 'en', language: 'en', t }).at(-1)!.enable).toBe(false);
  });

  it('does not change the records it was given', () => {
    // The deep copy has to be taken before the call; comparing records with itself afterwards
    // would pass whatever happened to it.
    const copy = JSON.parse(JSON.stringify(records));
    buildStatusRows(records, { locale: 'en', language: 'en', t });
    expect(records).toEqual(copy);
  });
});
