import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { ReactNode } from 'react';

/** What a settings row can draw. A descriptor of any other kind does not compile. */
export type SettingItemType =
  | 'text'
  | 'custom'
  | 'check'
  | 'switch'
  | 'radio'
  | 'radioGroup'
  | 'number'
  | 'input'
  | 'modal'
  | 'textModal'
  | 'navigate'
  | 'bottomSheet';

export const settingItemTypes: readonly SettingItemType[] = [
  'text',
  'custom',
  'check',
  'switch',
  'radio',
  'radioGroup',
  'number',
  'input',
  'modal',
  'textModal',
  'navigate',
  'bottomSheet',
];

export type BluetoothRole = 'admin' | 'installer' | 'user' | '';

export type SettingValue = number | string | boolean | null | undefined;

/** Labels of the options of a radio (name1, name2) or radioGroup (name1..name3) row. */
export interface KeyAndName {
  name1?: string;
  name2?: string;
  name3?: string;
  key1?: string;
  key2?: string;
  key3?: string;
}

/** Labels merged with the owner's selection flags, as the row's `radioObj`. */
export interface RadioObj {
  name1?: string;
  name2?: string;
  name3?: string;
  check1?: boolean;
  check2?: boolean;
  check3?: boolean;
}

export interface IconFontRef {
  name?: string;
  size?: number;
}

/**
 * The fields a settings descriptor may carry besides its kind. Owners merge the inverter's
 * register records into it by `key`; `rowProps` / `SettingsList` hand it to `CustomListItem`.
 */
export interface SettingItemFields {
  key?: string | number;
  name: string;
  value?: SettingValue;
  unit?: string | null;
  min?: number | string | null;
  max?: number | string | null;
  accuracy?: number | null;
  placeholder?: string;
  numberType?: 'float' | 'positiveInteger';
  enable?: boolean | number;
  roles?: string[];
  url?: string;
  navigationTitle?: string;
  transform?: (shown: string) => string;
  keyAndName?: KeyAndName;
  title?: string;
  firstValue?: number | string | null;
  lastValue?: number | string | null;
  tooltip?: boolean;
  tooltipTitle?: string;
  tooltipContent?: string;
  rangeText?: string;
  iconFont?: string;
  marginTop?: number;
  containerStyle?: StyleProp<ViewStyle>;
  boxStyle?: StyleProp<ViewStyle>;
  leftTextColor?: string;
  bottomDivider?: boolean;
  superCodeEnable?: boolean;
  // Read only by the owners of the lists that carry them.
  ruleIndex?: number;
  pageType?: 1 | 2;
  dateFlag?: boolean;
  timeFlag?: boolean;
  startEndText?: string;
  noBorder?: boolean;
  showFlag?: boolean;
  isChecked?: boolean;
  num?: number;
  check?: boolean;
  copyValue?: SettingValue;
  desc?: string;
}

/**
 * One row of a settings descriptor list. Its kind sits in `type` or `itemType` (each list uses one
 * of the two throughout); a kind outside `SettingItemType` fails to compile, and a row without
 * one draws as "modal".
 */
export interface SettingItem extends SettingItemFields {
  type?: SettingItemType;
  itemType?: SettingItemType;
}

/** A descriptor of one row kind. */
export type SettingItemOf<K extends SettingItemType> = SettingItemFields &
  ({ type: K; itemType?: undefined } | { itemType: K; type?: undefined });

/** Reports a row sends to its owner. `keyName` always comes last (inside the record for check rows). */
export type ChangeValue = (...args: any[]) => void;

export interface CustomListItemProps {
  type?: SettingItemType;
  name?: string;
  keyName?: string | number;
  defaultValue?: SettingValue;
  unit?: string | null;
  checked?: boolean | null;
  enable?: boolean | number;
  rolesEnable?: boolean | string[];
  superCodeEnable?: boolean;
  min?: number | string | null;
  max?: number | string | null;
  accuracy?: number | null;
  numberType?: 'float' | 'positiveInteger';
  placeholder?: string;
  maxLength?: number;
  url?: string;
  urlParams?: Record<string, unknown>;
  navigation?: { navigate: (...args: any[]) => void };
  transform?: (shown: string) => string;
  firstValue?: number | string | null;
  lastValue?: number | string | null;
  title?: string;
  titleTextStyle?: StyleProp<TextStyle>;
  radioObj?: RadioObj;
  rangeText?: string;
  rangeStyle?: StyleProp<TextStyle>;
  iconFont?: IconFontRef;
  tooltip?: boolean;
  tooltipTitle?: string;
  tooltipContent?: string;
  changeValue?: ChangeValue;
  getValidate?: (valid: boolean) => void;
  setRegulation?: boolean;
  inputFocus?: (field: unknown) => void;
  inputBlur?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  boxStyle?: StyleProp<ViewStyle>;
  leftSideTextStyle?: StyleProp<TextStyle>;
  rightSideTextStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
  bottomDivider?: boolean;
  /** testID of the row; inner parts get it as a prefix (`<testID>.field`, `<testID>.switch` ...). */
  testID?: string;
  children?: ReactNode;
}

/** The item type of a descriptor, whichever field name the list uses. */
export function itemTypeOf(item: { type?: SettingItemType; itemType?: SettingItemType }): SettingItemType | undefined {
  return item.type ?? item.itemType;
}
