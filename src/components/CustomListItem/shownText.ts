import type { SettingValue } from './types';

export const asText = (value: SettingValue): string => (value === null || value === undefined ? '' : String(value));
export const isSet = (value: unknown) => value !== null && value !== undefined && value !== '';

/** The value text of every row but number and input rows: the unit follows a non-empty value (0 included). */
export function shownText(value: SettingValue, unit: string | null | undefined): string {
  const text = asText(value);
  if (unit === null || unit === undefined || text === '') return text;
  return text + unit;
}

/** A bottomSheet row's window: empty unless both ends are set (0 counts as set). */
export function windowText(
  first: number | string | null | undefined,
  last: number | string | null | undefined,
  unit: string | null | undefined,
): string {
  if (!isSet(first) || !isSet(last)) return '';
  const u = unit ?? '';
  return `${first}${u} - ${last}${u}`;
}

/** Whether a gated row may be drawn for the account's role. */
export function passesRole(rolesEnable: boolean | readonly string[] | undefined, role: string): boolean {
  if (Array.isArray(rolesEnable)) return role !== '' && rolesEnable.includes(role);
  return rolesEnable !== false;
}
