// What each row of the other-settings tab holds, how the read chain's answers fill it and
// which values each immediate write sends.
import type { WriteKey } from '@/services/bridge';
import type { RegisterRecord } from '@/store/types';

import type { OtherSettingKey } from './lists';

export interface RowState {
  checked: boolean;
  value: string | number;
  shown: boolean;
}

export type Rows = Record<OtherSettingKey, RowState>;

const KEYS: readonly OtherSettingKey[] = [
  'DCI Config',
  'insulationIsOK',
  'islandIsOK',
  'gfciIsOK',
  'isoLeakageCurrentLimit',
  'groundingIsOK',
  'BatteryActive_Control',
  'LogicInterface_Control',
  'AntiReflux_Control',
  'Language',
  'PCCSampleMode',
  'IV',
];

const ZERO_VALUED = new Set<OtherSettingKey>(['insulationIsOK', 'gfciIsOK', 'isoLeakageCurrentLimit', 'AntiReflux_Control']);

export function initialRows(): Rows {
  const rows = {} as Rows;
  for (const key of KEYS) {
    rows[key] = { checked: false, value: ZERO_VALUED.has(key) ? 0 : '', shown: key !== 'isoLeakageCurrentLimit' };
  }
  return rows;
}

/**
 * `next`, with the state object of every row that did not change taken from `previous`, so that
 * only the rows that changed are drawn again.
 */
export function keepUnchanged(previous: Rows, next: Rows): Rows {
  const kept = { ...next };
  for (const key of Object.keys(next) as OtherSettingKey[]) {
    const before = previous[key];
    const after = next[key];
    if (before && before.checked === after.checked && before.value === after.value && before.shown === after.shown) {
      kept[key] = before;
    }
  }
  return kept;
}

export function copyRows(rows: Rows): Rows {
  return structuredClone(rows);
}

/** A register flag: 1, true and "1" are on; 0, "0", "" and absence are off. */
export function isOn(value: unknown): boolean {
  if (typeof value === 'string') return value !== '' && Number(value) !== 0 && value !== 'false';
  return Boolean(value);
}

/** The ground-leakage row shows exactly while GFCI is on. */
export function withLeakageRule(rows: Rows): Rows {
  const shown = rows.gfciIsOK.checked;
  if (rows.isoLeakageCurrentLimit.shown === shown) return rows;
  return { ...rows, isoLeakageCurrentLimit: { ...rows.isoLeakageCurrentLimit, shown } };
}

const whole = (value: unknown) => {
  const n = Math.round(Number(value));
  return Number.isFinite(n) ? n : 0;
};

/** The protections block, answered as one object. */
export interface IsoAnswer {
  insulationIsOK?: unknown;
  islandIsOK?: unknown;
  gfciIsOK?: unknown;
  groundingIsOK?: unknown;
  insulationProtectionValue?: unknown;
  GFCILimit?: unknown;
  isoLeakageCurrentLimit?: unknown;
  singIsLandIsOK?: unknown;
}

const SWITCHES_IN_ISO: readonly OtherSettingKey[] = ['insulationIsOK', 'islandIsOK', 'gfciIsOK', 'groundingIsOK'];

export function applyIso(rows: Rows, data: IsoAnswer): { rows: Rows; singleIsland: unknown } {
  const next = copyRows(rows);
  const answer = data as Record<string, unknown>;
  for (const key of SWITCHES_IN_ISO) {
    if (Object.prototype.hasOwnProperty.call(answer, key)) next[key].checked = isOn(answer[key]);
  }
  next.insulationIsOK.value = whole(data.insulationProtectionValue);
  next.gfciIsOK.value = whole(data.GFCILimit);
  next.isoLeakageCurrentLimit.value = whole(data.isoLeakageCurrentLimit);
  return { rows: withLeakageRule(next), singleIsland: data.singIsLandIsOK };
}

/** Watts as the inverter keeps them, shown in kW with up to three decimals. */
export function wattsToKw(watts: unknown): string {
  const n = Number(watts) / 1000;
  return Number.isFinite(n) ? String(Number(n.toFixed(3))) : '0';
}

/** kW typed in the tab to whole watts, rounded (1.005 kW is 1005 W). */
export function kwToWatts(kw: unknown): number {
  const n = Number(kw === '' ? 0 : kw);
  if (!Number.isFinite(n)) return 0;
  return Math.round(Number((n * 1000).toFixed(6)));
}

const BASIC_ONE_KEYS = new Set(['AntiReflux_Control', 'AntiReflux_Power', 'BatteryActive_Control', 'Language', 'LogicInterface_Control']);

/** The first basic block's share of the tab; stops after the five fields it uses. */
export function applyBasicOne(
  rows: Rows,
  records: readonly RegisterRecord[],
): { rows: Rows; language?: number; logicInterface: boolean } {
  const next = copyRows(rows);
  let language: number | undefined;
  let logicInterface = false;
  let matched = 0;
  for (const record of records) {
    if (matched >= 5) break;
    if (!record || !BASIC_ONE_KEYS.has(record.key)) continue;
    matched += 1;
    const enabled = isOn(record.enable);
    switch (record.key) {
      case 'AntiReflux_Control':
        next.AntiReflux_Control.checked = isOn(record.value);
        next.AntiReflux_Control.shown = enabled;
        break;
      case 'AntiReflux_Power':
        next.AntiReflux_Control.value = wattsToKw(record.value);
        break;
      case 'BatteryActive_Control':
        next.BatteryActive_Control.shown = enabled;
        if (enabled) next.BatteryActive_Control.checked = isOn(record.value);
        break;
      case 'Language':
        next.Language.shown = enabled;
        if (enabled) language = Number(record.value);
        break;
      case 'LogicInterface_Control':
        next.LogicInterface_Control.shown = enabled;
        logicInterface = enabled;
        break;
    }
  }
  return { rows: next, language, logicInterface };
}

/** The PCC sampling registers exist when the type-11 mask's element 33rd from the end is set. */
export function pccOffered(mask: unknown): boolean {
  if (!Array.isArray(mask) || mask.length < 33) return false;
  const n = Number(mask[mask.length - 33]);
  return Number.isFinite(n) && n !== 0;
}

const intPart = (value: unknown) => {
  const n = Math.trunc(Number(value));
  return Number.isFinite(n) ? n : 0;
};

/** The eight values of the protections write, in the inverter's order. */
export function isoValues(rows: Rows, singleIsland: unknown): unknown[] {
  return [
    rows.islandIsOK.checked,
    singleIsland,
    rows.gfciIsOK.checked,
    rows.insulationIsOK.checked,
    rows.groundingIsOK.checked,
    intPart(rows.insulationIsOK.value),
    intPart(rows.isoLeakageCurrentLimit.value),
    intPart(rows.gfciIsOK.value),
  ];
}

export type WriteKind = 'iso' | 'logic' | 'antiReflux' | 'battery';

/** Rows whose state each write carries to the inverter. */
export const rowsOfWrite: Record<WriteKind, readonly OtherSettingKey[]> = {
  iso: ['islandIsOK', 'gfciIsOK', 'insulationIsOK', 'groundingIsOK', 'isoLeakageCurrentLimit'],
  logic: ['LogicInterface_Control'],
  antiReflux: ['AntiReflux_Control'],
  battery: ['BatteryActive_Control'],
};

export const writeOfRow: Partial<Record<OtherSettingKey, WriteKind>> = {
  insulationIsOK: 'iso',
  islandIsOK: 'iso',
  gfciIsOK: 'iso',
  groundingIsOK: 'iso',
  isoLeakageCurrentLimit: 'iso',
  LogicInterface_Control: 'logic',
  AntiReflux_Control: 'antiReflux',
  BatteryActive_Control: 'battery',
};

/** A write of the bridge's table: its key, the new values in call order and the old values. */
export interface RowWrite {
  key: WriteKey;
  values: unknown[];
  old: unknown;
}

export function writeArgs(kind: WriteKind, rows: Rows, known: Rows, singleIsland: unknown): RowWrite {
  switch (kind) {
    case 'iso':
      return { key: 'island', values: isoValues(rows, singleIsland), old: isoValues(known, singleIsland) };
    case 'logic':
      return {
        key: 'logicInterface',
        values: [rows.LogicInterface_Control.checked],
        old: known.LogicInterface_Control.checked,
      };
    case 'antiReflux':
      return {
        key: 'antiReflux',
        values: [rows.AntiReflux_Control.checked, kwToWatts(rows.AntiReflux_Control.value)],
        old: [known.AntiReflux_Control.checked, (Number(known.AntiReflux_Control.value) * 1000).toFixed(3)],
      };
    case 'battery':
      return {
        key: 'batteryActivation',
        values: [rows.BatteryActive_Control.checked],
        old: known.BatteryActive_Control.checked,
      };
  }
}

/** A row's change as the row reports it: switches a Boolean, value dialogs their text. */
export function applyChange(rows: Rows, key: OtherSettingKey, reported: unknown): Rows {
  const row = { ...rows[key] };
  if (key === 'isoLeakageCurrentLimit') row.value = reported === '' ? 0 : (reported as string);
  else if (typeof reported === 'boolean') row.checked = reported;
  else row.value = reported === '' || reported === null || reported === undefined ? 0 : (reported as string);
  return withLeakageRule({ ...rows, [key]: row });
}

/**
 * After a write: on success the rows it carried, as sent, now stand for the inverter; on a
 * failure the row the user changed returns to what the inverter is known to hold.
 */
export function settle(
  rows: Rows,
  known: Rows,
  write: { kind: WriteKind; changed: OtherSettingKey; sent: Rows },
  ok: boolean,
): { rows: Rows; known: Rows } {
  if (ok) {
    const nextKnown = copyRows(known);
    for (const key of rowsOfWrite[write.kind]) nextKnown[key] = { ...write.sent[key] };
    return { rows, known: nextKnown };
  }
  const key = write.changed;
  const next = { ...rows, [key]: { ...rows[key], checked: known[key].checked, value: known[key].value } };
  return { rows: withLeakageRule(next), known };
}
