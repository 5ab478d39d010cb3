// How reactive-power record values become the texts the rows show, and how an edited text goes
// back into its record. Directions travel in the sign of a value (negative = lagging), so the
// screens show magnitudes beside a leading / neutral / lagging choice.

/** 1 leading, 2 neutral, 3 lagging. */
export type SignChoice = 1 | 2 | 3;

export interface PointKind {
  /** The record value that means "no reactive power" (cos phi 1, or 100 %). */
  neutral: number;
  /** What a neutral choice writes. */
  neutralText: string;
  /** Decimals of the written text. */
  decimals: number;
  /** Shown value = |record| x scale. */
  scale: number;
}

export const powerFactorPoint: PointKind = { neutral: 1, neutralText: '1.0000', decimals: 4, scale: 100 };
export const percentagePoint: PointKind = { neutral: 100, neutralText: '100.00', decimals: 2, scale: 1 };

/** The text that a neutral choice puts in the field. */
export const NEUTRAL_SHOWN = '100';

function withoutMinusZero(value: number): number {
  return Object.is(value, -0) ? 0 : value;
}

/** Reduced to `decimals` places, trailing zeros dropped. */
export function trimmed(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return '';
  return String(withoutMinusZero(Number(value.toFixed(decimals))));
}

/** Whole number, halves away from zero. */
export function roundedWhole(value: number): string {
  if (!Number.isFinite(value)) return '';
  return String(withoutMinusZero(Math.sign(value) * Math.round(Math.abs(value))));
}

/** Fixed-point text of a record value (a number or a text that reads as one). */
export function fixed(value: unknown, decimals: number): string {
  return Number(value).toFixed(decimals);
}

/** The direction a signed record value stands for. */
export function transitionBoolean(value: unknown, neutral: number): SignChoice {
  const v = Number(value);
  if (v < 0) return 3;
  if (v === neutral) return 2;
  return 1;
}

/** What the field of a signed point shows for its record value. */
export function pointShown(value: unknown, kind: PointKind): string {
  return trimmed(Math.abs(Number(value)) * kind.scale, kind.decimals);
}

/** The record value after the user picks a direction: the magnitude kept, the sign from the choice. */
export function pointAfterChoice(value: unknown, choice: SignChoice, kind: PointKind): string {
  if (choice === 2) return kind.neutralText;
  const magnitude = Math.abs(Number(value));
  return (choice === 3 ? -magnitude : magnitude).toFixed(kind.decimals);
}

/** The record value for a typed field text under the current choice. */
export function pointAfterTyped(typed: string, choice: SignChoice, kind: PointKind): string {
  const magnitude = Math.abs(Number(typed)) / kind.scale;
  return (choice === 3 ? -magnitude : magnitude).toFixed(kind.decimals);
}

/** Typing 100 means neutral; typing anything else while neutral means leading. */
export function choiceAfterTyped(typed: string, choice: SignChoice): SignChoice {
  const isHundred = Number(typed) === 100;
  if (choice === 2 && !isHundred) return 1;
  if (choice !== 2 && isHundred) return 2;
  return choice;
}

/** Show and store rules of a plain (unsigned-choice) number row. */
export interface ValueRule {
  show: (value: number) => string;
  store: (typed: string) => number | string;
}

const asNumber = (typed: string) => Number(typed);
const asText = (typed: string) => typed;

export const valueRules = {
  /** Whole number, sign kept; edits stored as numbers. */
  whole: { show: roundedWhole, store: asNumber },
  /** Whole magnitude; edits stored as numbers. */
  wholeMagnitude: { show: (v) => roundedWhole(Math.abs(v)), store: asNumber },
  /** Two decimals, sign kept; edits stored as numbers. */
  signed2: { show: (v) => trimmed(v, 2), store: asNumber },
  /** Two-decimal magnitude; edits stored as numbers. */
  magnitude2: { show: (v) => trimmed(Math.abs(v), 2), store: asNumber },
  /** Two decimals, sign kept; edits stored as the typed text. */
  text2: { show: (v) => trimmed(v, 2), store: asText },
  /** Whole number, sign kept; edits stored as the typed text. */
  wholeText: { show: roundedWhole, store: asText },
} satisfies Record<string, ValueRule>;
