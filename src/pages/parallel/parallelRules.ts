import type { SettingItem } from '@/components/CustomListItem/types';

export const parallelKeys = ['Parallel_Control', 'Parallel_Master_Slave', 'Parallel_Address'] as const;
export type ParallelKey = (typeof parallelKeys)[number];

export const isParallelKey = (key: unknown): key is ParallelKey =>
  typeof key === 'string' && (parallelKeys as readonly string[]).includes(key);

/** Merges the register records into the rows by `key` (every field of the record). */
export function mergeRecords<T extends SettingItem>(rows: readonly T[], records: readonly Record<string, unknown>[]): T[] {
  return rows.map((row) => {
    const record = records.find((r) => r && r.key === row.key);
    return record ? ({ ...row, ...record } as T) : { ...row };
  });
}

/** The row of the reported key takes the reported value as received; other keys change nothing. */
export function applyChoice<T extends SettingItem>(rows: readonly T[], key: unknown, value: unknown): T[] {
  if (!isParallelKey(key)) return rows as T[];
  return rows.map((row) => (row.key === key ? ({ ...row, value: value as T['value'] } as T) : row));
}

/**
 * The three numbers of the write, in row order, or null when one is missing or
 * not a whole number: sending a made-up 0 would silently change the inverter.
 */
export function parallelWriteValues(rows: readonly SettingItem[]): [number, number, number] | null {
  const out: number[] = [];
  for (const key of parallelKeys) {
    const row = rows.find((r) => r.key === key);
    const v = row?.value;
    if (v === null || v === undefined || v === '' || typeof v === 'boolean') return null;
    const n = Number(v);
    if (!Number.isInteger(n)) return null;
    out.push(n);
  }
  return out as [number, number, number];
}
