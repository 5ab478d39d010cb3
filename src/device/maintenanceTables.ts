// Descriptor tables of the maintenance screens: the helpers every such table is built with, and
// the AFCI sub-menu, which the O&M menu's probes and the AFCI screen share.
//
// The tables are frozen; screens take a copy with `copyRows` and merge register
// records into the copy. Rows whose name is handed out ready to show carry it as a
// getter, so a copy taken after a language change shows the new language.
import { I18n } from '@/i18n';
import type { CatalogKey } from '@/i18n/keys';
import type { SettingItem } from '@/components/CustomListItem/types';

export function freezeRows<T extends object>(rows: T[]): readonly Readonly<T>[] {
  for (const row of rows) Object.freeze(row);
  return Object.freeze(rows);
}

/** A row field that reads the catalog text at the time it is read. */
export function textOf<T extends object>(row: T, key: CatalogKey): T & { name: string } {
  Object.defineProperty(row, 'name', { get: () => I18n.t(key), enumerable: true, configurable: false });
  return row as T & { name: string };
}

/**
 * Copy of a table to work on: every row a new object (names read now, in the
 * language in force), `roles` copied, functions such as `transform` kept.
 */
export type Mutable<T> = { -readonly [K in keyof T]: K extends 'roles' ? OwnList<T[K]> : T[K] };
/** The copy's own `roles` list, which it may change (the tables share one frozen list). */
type OwnList<V> = V extends readonly (infer U)[] ? U[] : V;

export function copyRows<T extends object>(table: readonly T[]): Mutable<T>[] {
  return table.map((row) => {
    const copy = { ...row } as Record<string, unknown>;
    if (Array.isArray(copy.roles)) copy.roles = [...(copy.roles as unknown[])];
    return copy as Mutable<T>;
  });
}

export type AFCIRowKey =
  | 'Arc detection is enabled'
  | 'ACCI channel self-check'
  | 'Remove alarm'
  | '0x784-0x78f'
  | 'AdressMask_Realtime_ArcInfoo4'
  | 'AFCI_Ver'
  | 'Set the AFCI';

export type AFCIRow = SettingItem & {
  key: AFCIRowKey;
  itemType: 'switch' | 'custom' | 'navigate';
  enable: boolean;
};

/** The AFCI sub-menu; the O&M probes switch single rows off. */
export const AFCIList: readonly Readonly<AFCIRow>[] = freezeRows<AFCIRow>([
  textOf({ key: 'Arc detection is enabled', itemType: 'switch', enable: true } as AFCIRow, 'afci_1'),
  textOf({ key: 'ACCI channel self-check', itemType: 'custom', enable: true } as AFCIRow, 'afci_2'),
  textOf({ key: 'Remove alarm', itemType: 'custom', enable: true } as AFCIRow, 'afci_3'),
  textOf({ key: '0x784-0x78f', itemType: 'navigate', url: 'arcInfo', enable: true } as AFCIRow, 'afci_4'),
  {
    key: 'AdressMask_Realtime_ArcInfoo4',
    name: 'AdressMask_Realtime_ArcInfoo4',
    itemType: 'navigate',
    url: 'addressMask',
    enable: true,
  },
  { key: 'AFCI_Ver', name: 'AFCI_Ver', itemType: 'navigate', url: 'arcVersion', enable: true },
  textOf({ key: 'Set the AFCI', itemType: 'navigate', url: 'AFCIConfig', enable: true } as AFCIRow, 'afci_7'),
]);
