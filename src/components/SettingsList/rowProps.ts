import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import {
  itemTypeOf,
  type ChangeValue,
  type CustomListItemProps,
  type RadioObj,
  type SettingItem,
  type SettingItemFields,
  type SettingValue,
  type WindowReport,
} from '@/components/CustomListItem/types';
import { colors } from '@/theme';

/** What the owner shows in a row now, over what the descriptor itself holds. */
export interface RowShown {
  value?: SettingValue;
  /** A switch row's state, or a check row's tick (absent: the check row keeps its own tick). */
  checked?: boolean;
  /** The two ends of a window (bottomSheet) row. */
  first?: number | string | null;
  last?: number | string | null;
  /** The owner's validity flag for the row (absent: valid). */
  valid?: boolean;
  /** Selection flags of a radio or radioGroup row, merged with the descriptor's labels. */
  checks?: Pick<RadioObj, 'check1' | 'check2' | 'check3'>;
}

/** What every row of a list shares. Keep the object stable (useMemo) so unchanged rows are not drawn again. */
export interface RowHandlers {
  changeValue?: ChangeValue;
  /** Report of window (bottomSheet) rows, when it goes elsewhere than `changeValue`: (lower, upper, keyName). */
  changeWindow?: WindowReport;
  /** Validity report of number and input rows, by row key. */
  setValidity?: (key: string, valid: boolean) => void;
  navigation?: CustomListItemProps['navigation'];
  /** Rows get the testID `<testIDPrefix>.row.<key>`. */
  testIDPrefix?: string;
  /** The label drawn; by default the descriptor's `name` as it stands (lists holding catalog keys pass `I18n.t`). */
  label?: (row: SettingItem) => string;
  /** Route params of a navigate row; by default its `navigationTitle`. */
  urlParams?: (row: SettingItem, shown: RowShown | undefined) => Record<string, unknown> | undefined;
  /** Content of a custom row. */
  custom?: (row: SettingItem) => ReactNode;
  /** Passes the descriptors' `superCodeEnable` on (only while signed in with a super code). */
  superCode?: boolean;
}

const DEFAULT_LABEL = colors.label;
const labelStyles = new Map<string, TextStyle>();
/** One style object per colour, so rows keep equal props between draws. */
function labelStyle(color: string | undefined): TextStyle {
  const c = color ?? DEFAULT_LABEL;
  let style = labelStyles.get(c);
  if (!style) {
    style = { color: c };
    labelStyles.set(c, style);
  }
  return style;
}

const isOn = (value: SettingValue) =>
  value !== undefined && value !== null && value !== '' && value !== false && Number(value) !== 0;

/** The row properties of one descriptor, so that no screen copies descriptor fields by hand. */
export function rowProps(item: SettingItem, shown: RowShown | undefined, handlers: RowHandlers): CustomListItemProps {
  // Every kind's fields, absent where the descriptor's kind has none.
  const row: SettingItemFields = item;
  const type = itemTypeOf(item);
  const key = String(row.key);
  const { setValidity } = handlers;
  const checked =
    type === 'switch' ? (shown?.checked ?? isOn(row.value)) : type === 'check' ? (shown?.checked ?? null) : null;
  return {
    type,
    keyName: row.key,
    name: handlers.label ? handlers.label(item) : row.name,
    testID: handlers.testIDPrefix === undefined ? undefined : `${handlers.testIDPrefix}.row.${key}`,
    defaultValue: shown?.value !== undefined ? shown.value : row.value,
    checked,
    unit: row.unit,
    min: row.min,
    max: row.max,
    accuracy: row.accuracy,
    placeholder: row.placeholder,
    numberType: row.numberType,
    enable: row.enable ?? true,
    rolesEnable: row.roles ?? true,
    superCodeEnable: handlers.superCode ? row.superCodeEnable : undefined,
    url: row.url,
    urlParams: handlers.urlParams
      ? handlers.urlParams(item, shown)
      : row.navigationTitle
        ? { navigationTitle: row.navigationTitle }
        : undefined,
    navigation: handlers.navigation,
    transform: row.transform,
    title: row.title,
    radioObj: row.keyAndName || shown?.checks ? { ...row.keyAndName, ...shown?.checks } : undefined,
    firstValue: shown?.first !== undefined ? shown.first : row.firstValue,
    lastValue: shown?.last !== undefined ? shown.last : row.lastValue,
    tooltip: row.tooltip,
    tooltipTitle: row.tooltipTitle,
    tooltipContent: row.tooltipContent,
    rangeText: row.rangeText,
    iconFont: row.iconFont ? { name: row.iconFont } : undefined,
    containerStyle:
      row.marginTop === undefined ? row.containerStyle : [{ marginTop: row.marginTop }, row.containerStyle],
    boxStyle: row.boxStyle,
    leftSideTextStyle: labelStyle(row.leftTextColor),
    bottomDivider: row.bottomDivider,
    setRegulation: shown?.valid,
    changeValue: type === 'bottomSheet' && handlers.changeWindow ? handlers.changeWindow : handlers.changeValue,
    getValidate: setValidity ? (valid: boolean) => setValidity(key, valid) : undefined,
    children: type === 'custom' && handlers.custom ? handlers.custom(item) : undefined,
  };
}
