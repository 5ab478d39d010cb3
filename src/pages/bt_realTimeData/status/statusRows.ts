/*
 * Turns raw device records into display rows for the status list, with label, value and unit
 * already as text. buildStatusRows appends one extra row holding the joined clock, filters out
 * keys that get no row of their own, and maps the rest, asking the helpers for state text and
 * catalog labels. One language check per call decides both the units and the labels. Rows keep the
 * record order, and a disabled record still yields a row with enable false, so whoever draws the
 * rows must honour that flag.
 */
import type { CatalogKey } from '@/i18n/keys';

import { isEnabled, type LiveRecord } from '@/device/liveRecords';
import { isUiLanguage } from '@/i18n/uiLanguage';

export interface StatusRow {
  key: string;
  label: string;
  value: string;
  unit: string;
  /** Absent when the record carried no flag: such a row is always drawn. */
  enable?: boolean;
}

export const sysStateTexts: Readonly<Record<number, CatalogKey>> = {
  0: 'blue_53',
  1: 'blue_54',
  2: 'blue_55',
  3: 'blue_56',
  4: 'blue_57',
  5: 'blue_58',
  6: 'blue_848',
  7: 'blue_849',
  8: 'realData_19',
};

/**
 * The position gives the catalog number, counted from blue_60: Temperature_Env1 is blue_60,
 * Temperature_HeatSink1 (index 2) is blue_62 and Temp_Rsvd3 (index 13) is blue_73. Inserting or
 * moving a name shifts the labels after it.
 */
const temperatureKeys = [
  'Temperature_Env1',
  'Temperature_Env2',
  'Temperature_HeatSink1',
  'Temperature_HeatSink2',
  'Temperature_HeatSink3',
  'Temperature_HeatSink4',
  'Temperature_HeatSink5',
  'Temperature_HeatSink6',
  'Temperature_Inv1',
  'Temperature_Inv2',
  'Temperature_Inv3',
  'Temp_Rsvd1',
  'Temp_Rsvd2',
  'Temp_Rsvd3',
] as const;

/** Rows that have a catalog label of their own, and when it applies (by the stored UI language). */
function catalogLabel(key: string, isZhLanguage: boolean): CatalogKey | null {
  if (key === 'SysState') return 'blue_52';
  if (key === 'Countdown') return isZhLanguage ? null : 'blue_59';
  const t = temperatureKeys.indexOf(key as (typeof temperatureKeys)[number]);
  if (t >= 0) return `blue_${60 + t}` as CatalogKey;
  const times = ['GenerationTime_Today', 'GenerationTime_Total', 'ServiceTime_Total'];
  const i = times.indexOf(key);
  // ServiceTime_Total has index 2 and so gets blue_76. Null makes the caller fall back to the
  // record key.
  if (i >= 0) return isZhLanguage ? (`blue_${74 + i}` as CatalogKey) : null;
  return null;
}

/**
 * Matched anywhere in the key and case-sensitively. The added System_Time row survives because its
 * key does not contain "SysTime".
 */
const dropped = ['Fault', 'partOne', 'SysTime'];
const minuteUnits = ['GenerationTime_Today', 'GenerationTime_Total', 'ServiceTime_Total'];

function twoChars(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return text.length < 2 ? `0${text}` : text;
}

/** "20YY-MM-DD HH:mm:ss" from the SysTime_* records; parts without a record are left out with their separator. */
export function systemTimeText(records: readonly LiveRecord[]): string {
  const find = (key: string) => records.find((r) => r.key === key);
  const parts: [string, string][] = [
    ['SysTime_Year', ''],
    ['SysTime_Month', '-'],
    ['SysTime_Date', '-'],
    ['SysTime_Hour', ' '],
    ['SysTime_Minute', ':'],
    ['SysTime_Second', ':'],
  ];
  let text = '';
  for (const [key, separator] of parts) {
    const record = find(key);
    if (!record) continue;
    const part = key === 'SysTime_Year' ? `20${twoChars(record.value)}` : twoChars(record.value);
    // The separator is written only after earlier text, so without a year the result starts with
    // the month and not with a dash.
    text += (text === '' ? '' : separator) + part;
  }
  return text;
}

export function sysStateText(value: unknown, t: (key: CatalogKey) => string): string {
  const text = value === null || value === undefined ? '' : String(value);
  // Number('') is 0, which would show an empty value as state 0; NaN keeps it out of the lookup.
  const code = text.trim() === '' ? NaN : Number(text);
  const key = Number.isInteger(code) ? sysStateTexts[code] : undefined;
  return key ? t(key) : text;
}

export interface StatusContext {
  /** The catalog locale: "zh" labels rows by their Chinese description. */
  locale: string;
  /** The stored UI language of the store's login slice; decides the time units. */
  language: string | null | undefined;
  t: (key: CatalogKey) => string;
}

export function buildStatusRows(records: readonly LiveRecord[], ctx: StatusContext): StatusRow[] {
  const year = records.find((r) => r.key === 'SysTime_Year');
  // The clock row is built from the unfiltered records, since the SysTime ones are dropped below.
  const withTime: LiveRecord[] = [
    ...records.map((r) => ({ ...r })),
    {
      key: 'System_Time',
      desc: ctx.t('blue_20'),
      value: systemTimeText(records),
      enable: year ? isEnabled(year.enable) : false,
    },
  ];
  const isZhLanguage = isUiLanguage('zh', { chosen: ctx.language, locale: ctx.locale });
  return withTime
    .filter((r) => typeof r.key === 'string' && !dropped.some((part) => r.key.includes(part)))
    .map((r) => {
      let value = r.value === null || r.value === undefined ? '' : String(r.value);
      let unit = r.unit === null || r.unit === undefined ? '' : String(r.unit);
      if (r.key === 'SysState') value = sysStateText(r.value, ctx.t);
      if (!isZhLanguage) {
        if (minuteUnits.includes(r.key)) unit = 'min';
        if (r.key === 'Countdown') unit = 's';
      }
      const catalog = catalogLabel(r.key, isZhLanguage);
      const label = catalog
        ? ctx.t(catalog)
        : r.key === 'System_Time'
          ? String(r.desc ?? '')
          : isZhLanguage
            ? String(r.desc ?? '')
            : r.key;
      const row: StatusRow = { key: r.key, label, value, unit };
      // The flag is set only when the record has one, so that "no flag" stays distinct from
      // "disabled".
      if ('enable' in r && r.enable !== undefined) row.enable = isEnabled(r.enable);
      return row;
    });
}
