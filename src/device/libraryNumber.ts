import type { RegisterRecord } from '@/settings/useSettingsScreen';

/** The inverter's library number: the first two characters of `Safety_Version_Major`. */
export function libraryNumber(records: unknown): string {
  if (!Array.isArray(records)) return '';
  const record = (records as RegisterRecord[]).find((r) => r?.key === 'Safety_Version_Major');
  return record && record.value !== undefined && record.value !== null ? String(record.value).slice(0, 2) : '';
}
