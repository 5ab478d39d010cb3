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
 * Route names a navigate row may open. The app fills it in by augmenting this interface with
 * `{ name: <its route names> }`, so the kit names routes without reaching the navigation layer.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app's augmentation
export interface RowRouteRegister {}
export type RowRouteName = RowRouteRegister extends { name: infer N extends string } ? N : string;

/** What every descriptor carries: its label, key, who may change it, and how its frame looks. */
export interface RowBase {
  key?: string | number;
  name: string;
  value?: SettingValue;
  enable?: boolean | number;
  roles?: readonly string[];
  superCodeEnable?: boolean;
  marginTop?: number;
  containerStyle?: StyleProp<ViewStyle>;
  boxStyle?: StyleProp<ViewStyle>;
  leftTextColor?: string;
  bottomDivider?: boolean;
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

/** The fields of each row kind, over the shared base. */
export interface RowKindFields {
  text: { unit?: string | null; rangeText?: string; transform?: (shown: string) => string };
  custom: object;
  check: { unit?: string | null };
  /** A switch with a unit shows its value while on, and edits it in a dialog bounded like a number row. */
  switch: Omit<NumberEntryFields, 'numberType'> & {
    title?: string;
    tooltip?: boolean;
    tooltipTitle?: string;
    tooltipContent?: string;
  };
  radio: { keyAndName?: KeyAndName; title?: string };
  radioGroup: { keyAndName?: KeyAndName; title?: string };
  number: NumberEntryFields;
  input: NumberEntryFields;
  modal: DialogFields;
  textModal: DialogFields;
  navigate: {
    unit?: string | null;
    url?: RowRouteName;
    navigationTitle?: string;
    iconFont?: string;
    transform?: (shown: string) => string;
  };
  bottomSheet: {
    unit?: string | null;
    min?: number | string | null;
    max?: number | string | null;
    accuracy?: number | null;
    placeholder?: string;
    firstValue?: number | string | null;
    lastValue?: number | string | null;
  };
}

interface NumberEntryFields {
  unit?: string | null;
  min?: number | string | null;
  max?: number | string | null;
  accuracy?: number | null;
  placeholder?: string;
  numberType?: 'float' | 'positiveInteger';
}

interface DialogFields {
  unit?: string | null;
  min?: number | string | null;
  max?: number | string | null;
  accuracy?: number | null;
  placeholder?: string;
  title?: string;
}

type Union<T> = T[keyof T];

/** Every field any descriptor may carry, all optional: what the row builder reads from any kind. */
export type SettingItemFields = RowBase & Partial<UnionToIntersection<Union<RowKindFields>>>;

type UnionToIntersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never;

/** The fields of a descriptor of one kind, without the kind itself (what row builders take as extras). */
export type RowFieldsOf<K extends SettingItemType> = RowBase & RowKindFields[K];

/** A descriptor of one row kind; its kind sits in `type` or `itemType` (each list uses one of the two throughout). */
export type SettingItemOf<K extends SettingItemType> = RowBase &
  RowKindFields[K] &
  ({ type: K; itemType?: undefined } | { itemType: K; type?: undefined });

/** A descriptor without a kind, drawn as "modal". */
type UntypedItem = RowBase & DialogFields & { type?: undefined; itemType?: undefined };

/**
 * One row of a settings descriptor list: one descriptor type per kind, so a descriptor carrying
 * another kind's field fails to compile. A row without a kind draws as "modal".
 */
export type SettingItem = Union<{ [K in SettingItemType]: SettingItemOf<K> }> | UntypedItem;

export type RowKeyName = string | number | undefined;
/** A value row's report (number, input, dialog, switch, radio): the new value, then the row's key. */
export type ValueReport = (value: unknown, keyName: RowKeyName) => void;
/** A window row's report: its two ends, then the row's key. */
export type WindowReport = (lower: unknown, upper: unknown, keyName: RowKeyName) => void;

/** A check row's report: the value it shows, with the row's key inside. */
export interface CheckReport {
  value: string;
  keyName: RowKeyName;
}

/** What each row kind reports through `changeValue`, argument by argument; the row's key comes last. */
export interface RowReports {
  check: [report: CheckReport];
  /** On or off from the switch, or the text its value dialog accepted. */
  switch: [value: boolean | string, keyName: RowKeyName];
  /** 0 for the first option, 1 for the second. */
  radio: [choice: 0 | 1, keyName: RowKeyName];
  radioGroup: [choice: 1 | 2 | 3, keyName: RowKeyName];
  /** The entry as the field was left: cleaned, or the value it showed when the text was no number. */
  number: [entry: SettingValue, keyName: RowKeyName];
  input: [entry: SettingValue, keyName: RowKeyName];
  modal: [text: string, keyName: RowKeyName];
  textModal: [text: string, keyName: RowKeyName];
  bottomSheet: [lower: string, upper: string, keyName: RowKeyName];
}

/** The report of a row of kind K. */
export type RowReport<K extends SettingItemType> = (...args: RowReports[K & keyof RowReports]) => void;

type ReportArg<I extends number> = RowReports[keyof RowReports][I];

/**
 * The report prop at the row's edge, argument by argument: whatever the rows of `RowReports` send
 * in that place. One handler serves a whole list, so an owner may take it in the form its own rows
 * send (`(on: boolean)` where the only reporting row is a switch, `(value, key: string)` where
 * every key is a text); a handler whose arguments fit no row's report does not compile. (The
 * arguments are checked both ways, as React types its event handlers.)
 */
export type ChangeValue = {
  report(first: ReportArg<0>, second?: ReportArg<1>, third?: ReportArg<2>): void;
}['report'];

export interface CustomListItemProps {
  type?: SettingItemType;
  name?: string;
  keyName?: string | number;
  defaultValue?: SettingValue;
  unit?: string | null;
  checked?: boolean | null;
  enable?: boolean | number;
  rolesEnable?: boolean | readonly string[];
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

/** A descriptor read through every kind's fields (absent where its kind has none), for code that reads any row. */
export function rowFields(row: SettingItem): Readonly<SettingItemFields> {
  return row;
}
