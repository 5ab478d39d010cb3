import type { RegisterRecord } from '@/store/types';

import { type ModeNumber, type ReactiveRow, twoDecimalKeys } from './lists';
import {
  choiceAfterTyped,
  fixed,
  NEUTRAL_SHOWN,
  pointAfterChoice,
  pointAfterTyped,
  pointShown,
  type SignChoice,
  transitionBoolean,
  valueRules,
} from './values';

/** What a mode screen shows, all by row key. */
export interface ModeView {
  /** Field texts of number rows. */
  shown: Record<string, string>;
  /** Switch states. */
  checked: Record<string, boolean>;
  /** Sign choices of the sign rows. */
  choices: Record<string, SignChoice>;
  /** Number rows: false while the row holds a value outside its range (error mark, Confirm off). */
  valid: Record<string, boolean>;
}

const firstRecord = (records: RegisterRecord[], key: string) => records.find((r) => r.key === key);

/** The sign row that gives a number row its direction, if any. */
export function signRowOf(rows: readonly ReactiveRow[], key: string): ReactiveRow | undefined {
  return rows.find((r) => r.type === 'radioGroup' && r.signOf === key);
}

/** The view of a freshly taken list: every row from the first record with its key. */
export function deriveView(rows: readonly ReactiveRow[], records: RegisterRecord[]): ModeView {
  const view: ModeView = { shown: {}, checked: {}, choices: {}, valid: {} };
  for (const row of rows) {
    const record = firstRecord(records, row.signOf ?? row.key);
    switch (row.type) {
      case 'switch':
        view.checked[row.key] = record !== undefined && Number(record.value) !== 0;
        break;
      case 'radioGroup':
        // Without its record a point shows leading, which behaves as no choice at all.
        view.choices[row.key] = record && row.kind ? transitionBoolean(record.value, row.kind.neutral) : 1;
        break;
      case 'number': {
        view.valid[row.key] = true;
        const sign = signRowOf(rows, row.key);
        if (!record) view.shown[row.key] = '';
        else if (sign?.kind) view.shown[row.key] = pointShown(record.value, sign.kind);
        else view.shown[row.key] = valueRules[row.rule ?? 'whole'].show(Number(record.value));
        break;
      }
    }
  }
  return view;
}

/** A switch flip: 1 or 0 into the first record with the key. */
export function applySwitch(view: ModeView, working: RegisterRecord[], key: string, on: boolean): ModeView {
  const record = firstRecord(working, key);
  if (record) record.value = on ? 1 : 0;
  return { ...view, checked: { ...view.checked, [key]: on } };
}

/** The user picks a direction on a sign row; only that row's own record changes. */
export function applyChoice(view: ModeView, working: RegisterRecord[], row: ReactiveRow, choice: SignChoice): ModeView {
  if (!row.signOf || !row.kind) return view;
  const next: ModeView = { ...view, choices: { ...view.choices, [row.key]: choice } };
  if (choice === 2) {
    next.shown = { ...view.shown, [row.signOf]: NEUTRAL_SHOWN };
    next.valid = { ...view.valid, [row.signOf]: true };
  }
  const record = firstRecord(working, row.signOf);
  if (record) record.value = pointAfterChoice(record.value, choice, row.kind);
  return next;
}

/** A number row reported whether its value lies in range. */
export function applyValidity(view: ModeView, key: string, valid: boolean): ModeView {
  return { ...view, valid: { ...view.valid, [key]: valid } };
}

/**
 * A number row reported its text on leaving the field. The record takes it whether it is valid
 * or not (Confirm stays off while it is not); a signed point may change its direction.
 */
export function applyTyped(
  view: ModeView,
  working: RegisterRecord[],
  rows: readonly ReactiveRow[],
  key: string,
  typed: string,
): ModeView {
  const next: ModeView = { ...view, shown: { ...view.shown, [key]: typed } };
  const record = firstRecord(working, key);
  const sign = signRowOf(rows, key);
  if (sign?.kind) {
    const choice = choiceAfterTyped(typed, view.choices[sign.key] ?? 1);
    next.choices = { ...view.choices, [sign.key]: choice };
    if (record) record.value = pointAfterTyped(typed, choice, sign.kind);
    return next;
  }
  const row = rows.find((r) => r.key === key);
  if (record && row) record.value = valueRules[row.rule ?? 'whole'].store(typed);
  return next;
}

/** What Confirm does to the working copy before it is written: the mode becomes the active one. */
export function prepareConfirm(working: RegisterRecord[], mode: ModeNumber): void {
  const formatted = new Set(twoDecimalKeys[mode] ?? []);
  for (const record of working) {
    if (formatted.has(record.key)) record.value = fixed(record.value, 2);
  }
  const active = firstRecord(working, 'reactivePowerModel');
  if (active) active.value = mode;
}

/** Confirm stays off while any number row is out of range. */
export function anyInvalid(view: ModeView): boolean {
  return Object.values(view.valid).some((valid) => !valid);
}
