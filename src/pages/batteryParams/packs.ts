import { rowFields } from '@/components/CustomListItem/types';
import type { RegisterRecord } from '@/store/types';

import { batteryList, rowSetOf, type BatteryRow } from './lists';

const isOn = (v: unknown) => v === true || (typeof v === 'number' && v !== 0) || v === '1' || v === 'true';

/** Which pack rows a first-basic-block read shows: one per battery channel, at most two. */
export function packRows(data: unknown): BatteryRow[] {
  const rows = batteryList.map((r) => ({ ...r }));
  if (!Array.isArray(data)) return rows;
  const records = data as RegisterRecord[];
  if (records.some((r) => r?.key === 'PV_InputMode_Config')) {
    rows[0].enable = true;
    return rows;
  }
  let next = 0;
  for (const record of records) {
    if (next >= rows.length) break;
    if (typeof record?.key !== 'string' || !record.key.startsWith('InputType_Channel')) continue;
    if (Number(record.value) > 127 && isOn(record.enable)) rows[next++].enable = true;
  }
  return rows;
}

const decimals = (v: unknown) => (v === '' || v === null || v === undefined || !Number.isFinite(Number(v)) ? undefined : Number(v));

/**
 * Each row takes over every field of the record with its key (the bridge gives the accuracy as
 * text: the row keeps it as a number); rows without a record keep the list's.
 */
export function mergeRecords(rows: readonly BatteryRow[], records: readonly RegisterRecord[]): BatteryRow[] {
  return rows.map((row) => {
    const record = records.find((r) => r?.key === row.key);
    if (!record) return { ...row };
    const accuracy = decimals(record.accuracy ?? rowFields(row).accuracy);
    return { ...row, ...record, itemType: row.itemType, name: row.name, accuracy } as BatteryRow;
  });
}

export function protocolOf(rows: readonly BatteryRow[]): unknown {
  return rows.find((r) => r.key === 'BatConfig_Potocol')?.value;
}

/** Shown: enabled by its record and used by the current protocol (the role is the row's own test). */
export function visibleKeys(rows: readonly BatteryRow[]): Set<string> {
  const set = rowSetOf(protocolOf(rows));
  return new Set(rows.filter((r) => isOn(r.enable) && set.has(r.key)).map((r) => r.key));
}

/** A typed or chosen text goes back as a number where the inverter gave one. */
function asRead(read: unknown, value: unknown): unknown {
  if (typeof read === 'number' && typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return value;
}

/** The write: every read record in read order, with the value of the row of its key. */
export function writeList(records: readonly RegisterRecord[], rows: readonly BatteryRow[]): RegisterRecord[] {
  return records.map((record) => {
    const row = rows.find((r) => r.key === record.key);
    return row ? { ...record, value: asRead(record.value, row.value) as RegisterRecord['value'] } : { ...record };
  });
}
