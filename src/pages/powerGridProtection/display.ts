import { rowFields } from '@/components/CustomListItem/types';
import type { SettingItem } from '@/components/CustomListItem/types';
import { trimmed } from '@/settings/display';

/** Text a protection row shows for a register value: never more decimals than the row keeps. */
export function protectionDisplay(row: SettingItem, value: number): string {
  if (!Number.isFinite(value)) return '';
  const key = String(row.key);
  if (key === 'RatedVoltage') return value.toFixed(1);
  if (key === 'RatedFrequency') return trimmed(value, 2);
  if (key.includes('ProtectionTime')) return trimmed(value, 0);
  return trimmed(value, rowFields(row).accuracy ?? 0);
}
