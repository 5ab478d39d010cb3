/*
 * Checks the conversions between register values, sign choices and field text directly, without a
 * screen. Signed points are covered in both directions, first decoding a record and then building
 * one from a pick or from typed text. Plain number rows follow, with their rounding and the show
 * and store rule of each kind.
 */
import {
  choiceAfterTyped,
  percentagePoint,
  pointAfterChoice,
  pointAfterTyped,
  pointShown,
  powerFactorPoint,
  roundedWhole,
  transitionBoolean,
  trimmed,
  valueRules,
} from '../values';

describe('signed points', () => {
  // Records may be numbers or text, so 1 and '1.0000' read alike. Zero counts as leading, and
  // percentages round to two decimals: 12.345 shows 12.35.
  it.each([
    // value, kind, decoded choice, field text
    [-0.95, powerFactorPoint, 3, '95'],
    [1, powerFactorPoint, 2, '100'],
    ['1.0000', powerFactorPoint, 2, '100'],
    [0.9, powerFactorPoint, 1, '90'],
    [-0.12345, powerFactorPoint, 3, '12.345'],
    [100, percentagePoint, 2, '100'],
    [-30, percentagePoint, 3, '30'],
    [12.345, percentagePoint, 1, '12.35'],
    [0, percentagePoint, 1, '0'],
  ])('%p as %o reads as choice %p showing %p', (value, kind, choice, shown) => {
    expect(transitionBoolean(value, kind.neutral)).toBe(choice);
    expect(pointShown(value, kind)).toBe(shown);
  });

  // Leading and lagging keep the size, whereas neutral discards it: -0.8 becomes '1.0000'.
  it.each([
    // record value, picked choice, kind, new record value
    [0.9, 3, powerFactorPoint, '-0.9000'],
    ['-0.9000', 1, powerFactorPoint, '0.9000'],
    [1, 1, powerFactorPoint, '1.0000'],
    [-0.8, 2, powerFactorPoint, '1.0000'],
    [-20, 1, percentagePoint, '20.00'],
    [-20, 2, percentagePoint, '100.00'],
    [20, 3, percentagePoint, '-20.00'],
  ] as const)('%p with choice %p becomes %p', (value, choice, kind, written) => {
    expect(pointAfterChoice(value, choice, kind)).toBe(written);
  });

  // Only 100 is neutral, so 98 typed under neutral falls back to leading. Out-of-range text is
  // converted without clamping: 150 becomes '1.5000'.
  it.each([
    // typed, choice before, kind, choice after, record
    ['100', 3, powerFactorPoint, 2, '1.0000'],
    ['98', 2, powerFactorPoint, 1, '0.9800'],
    ['95', 3, powerFactorPoint, 3, '-0.9500'],
    ['150', 1, powerFactorPoint, 1, '1.5000'],
    ['100', 3, percentagePoint, 2, '100.00'],
    ['30', 3, percentagePoint, 3, '-30.00'],
    ['12.5', 1, percentagePoint, 1, '12.50'],
  ] as const)('typing %p under choice %p gives choice %p and %p', (typed, before, kind, after, written) => {
    // The choice comes first because it supplies the sign: 95 under lagging keeps 3 and so becomes
    // '-0.9500'.
    const choice = choiceAfterTyped(typed, before);
    expect(choice).toBe(after);
    expect(pointAfterTyped(typed, choice, kind)).toBe(written);
  });
});

describe('plain number rows', () => {
  it.each([
    [2.5, '3'],
    [-2.5, '-3'],
    [-0.4, '0'],
    [10.49, '10'],
  ])('%p rounds to %p, halves away from zero', (value, text) => {
    expect(roundedWhole(value)).toBe(text);
  });

  // The magnitude rules drop the sign on show, so -105.5 appears as 106. The text rules store what
  // was typed as text, without padding.
  it.each([
    ['whole', -50, '-50', '-50', -50],
    ['wholeMagnitude', -105.5, '106', '110', 110],
    ['signed2', -12.5, '-12.5', '-3.25', -3.25],
    ['magnitude2', -30, '30', '30', 30],
    ['text2', 12.5, '12.5', '12.5', '12.5'],
    ['wholeText', 104, '104', '105', '105'],
  ] as const)('%s shows %p as %p and stores %p as %p', (rule, value, shown, typed, stored) => {
    expect(valueRules[rule].show(value)).toBe(shown);
    expect(valueRules[rule].store(typed)).toBe(stored);
  });

  it('drops trailing zeros and never shows minus zero', () => {
    expect(trimmed(59.95, 2)).toBe('59.95');
    // -0.001 rounds to zero at two decimals, and the leftover minus must go.
    expect(trimmed(-0.001, 2)).toBe('0');
    expect(trimmed(Number.NaN, 2)).toBe('');
  });
});
