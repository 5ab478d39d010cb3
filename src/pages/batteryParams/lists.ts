/*
 * Defines the battery pack rows, the rows of a pack's parameter block, the choice lists for
 * protocol and cell type, and the keys each protocol uses. The row helpers create entries that are
 * disabled by default. Two parameter rows carry a transform that turns a stored number into a name
 * through choiceName and an option list built on demand. rowSetOf does not touch the rows; it only
 * answers which keys belong to a protocol code.
 */
import type { SettingItem } from '@/components/CustomListItem/types';
import { I18n } from '@/i18n';
import type { CatalogKey } from '@/i18n/keys';
import { lazyList } from '@/settings/listCache';
import { catalogRow, type RowOptionsOf } from '@/settings/rowBuilders';

/** A pack or parameter row; `name` is a catalog key, translated when the row is drawn. */
export type BatteryRow = SettingItem & {
  key: string;
  name: CatalogKey;
  itemType: 'navigate' | 'text' | 'input' | 'number';
};

export interface ChoiceOption {
  key: string;
  name: string;
  type: 'check';
  value: number;
}

/**
 * The position is the pack number sent to the inverter, battery1 as 0 and battery2 as 1, so
 * reordering would select the wrong pack. The freeze covers the array, not the row objects.
 */
export const batteryList: readonly Readonly<BatteryRow>[] = Object.freeze([
  { key: 'battery1', name: 'blue_516', itemType: 'navigate', enable: false, url: 'batteryParamsDetail' },
  { key: 'battery2', name: 'blue_517', itemType: 'navigate', enable: false, url: 'batteryParamsDetail' },
]);

type BatteryKind = BatteryRow['itemType'];

/** Every pack row stays hidden until the inverter's record enables it. */
const row = <K extends BatteryKind>(
  key: string,
  name: CatalogKey,
  itemType: K,
  options: RowOptionsOf<K> = {},
): BatteryRow => catalogRow(itemType, key, name, { enable: false, ...options }) as BatteryRow;

/**
 * V is only a starting unit that the record's own unit replaces, which is why current limits and
 * capacity use this helper too; capacity is drawn in Ah.
 */
const volts = (key: string, name: CatalogKey, installerOnly = false) =>
  row(key, name, 'number', { unit: 'V', installerOnly });

export const batteryParamsDetailList: readonly Readonly<BatteryRow>[] = Object.freeze([
  row('BatConfig_ID', 'blue_520', 'text'),
  row('BatConfig_Potocol', 'blue_538', 'navigate', { transform: (v: string) => choiceName(getProtocolList(), v) }),
  row('BatConfig_Address', 'blue_521', 'input'),
  row('BatConfig_Address2', 'blue_522', 'input'),
  row('BatConfig_Address3', 'blue_523', 'input'),
  row('BatConfig_Address4', 'blue_524', 'input'),
  volts('BatConfig_Voltage_Over', 'blue_525', true),
  volts('BatConfig_Voltage_Charge', 'blue_526', true),
  volts('BatConfig_Voltage_Lack', 'blue_527', true),
  volts('BatConfig_Voltage_Discharge_Stop', 'blue_528', true),
  volts('BatConfig_Current_Charge_Limit', 'blue_529'),
  volts('BatConfig_Current_Discharge_Limit', 'blue_530'),
  volts('BatConfig_Depth_of_Discharge', 'blue_531'),
  volts('BatConfig_End_of_Discharge', 'blue_532'),
  volts('BatConfig_Capacity', 'blue_533'),
  volts('BatConfig_Voltage_Nominal', 'blue_536'),
  row('BatConfig_Cell_Type', 'blue_537', 'navigate', {
    url: 'checkList',
    // The arrow delays the call until a value is drawn. Calling getParamsList while this array is
    // being built would fail, since that constant is initialised further down.
    transform: (v: string) => choiceName(getParamsList(), v),
  }),
  row('BatConfig_EPS_Buffer', 'dev_12', 'number'),
]);

/** The name of the option whose value equals the row's, compared as numbers. */
export function choiceName(options: readonly ChoiceOption[], value: unknown): string {
  // Number('') and Number(null) are both 0, so without this test an unread value would get the
  // name of option 0. A value of '2' finds option 2, and an unknown number gives ''.
  if (value === '' || value === null || value === undefined) return '';
  const n = Number(value);
  return options.find((o) => o.value === n)?.name ?? '';
}

/**
 * The index is the protocol code, so the order must not change: 'dev_20' is code 0 and the fixed
 * names, shown untranslated, take 9 to 11.
 */
const PROTOCOL_NAMES: readonly (CatalogKey | { fixed: string })[] = [
  'dev_20',
  'dev_21',
  'dev_22',
  'dev_23',
  'dev_24',
  'dev_25',
  'dev_26',
  'dev_27',
  'dev_28',
  { fixed: 'EMS' },
  { fixed: 'Nilar' },
  { fixed: '动为' },
];

/**
 * Here too the index is the stored value: 'dev_13' is 0 and 'dev_19' is 6.
 */
const CELL_TYPES: readonly CatalogKey[] = ['dev_13', 'dev_14', 'dev_15', 'dev_16', 'dev_17', 'dev_18', 'dev_19'];

// Built on first use, so the names come from the locale start-up chose.
export const getProtocolList = lazyList((): readonly ChoiceOption[] =>
  PROTOCOL_NAMES.map((name, value) => ({
    key: `protocll${value + 1}`,
    name: typeof name === 'string' ? I18n.t(name) : name.fixed,
    type: 'check',
    value,
  })),
);

export const getParamsList = lazyList((): readonly ChoiceOption[] =>
  CELL_TYPES.map((name, value) => ({ key: `battery8${value + 1}`, name: I18n.t(name), type: 'check', value })),
);

/**
 * Used for code 0, and the only set with capacity, nominal voltage and cell type.
 */
const INNER_BMS = [
  'BatConfig_ID',
  'BatConfig_Potocol',
  'BatConfig_Current_Charge_Limit',
  'BatConfig_Current_Discharge_Limit',
  'BatConfig_Depth_of_Discharge',
  'BatConfig_End_of_Discharge',
  'BatConfig_Capacity',
  'BatConfig_Voltage_Nominal',
  'BatConfig_Cell_Type',
];
/**
 * Used for codes 1 and 2, and the only set with an address row.
 */
const ADDRESSED = [
  'BatConfig_ID',
  'BatConfig_Potocol',
  'BatConfig_Address',
  'BatConfig_Current_Charge_Limit',
  'BatConfig_Current_Discharge_Limit',
  'BatConfig_Depth_of_Discharge',
  'BatConfig_End_of_Discharge',
];
/**
 * Used for codes 3 to 14; it has neither an address nor the end of discharge.
 */
const BMS_PROTOCOL = [
  'BatConfig_ID',
  'BatConfig_Potocol',
  'BatConfig_Current_Charge_Limit',
  'BatConfig_Current_Discharge_Limit',
  'BatConfig_Depth_of_Discharge',
];

/** The rows a pack's protocol uses; a code without a set (none read, or above 14) shows none. */
export function rowSetOf(protocol: unknown): ReadonlySet<string> {
  // Must come before the conversion, because '' and null would become 0 and show the INNER_BMS
  // rows.
  if (protocol === '' || protocol === null || protocol === undefined) return new Set();
  const code = Number(protocol);
  if (code === 0) return new Set(INNER_BMS);
  if (code === 1 || code === 2) return new Set(ADDRESSED);
  // A fraction such as 3.5, or text that converts to NaN, fails the integer test and gets the
  // empty set.
  if (Number.isInteger(code) && code >= 3 && code <= 14) return new Set(BMS_PROTOCOL);
  return new Set();
}
