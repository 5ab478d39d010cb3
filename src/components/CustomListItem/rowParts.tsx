import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { PlainText } from '@/components/plainParts';
import { colors, spacing } from '@/theme';

import { breakable } from './breakable';
import type { ChangeValue, CustomListItemProps, SettingItemType, SettingValue } from './types';

/** The row's properties with their defaults filled in, as each kind of row receives them. */
export interface ResolvedRowProps extends CustomListItemProps {
  type: SettingItemType;
  testID: string;
  defaultValue: SettingValue;
  unit: string | null;
  min: number | string | null;
  max: number | string | null;
  accuracy: number | null;
  numberType: 'float' | 'positiveInteger';
  maxLength: number;
  url: string;
  firstValue: number | string | null;
  lastValue: number | string | null;
  changeValue: ChangeValue;
  getValidate: (valid: boolean) => void;
  setRegulation: boolean;
  inputFocus: (field: unknown) => void;
  inputBlur: () => void;
}

/** What the row of one kind receives: `type` narrowed to that kind. */
export type RowKindProps<K extends SettingItemType> = ResolvedRowProps & { type: K };

/**
 * What a row shows: worked out from its properties, or the user's own entry until the owner
 * changes one of `basis` (the properties the entry was made over).
 */
export function useEntry<T>(fromProps: T, basis: readonly unknown[]): [T, (entry: T) => void] {
  // A new mark whenever a basis value changes; an entry counts only under the mark it was made with.
  // eslint-disable-next-line react-hooks/exhaustive-deps, react-hooks/use-memo
  const round = useMemo(() => ({}), basis);
  const [entry, setEntry] = useState<{ value: T; round: object } | null>(null);
  const current = entry !== null && entry.round === round ? entry.value : fromProps;
  const set = useMemo(() => (value: T) => setEntry({ value, round }), [round]);
  return [current, set];
}

/** Dialogs are made on first use, then live as long as the row, so what they hold between openings lasts. */
export function useLazyOpen(): { made: boolean; open: boolean; setOpen: (open: boolean) => void } {
  const [state, setState] = useState({ made: false, open: false });
  const setOpen = useMemo(() => (open: boolean) => setState((s) => ({ made: s.made || open, open })), []);
  return { ...state, setOpen };
}

/** What assistive tech reads as the name of the row's control: its label, else its hint. */
export function rowName(props: Pick<ResolvedRowProps, 'name' | 'placeholder'>): string | undefined {
  if (typeof props.name === 'string' && props.name.trim() !== '') return props.name;
  return props.placeholder || undefined;
}

/** The row's label; `fill` makes it take the free width, so what follows stands at the right edge. */
export function RowLabel({
  props,
  lines,
  red,
  fill,
}: {
  props: ResolvedRowProps;
  lines: number;
  red?: boolean;
  fill?: boolean;
}) {
  return (
    <PlainText
      style={[rowStyles.label, fill && rowStyles.fill, props.leftSideTextStyle, red && rowStyles.red]}
      numberOfLines={lines}
      testID={`${props.testID}.label`}
    >
      {typeof props.name === 'string' ? breakable(props.name) : props.name}
    </PlainText>
  );
}

export const boxStyle = (props: ResolvedRowProps) => [
  rowStyles.box,
  props.bottomDivider === false ? null : rowStyles.divider,
  props.boxStyle,
];

export const RED = colors.danger;

export const rowStyles = StyleSheet.create({
  container: { backgroundColor: colors.white, paddingLeft: spacing.s15 },
  box: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: spacing.s15,
    paddingVertical: spacing.s6,
    borderColor: colors.transparent,
    borderWidth: 0,
  },
  radioBox: { paddingRight: spacing.s15 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingRight: spacing.s8 },
  // A label that takes the row's free width itself (no box around it).
  fill: { flex: 1, paddingRight: spacing.s8 },
  // Pushed to the row's end, always apart from the label.
  right: { flexDirection: 'row', alignItems: 'center', maxWidth: '55%', marginLeft: 'auto', paddingLeft: spacing.s12 },
  label: { fontSize: 15, color: colors.label, flexShrink: 1 },
  modalValue: { fontSize: 14, color: colors.label, textAlign: 'right' },
  // A value at the row's end, always apart from the label.
  endValue: { maxWidth: '55%', marginLeft: 'auto', paddingLeft: spacing.s12 },
  arrow: { marginLeft: spacing.s6 },
  red: { color: RED },
});
