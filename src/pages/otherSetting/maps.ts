import { lazyList } from '@/settings/listCache';

import { getInverterLanguageList, getPPCList, type ChoiceEntry } from './choices';

function mapOf(list: readonly ChoiceEntry[]): Record<number, string> {
  return Object.fromEntries(list.map((entry) => [entry.key, entry.name]));
}

/** Menu-language number to name. */
export const InverterLanguageType = lazyList(() => mapOf(getInverterLanguageList()));

/** PCC sampling-device number to name. */
export const PPCCollectsDeviceType = lazyList(() => mapOf(getPPCList()));

/** Looks a row value up as a number; a number without an entry (or no number) gives the empty text. */
function lookUp(map: Record<number, string>, value: unknown): string {
  if (value === '' || value === null || value === undefined) return '';
  const n = Number(value);
  return Number.isInteger(n) && Object.prototype.hasOwnProperty.call(map, n) ? map[n] : '';
}

export const languageName = (value: unknown) => lookUp(InverterLanguageType(), value);
export const pccDeviceName = (value: unknown) => lookUp(PPCCollectsDeviceType(), value);
