// Accuracy rule of the live-data screens: a reading and its resolution text
// ("0.1", "0.01", "1" ...) become the text shown for the reading.

export type AccuracyInput = string | number | null | undefined;
export type ReadingValue = string | number | boolean | null | undefined;

// A plain decimal text; the bridge never sends hex or other notations, and
// Number() would happily read "0x10" or "" as numbers.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

// toFixed accepts at most 100 digits; a resolution finer than that is nonsense.
const MAX_DECIMALS = 100;

function accuracyText(accuracy: AccuracyInput): string | null {
  if (accuracy === null || accuracy === undefined) return null;
  if (typeof accuracy === 'number') {
    // A numeric accuracy is read as the text it prints as; 0 and NaN mean "none".
    if (!Number.isFinite(accuracy) || accuracy === 0) return null;
    return String(accuracy);
  }
  return accuracy;
}

/** Number of decimals an accuracy text asks for: what is left after its first "0." is removed. */
export function accuracyDecimals(accuracy: AccuracyInput): number {
  const text = accuracyText(accuracy);
  if (text === null) return 0;
  return Math.min(text.replace('0.', '').length, MAX_DECIMALS);
}

function readNumber(value: ReadingValue): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (!DECIMAL.test(trimmed)) return null;
    const n = Number(trimmed);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

function asReceived(value: ReadingValue): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * The text to show for a reading with the given accuracy.
 * Accuracy 1 keeps the value as received; otherwise the value is written in
 * fixed-point form with the accuracy's number of decimals, an exact half (of
 * the double) rounded away from zero. A value that is not a decimal number is
 * shown as received rather than as "NaN".
 */
export function changeAccuracyNum(accuracy: AccuracyInput, value: ReadingValue): string {
  const text = accuracyText(accuracy);
  if (text !== null && text.trim() !== '' && Number(text) === 1) return asReceived(value);
  const n = readNumber(value);
  if (n === null) return asReceived(value);
  // Number.prototype.toFixed rounds the exact double value, ties away from zero.
  let out = n.toFixed(accuracyDecimals(accuracy));
  // A small negative reading that rounds to zero reads "0.0", not "-0.0".
  if (out.startsWith('-') && /^-[0.]+$/.test(out)) out = out.slice(1);
  return out;
}
