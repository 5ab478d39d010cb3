// The AFCI settings rows: thresholds the user edits and detector states shown as text.
import { I18n } from '@/i18n';
import type { CatalogKey } from '@/i18n/keys';
import { copyRows, type Mutable } from '@/device/maintenanceTables';

import { AFCIConfigList, type AFCIConfigRow } from './lists';
import type { RegisterRecord } from '@/settings/useSettingsScreen';

export type ConfigRow = Mutable<AFCIConfigRow> & { min?: number | null; max?: number | null };

export const CONFIG_MAX = 65535;

const SELF_CHECK_RESULT: Record<number, CatalogKey> = { 0: 'afci_21', 1: 'afci_22' };
const SELF_CHECK_STATE: Record<number, CatalogKey> = { 0: 'afci_23', 1: 'afci_24', 2: 'afci_25' };

export function freshConfigRows(): ConfigRow[] {
  return copyRows(AFCIConfigList) as ConfigRow[];
}

/** A record's lower bound; none when absent, empty or 0. */
function lowerBound(min: unknown): number | null {
  if (min === undefined || min === null || min === '') return null;
  const n = Number(min);
  return Number.isFinite(n) && n !== 0 ? n : null;
}

/** The rows after a good read: each takes its record's enable and value, upper bound 65535. */
export function mergeConfigRows(records: readonly RegisterRecord[]): ConfigRow[] {
  return freshConfigRows().map((row) => {
    const record = records.find((r) => r.key === row.key);
    if (!record) return row;
    return {
      ...row,
      enable: record.enable === undefined ? row.enable : Boolean(Number(record.enable)),
      value: Number(record.value),
      max: CONFIG_MAX,
      min: lowerBound(record.min),
    };
  });
}

/** The text of a detector state row; "--" until a read has answered. */
export function stateText(row: ConfigRow, loaded: boolean): string {
  if (!loaded) return '--';
  const value = Number(row.value);
  const table =
    row.key === 'SelfCheckResult' ? SELF_CHECK_RESULT : row.key === 'SelfCheckState' ? SELF_CHECK_STATE : null;
  const key = table?.[value];
  return key ? I18n.t(key) : String(row.value);
}

/** The alarm count the inverter gets after the block write. */
export function alarmCount(writeList: readonly RegisterRecord[]): number {
  const record = writeList.find((r) => r.key === 'ArcAlarmCnt');
  const n = record ? Number(record.value) : 0;
  return Number.isFinite(n) ? n : 0;
}
