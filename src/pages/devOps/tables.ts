// Descriptor tables of the O&M menu and the maintenance screens around it.
//
// The tables are frozen; screens take a copy with `copyRows` and merge register
// records into the copy. Rows whose name is handed out ready to show carry it as a
// getter, so a copy taken after a language change shows the new language.
import { I18n } from '@/i18n';
import type { CatalogKey } from '@/i18n/keys';
import type { SettingItem } from '@/components/CustomListItem/types';

const adminInstaller = Object.freeze(['admin', 'installer']) as unknown as string[];

function freezeRows<T extends object>(rows: T[]): readonly Readonly<T>[] {
  for (const row of rows) Object.freeze(row);
  return Object.freeze(rows);
}

/** A row field that reads the catalog text at the time it is read. */
function textOf<T extends object>(row: T, key: CatalogKey): T & { name: string } {
  Object.defineProperty(row, 'name', { get: () => I18n.t(key), enumerable: true, configurable: false });
  return row as T & { name: string };
}

/**
 * Copy of a table to work on: every row a new object (names read now, in the
 * language in force), `roles` copied, functions such as `transform` kept.
 */
export type Mutable<T> = { -readonly [K in keyof T]: T[K] };

export function copyRows<T extends object>(table: readonly T[]): Mutable<T>[] {
  return table.map((row) => {
    const copy = { ...row } as Record<string, unknown>;
    if (Array.isArray(copy.roles)) copy.roles = [...(copy.roles as unknown[])];
    return copy as Mutable<T>;
  });
}

export interface DevOpsRow extends SettingItem {
  key: string;
  itemType: 'navigate' | 'switch' | 'custom';
}

/** The O&M menu, in drawing order (the energy-storage entry is drawn after it). */
export const devOpsList: readonly Readonly<DevOpsRow>[] = freezeRows<DevOpsRow>([
  { key: 'key2', name: 'blue_966', itemType: 'navigate', url: 'importCompliance', enable: true },
  { key: 'key1', name: 'dev_49', itemType: 'navigate', url: 'firewareList', enable: true },
  { key: 'Remote_On_Off_Control', name: 'blue_36', itemType: 'switch', enable: false, value: false },
  { key: 'SysTimeConfig_Year', name: 'blue_20', itemType: 'navigate', url: 'systemTime', enable: false },
  { key: 'Parallel_Control', name: 'blue_967', itemType: 'navigate', url: 'parallelControl', enable: false },
  { key: 'key3', name: 'devops_1', itemType: 'navigate', url: 'AFCI', roles: adminInstaller, enable: false },
  { key: 'key4', name: 'blue_9', itemType: 'navigate', url: 'powerControl', roles: adminInstaller, enable: false },
  textOf({ key: 'key5', itemType: 'custom', roles: adminInstaller, enable: true } as DevOpsRow, 'exp_4'),
]);

export type AFCIRowKey =
  | 'Arc detection is enabled'
  | 'ACCI channel self-check'
  | 'Remove alarm'
  | '0x784-0x78f'
  | 'AdressMask_Realtime_ArcInfoo4'
  | 'AFCI_Ver'
  | 'Set the AFCI';

export interface AFCIRow extends SettingItem {
  key: AFCIRowKey;
  itemType: 'switch' | 'custom' | 'navigate';
  enable: boolean;
}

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

export interface AFCIConfigRow extends SettingItem {
  key: string;
  type: 'number' | 'custom';
  value: number;
  enable: boolean;
}

function afciConfigRow(key: string, nameKey: CatalogKey, type: 'number' | 'custom'): AFCIConfigRow {
  const row = { key, type, value: 0, enable: true } as AFCIConfigRow;
  if (type === 'number') row.numberType = 'positiveInteger';
  return textOf(row, nameKey);
}

/** The AFCI configuration screen (this table uses `type`, not `itemType`). */
export const AFCIConfigList: readonly Readonly<AFCIConfigRow>[] = freezeRows<AFCIConfigRow>([
  afciConfigRow('PeakToPeakSet', 'afci_8', 'number'),
  afciConfigRow('VarianceSet', 'afci_9', 'number'),
  afciConfigRow('HarmonicEnergySet', 'afci_10', 'number'),
  afciConfigRow('AmplitudeVarianceSet', 'afci_11', 'number'),
  afciConfigRow('TimeDomWeiSet', 'afci_12', 'number'),
  afciConfigRow('FreDomWeiSet', 'afci_13', 'number'),
  afciConfigRow('ArcDetectSensitivity', 'afci_14', 'number'),
  afciConfigRow('ArcAlarmShutdownThreshold', 'afci_15', 'number'),
  afciConfigRow('ArcAlarmCnt', 'afci_16', 'number'),
  afciConfigRow('AfciResult', 'afci_17', 'custom'),
  afciConfigRow('SelfCheckResult', 'afci_18', 'custom'),
  afciConfigRow('SelfCheckState', 'afci_19', 'custom'),
  afciConfigRow('ArcCheckState', 'afci_20', 'custom'),
]);

export interface PowerControlRow extends SettingItem {
  key: string;
  type: 'switch';
  check: boolean;
  enable: boolean;
}

function powerControlRow(key: string, nameKey: CatalogKey): PowerControlRow {
  return textOf({ key, type: 'switch', check: false, enable: true } as PowerControlRow, nameKey);
}

/** The power-control bits. */
export const powerControlList: readonly Readonly<PowerControlRow>[] = freezeRows<PowerControlRow>([
  powerControlRow('activePower', 'blue_955'),
  powerControlRow('reactivePower', 'blue_956'),
  powerControlRow('reactivePowerModel', 'blue_957'),
  powerControlRow('svgActive', 'afci_26'),
  powerControlRow('svgReactiveModel', 'afci_27'),
]);

export interface ChoiceOption {
  key: string;
  name: string;
  type: 'check';
  value: number;
}

function option(key: string, nameKey: CatalogKey, value: number): ChoiceOption {
  return textOf({ key, type: 'check', value } as ChoiceOption, nameKey);
}

/** Parallel function. Two options share the key "key1"; `value` tells them apart. */
export const parallelFunList: readonly Readonly<ChoiceOption>[] = freezeRows<ChoiceOption>([
  option('kaiguanji', 'dev_7', 0),
  option('key1', 'dev_8', 1),
  option('key1', 'dev_9', 2),
]);

/** Parallel role. The keys do not name the texts: value 0 shows "dev_2", value 1 "dev_1". */
export const masterOrSlave: readonly Readonly<ChoiceOption>[] = freezeRows<ChoiceOption>([
  option('master', 'dev_2', 0),
  option('slave', 'dev_1', 1),
]);

/** Parallel address 0 to 10. */
export const parallelAddress: readonly Readonly<ChoiceOption>[] = freezeRows<ChoiceOption>(
  Array.from({ length: 11 }, (_, n) => ({ key: `add_${n}`, name: String(n), type: 'check' as const, value: n })),
);

/** Name of the option whose value equals `shown` (loosely: "1" finds 1), else the empty text. */
export function optionName(options: readonly Readonly<ChoiceOption>[], shown: unknown): string {
  if (shown === null || shown === undefined || shown === '') return '';
  const n = Number(shown);
  if (Number.isNaN(n)) return '';
  const found = options.find((o) => o.value === n);
  return found ? found.name : '';
}

export interface ParallelControlRow extends SettingItem {
  key: string;
  itemType: 'navigate';
  url: 'checkList';
  enable: boolean;
}

/** Parallel-operation rows. */
export const parallelControlList: readonly Readonly<ParallelControlRow>[] = freezeRows<ParallelControlRow>([
  {
    key: 'Parallel_Control',
    name: 'blue_845',
    itemType: 'navigate',
    url: 'checkList',
    enable: false,
    transform: (shown: string) => optionName(parallelFunList, shown),
  },
  {
    key: 'Parallel_Master_Slave',
    name: 'blue_846',
    itemType: 'navigate',
    url: 'checkList',
    enable: false,
    transform: (shown: string) => optionName(masterOrSlave, shown),
  },
  { key: 'Parallel_Address', name: 'blue_847', itemType: 'navigate', url: 'checkList', enable: false },
]);
