// The O&M menu's descriptor table.
import type { SettingItem } from '@/components/CustomListItem/types';
import { freezeRows, textOf } from '@/device/maintenanceTables';
import { INSTALLER_ROLES } from '@/settings/roles';

/**
 * The key does more than identify a row for React: mergeRecords matches it against the keys of
 * register records, so renaming Parallel_Control would cut that row off from its reading. The rows
 * key3 and key4 get their enable flag by key at the end of runProbes.
 */
export type DevOpsRow = SettingItem & {
  key: string;
  /**
   * The screen gives a switch a checked state, fills a custom row with its own content, and shows
   * the rest with an empty value.
   */
  itemType: 'navigate' | 'switch' | 'custom';
};

/** The O&M menu, in drawing order (the energy-storage entry is drawn after it). */
export const devOpsList: readonly Readonly<DevOpsRow>[] = freezeRows<DevOpsRow>([
  { key: 'key2', name: 'blue_966', itemType: 'navigate', url: 'importCompliance', enable: true },
  { key: 'key1', name: 'dev_49', itemType: 'navigate', url: 'firewareList', enable: true },
  { key: 'Remote_On_Off_Control', name: 'blue_36', itemType: 'switch', enable: false, value: false },
  { key: 'SysTimeConfig_Year', name: 'blue_20', itemType: 'navigate', url: 'systemTime', enable: false },
  { key: 'Parallel_Control', name: 'blue_967', itemType: 'navigate', url: 'parallelControl', enable: false },
  { key: 'key3', name: 'devops_1', itemType: 'navigate', url: 'AFCI', roles: INSTALLER_ROLES, enable: false },
  { key: 'key4', name: 'blue_9', itemType: 'navigate', url: 'powerControl', roles: INSTALLER_ROLES, enable: false },
  textOf({ key: 'key5', itemType: 'custom', roles: INSTALLER_ROLES, enable: true } as DevOpsRow, 'exp_4'),
]);
