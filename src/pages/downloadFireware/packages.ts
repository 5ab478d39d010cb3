/*
 * Builds, patches and filters lists of firmware packages without changing the list passed in.
 */
import type { FirmwarePackage } from '@/services/downloadIndex';

import type { DownloadState } from '@/fileLibrary/StateMark';

export interface PackageRow extends FirmwarePackage {
  checked?: boolean;
  expanded?: boolean;
  downloaded?: DownloadState;
}

/** A fresh package list from the cloud: no states, no ticks. */
export function packagesFromCloud(records: unknown): PackageRow[] {
  if (!Array.isArray(records)) return [];
  // Entries without a string versionNum are dropped, because updatePackage finds its row by that
  // value.
  return records
    .filter((p): p is PackageRow => !!p && typeof p === 'object' && typeof (p as PackageRow).versionNum === 'string')
    .map((p) => ({ ...p, expanded: false, checked: false, downloaded: undefined }));
}

/**
 * An unknown versionNum changes no row.
 */
export const updatePackage = (list: PackageRow[], versionNum: string, patch: Partial<PackageRow>) =>
  list.map((p) => (p.versionNum === versionNum ? { ...p, ...patch } : p));

/**
 * Case counts and any part may match: 20 finds 1201. An empty text returns the same array.
 */
export const searchPackages = <T extends { versionNum?: unknown }>(list: T[], text: string): T[] =>
  text === '' ? list : list.filter((p) => typeof p.versionNum === 'string' && p.versionNum.includes(text));
