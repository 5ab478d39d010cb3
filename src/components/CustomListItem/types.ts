import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { ReactNode } from 'react';

/** What a settings row can draw. Any other text draws nothing. */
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
 * One row of a settings descriptor list. Owners merge the inverter's register
 * records into it by `key` and hand its fields to `CustomListItem`.
 * A list uses either `type` or `itemType` for the item type, never both.
 */
export interface SettingItem {
  key?: string | number;
  name: string;
  type?: SettingItemType | (string & {});
  itemType?: SettingItemType | (string & {});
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

/** Reports a row sends to its owner. `keyName` always comes last (inside the record for check rows). */
export type ChangeValue = (...args: any[]) => void;

export interface CustomListItemProps {
  type?: SettingItemType | (string & {});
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
export function itemTypeOf(item: Pick<SettingItem, 'type' | 'itemType'>): string | undefined {
  return (item.type ?? item.itemType) as string | undefined;
}
