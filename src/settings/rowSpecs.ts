import type { RowBase, RowFieldsOf, SettingItem } from '@/components/CustomListItem/types';
import { I18n } from '@/i18n';
import type { CatalogKey } from '@/i18n/keys';
import { colors, spacing } from '@/theme';

export const INSTALLER_ROLES = ['admin', 'installer'];

/**
 * Where a row stands in its group: `first` (dark label, no divider), `head` (opens a group:
 * gap above, dark label), `subHead` (dark label, no gap), `end` (no divider: the group ends),
 * `headEnd` (a group of one row).
 */
export type RowLayout = 'first' | 'head' | 'subHead' | 'end' | 'headEnd';

const DARK = colors.text;

export function layoutFields(layout: RowLayout | undefined): Partial<RowBase> {
  switch (layout) {
    case 'first':
      return { leftTextColor: DARK, bottomDivider: false };
    case 'head':
      return { leftTextColor: DARK, containerStyle: { marginTop: spacing.s8 } };
    case 'subHead':
      return { leftTextColor: DARK };
    case 'end':
      return { bottomDivider: false };
    case 'headEnd':
      return { leftTextColor: DARK, containerStyle: { marginTop: spacing.s8 }, bottomDivider: false };
    default:
      return {};
  }
}

/** A grid-code row as its table gives it; the name is a catalog key. */
export interface RowSpec {
  key: string;
  name: CatalogKey;
  type: 'switch' | 'number' | 'modal' | 'bottomSheet' | 'radio';
  unit?: string;
  min?: number;
  max?: number;
  accuracy?: number;
  placeholder?: string;
  roles?: string[];
  layout?: RowLayout;
}

/** The descriptor of a row spec, its name looked up in the current catalog. */
export function toItem(spec: RowSpec): SettingItem {
  const { name, layout, type, unit, min, max, accuracy, placeholder, ...rest } = spec;
  return kindItem(type, { ...rest, name: I18n.t(name), ...layoutFields(layout) }, { unit, min, max, accuracy, placeholder });
}

/** What a value row (number, dialog, window) may carry besides the shared fields. */
export type EntryFields = Pick<RowFieldsOf<'number'>, 'unit' | 'min' | 'max' | 'accuracy' | 'placeholder'>;

/** A descriptor of a table row's kind: a radio draws none of the entry fields, so it carries none. */
export function kindItem(
  type: 'switch' | 'number' | 'modal' | 'bottomSheet' | 'radio',
  common: RowBase,
  entry: EntryFields,
): SettingItem {
  switch (type) {
    case 'switch':
      return { ...common, ...entry, type };
    case 'radio':
      return { ...common, type };
    case 'number':
      return { ...common, ...entry, type };
    case 'modal':
      return { ...common, ...entry, type };
    case 'bottomSheet':
      return { ...common, ...entry, type };
  }
}

/**
 * A list built on first use rather than at import, so its names come from the locale that
 * start-up chose (screen modules load before the stored language has been read), and then
 * kept for the rest of the run.
 */
export function lazyList<T = SettingItem[]>(build: () => T): () => T {
  let list: T | undefined;
  return () => (list ??= build());
}
