// The builders every settings list is written with: one call per row, its label a catalog key
// looked up when the list is built (build lists inside `lazyList`, so the names come from the
// locale start-up chose), its unit and range from a preset of `units`.
import type {
  RowBase,
  RowFieldsOf,
  RowRouteName,
  SettingItemOf,
  SettingItemType,
} from '@/components/CustomListItem/types';
import { I18n } from '@/i18n';
import type { CatalogKey } from '@/i18n/keys';
import { colors, spacing } from '@/theme';

import { INSTALLER_ROLES } from './roles';

/**
 * Where a row stands in its group: `first` (dark label, no divider), `head` (opens a group:
 * gap above, dark label), `subHead` (dark label, no gap), `end` (no divider: the group ends),
 * `headEnd` (a group of one row).
 */
export type RowLayout = 'first' | 'head' | 'subHead' | 'end' | 'headEnd';

const GROUP_GAP = spacing.s8;

export function layoutFields(layout: RowLayout | undefined): Partial<RowBase> {
  switch (layout) {
    case 'first':
      return { leftTextColor: colors.text, bottomDivider: false };
    case 'head':
      return { leftTextColor: colors.text, containerStyle: { marginTop: GROUP_GAP } };
    case 'subHead':
      return { leftTextColor: colors.text };
    case 'end':
      return { bottomDivider: false };
    case 'headEnd':
      return { leftTextColor: colors.text, containerStyle: { marginTop: GROUP_GAP }, bottomDivider: false };
    default:
      return {};
  }
}

/** The unit of a value row and what it accepts: inclusive bounds and the decimals an entry keeps. */
export interface ValueRange {
  unit: string;
  min: number;
  max: number;
  accuracy: number;
}

const range = (unit: string, min: number, max: number, accuracy = 0): ValueRange => ({ unit, min, max, accuracy });

/** The units the settings screens use, each with the range most of its rows take. */
export const units = {
  V: range('V', 0, 6553.5, 1),
  Hz: range('Hz', 40, 70, 2),
  ms: range('ms', 0, 655350),
  s: range('s', 1, 65535),
  percent: range('%', 0, 100),
  /** Share of the rated power. */
  pn: range('%Pn', 0, 100, 2),
  /** Share of the largest reactive power. */
  qmax: range('%Qmax', 0, 100, 2),
  /** Power ramp: share of the rated power per minute. */
  pnPerMin: range('%Pn/min', 1, 300),
  /** Frequency-droop slope: share of the rated power per hertz. */
  pnPerHz: range('%Pn/Hz', 1, 300),
  /** Per-unit factor. */
  pu: range('p.u', 0, 6553.5, 1),
  mA: range('mA', 1, 65535),
  kW: range('kW', 0, 6553.5, 3),
  kOhm: range('kΩ', 30, 65535),
} as const satisfies Record<string, ValueRange>;

/** A preset's unit over other bounds (and, when given, other decimals). */
export function within(preset: ValueRange, min: number, max: number, accuracy = preset.accuracy): ValueRange {
  return { unit: preset.unit, min, max, accuracy };
}

/** The range as the rows write it in a field's hint and a dialog's title: "0~6553.5V". */
export function rangeLabel({ unit, min, max }: ValueRange): string {
  return `${min}~${max}${unit}`;
}

/** What any builder takes besides the row's own fields. */
export interface RowOptions {
  /** Where the row stands in its group. */
  layout?: RowLayout;
  /** Only installer and admin accounts see the row. */
  installerOnly?: boolean;
}

/** The options of a row of kind K: the shared ones, and any field of the kind. */
export type RowOptionsOf<K extends keyof KindRow> = RowOptions & Partial<Omit<RowFieldsOf<K>, 'key' | 'name'>>;

type KindRow = { [K in SettingItemType]: SettingItemOf<K> };
/** A built row: its kind in `type`, its key always set. */
export type BuiltRow<K extends keyof KindRow, Key extends string = string> = Extract<KindRow[K], { type: K }> & {
  key: Key;
};

function build<K extends keyof KindRow, Key extends string>(
  type: K,
  key: Key,
  name: CatalogKey,
  fields: Partial<RowFieldsOf<K>>,
  { layout, installerOnly, ...extra }: RowOptionsOf<K>,
): BuiltRow<K, Key> {
  return {
    key,
    name: I18n.t(name),
    type,
    ...fields,
    ...(installerOnly ? { roles: INSTALLER_ROLES } : {}),
    ...extra,
    ...layoutFields(layout),
  } as BuiltRow<K, Key>;
}

/** An inline number field bounded by its range; the label carries the range. */
export function numberRow<Key extends string>(
  key: Key,
  name: CatalogKey,
  valueRange: ValueRange,
  options: RowOptionsOf<'number'> = {},
) {
  return build('number', key, name, { ...valueRange }, options);
}

/** A value edited in a dialog with the number pad; the dialog's title line shows the range. */
export function dialogRow<Key extends string>(
  key: Key,
  name: CatalogKey,
  valueRange: ValueRange,
  options: RowOptionsOf<'modal'> = {},
) {
  return build('modal', key, name, { ...valueRange, placeholder: rangeLabel(valueRange) }, options);
}

/**
 * A lower and upper end edited together in a sheet; both ends show empty until the owner
 * fills them (a screen's `windows` names the pair of records behind them).
 */
export function windowRow<Key extends string>(
  key: Key,
  name: CatalogKey,
  valueRange: ValueRange,
  options: RowOptionsOf<'bottomSheet'> = {},
) {
  return build(
    'bottomSheet',
    key,
    name,
    { ...valueRange, placeholder: rangeLabel(valueRange), firstValue: '', lastValue: '' },
    options,
  );
}

/**
 * An on/off switch. With `entry`, the switch also holds a number: shown with its unit while on,
 * edited in a dialog bounded by the range.
 */
export function switchRow<Key extends string>(
  key: Key,
  name: CatalogKey,
  options: RowOptionsOf<'switch'> & { entry?: ValueRange } = {},
) {
  const { entry, ...rest } = options;
  return build('switch', key, name, entry ? { ...entry, placeholder: rangeLabel(entry) } : {}, rest);
}

/** A two-way choice under a grey band titled like the row; `choices` are its two labels. */
export function radioRow<Key extends string>(
  key: Key,
  name: CatalogKey,
  choices: [CatalogKey, CatalogKey],
  options: RowOptionsOf<'radio'> & { choiceKeys?: [string, string] } = {},
) {
  const { choiceKeys, ...rest } = options;
  const [name1, name2] = choices.map((choice) => I18n.t(choice));
  const keys = choiceKeys ? { key1: choiceKeys[0], key2: choiceKeys[1] } : {};
  return build('radio', key, name, { title: I18n.t(name), keyAndName: { name1, name2, ...keys } }, rest);
}

/** A link to another screen, which opens titled like the row. */
export function linkRow<Key extends string>(
  key: Key,
  name: CatalogKey,
  url: RowRouteName,
  options: RowOptionsOf<'navigate'> = {},
) {
  return build('navigate', key, name, { url, navigationTitle: I18n.t(name) }, options);
}

/**
 * A row of a list whose owner looks the label up when it draws the row (`label` of the row
 * handlers), so the descriptor keeps the catalog key; these lists name the kind in `itemType`.
 */
export function catalogRow<K extends SettingItemType, Key extends string>(
  itemType: K,
  key: Key,
  name: CatalogKey,
  { layout, installerOnly, ...extra }: RowOptionsOf<K> = {},
) {
  return {
    key,
    name,
    itemType,
    ...(installerOnly ? { roles: INSTALLER_ROLES } : {}),
    ...extra,
    ...layoutFields(layout),
  } as Extract<KindRow[K], { itemType: K }> & { key: Key; name: CatalogKey };
}

/**
 * A group of rows under the switch that enables them: the switch opens it (with a gap above,
 * or as the list's first row), and the last row closes it. A switch alone is a group of one.
 */
export function stage<H extends RowBase, R extends RowBase>(
  head: H,
  rows: readonly R[] = [],
  { first = false } = {},
): (H | R)[] {
  const [last, ...between] = [...rows].reverse();
  if (last === undefined) return [{ ...head, ...layoutFields(first ? 'first' : 'headEnd') }];
  return [
    { ...head, ...layoutFields(first ? 'first' : 'head') },
    ...between.reverse(),
    { ...last, ...layoutFields('end') },
  ];
}
