import { rowFields } from '@/components/CustomListItem/types';
import type { SettingItem } from '@/components/CustomListItem/types';

/** Reduces a number to `decimals` places and drops trailing zeros (57.25 to one place is 57.3). */
export function trimmed(value: number, decimals: number): string {
  return String(Number(value.toFixed(decimals)));
}

/** The row shows its value with no more decimals than it accepts; a non-number shows nothing. */
export function byAccuracy(row: SettingItem, value: number): string {
  if (!Number.isFinite(value)) return '';
  return trimmed(value, rowFields(row).accuracy ?? 0);
}
