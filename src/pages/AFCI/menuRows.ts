// The AFCI menu's rows: the list the O&M menu hands over, merged with register records.
import { AFCIList, copyRows, type AFCIRow, type Mutable } from '@/device/maintenanceTables';
import type { RegisterRecord } from '@/settings/useSettingsScreen';

export type MenuRow = Mutable<AFCIRow>;

const isRow = (v: unknown): v is MenuRow => !!v && typeof v === 'object' && typeof (v as MenuRow).key === 'string';

/**
 * The rows passed as route parameters. Navigation may hand an array over as an object
 * keyed by index; a menu opened without rows shows the full list.
 */
export function rowsFromParams(params: unknown): MenuRow[] {
  const given = Array.isArray(params) ? params : params && typeof params === 'object' ? Object.values(params) : [];
  const rows = given.filter(isRow).map((r) => ({ ...r }));
  return rows.length > 0 ? rows : copyRows(AFCIList);
}

/** Every record whose key names a row is copied over that row. */
export function mergeRecords(rows: readonly MenuRow[], records: unknown): MenuRow[] {
  const list = Array.isArray(records) ? (records as RegisterRecord[]) : [];
  return rows.map((row) => {
    let merged = row;
    for (const record of list) if (record && record.key === row.key) merged = { ...merged, ...record } as MenuRow;
    return merged;
  });
}

export function shownEnable(enable: unknown): boolean {
  return enable === undefined || enable === true || (typeof enable === 'number' && enable !== 0);
}

/** The arc-detection state in group three, or undefined when the answer holds none. */
export function arcDetectionOn(records: unknown): boolean | undefined {
  if (!Array.isArray(records)) return undefined;
  const record = (records as RegisterRecord[]).find((r) => r && r.key === 'ArcingAlarmEnable');
  return record ? Number(record.value) !== 0 : undefined;
}
