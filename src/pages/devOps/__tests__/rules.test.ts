/*
 * Exercises the three pure rule functions behind the O&M menu by calling them directly, with no
 * screen or store involved. Tables of label, input and expected result walk along the boundaries
 * of each rule, and separate cases pass values that are not texts, which the functions accept
 * because their parameters are unknown.
 */
import { isSwitchOn, modelRule, serialRule } from '../rules';

describe('serialRule', () => {
  // Positions in the labels count from 1, so 7-9 is slice(6, 9). 'TMR0ES20000000000001' yields
  // '200' and passes, while 'ABCDEF20' yields only '20', which is below 200. At exactly 14
  // characters those digits are ignored and positions 2-3 decide.
  it.each([
    ['14 chars with the AFCI code at 2-3', 'TAFA2401000001', 'AF', true],
    ['14 chars, code case differs', 'TafA2401000001', 'AF', false],
    ['14 chars, other code', 'TH1A2401000001', 'AF', false],
    ['14 chars, digits at 7-9 do not help', 'TH1A2499900000', 'AF', false],
    ['14 chars with an empty AFCI setting', 'TAFA2401000001', '', false],
    ['20 chars, 199 at 7-9', 'TMR0ES19900000000001', 'AF', false],
    ['20 chars, 200 at 7-9', 'TMR0ES20000000000001', 'AF', true],
    ['20 chars, 999 at 7-9', 'TMR0ES99900000000001', 'AF', true],
    ['16 chars, 250 at 7-9', 'QORAB12500000000', 'AF', true],
    ['16 chars, 050 at 7-9', 'QORAB10500000000', 'AF', false],
    ['non-numeric 7-9', 'TMR0ES2X000000000001', 'AF', false],
    ['7 chars reaching only character 7', 'ABCDEF9', 'AF', false],
    ['8 chars, "20" at 7-8 is 20', 'ABCDEF20', 'AF', false],
    ['6 chars, nothing at 7-9', 'ABCDEF', 'AF', false],
    ['empty', '', 'AF', false],
  ])('%s', (_label, sn, code, expected) => {
    expect(serialRule(sn, code)).toBe(expected);
  });

  it('fails for a missing serial', () => {
    expect(serialRule(undefined, 'AF')).toBe(false);
    expect(serialRule(null, 'AF')).toBe(false);
  });
});

describe('modelRule', () => {
  // The character check comes before prefix and suffix, so 'HX/10K-3PH' fails on its slash
  // although it ends in the suffix.
  it.each([
    ['series prefix', 'QOR 8K', true],
    ['series prefix in lower case, blank and digits', 'qor 10', true],
    ['three-phase suffix', 'HX10K-3PH', true],
    ['three-phase suffix in lower case', 'hx10k-3ph', true],
    ['prefix with underscores and hyphens', 'QOR_8K-EU', true],
    ['neither prefix nor suffix', 'HX10K', false],
    ['prefix not at the start', 'XQOR8K', false],
    ['suffix not at the end', 'HX-3PH-EU', false],
    ['a slash fails', 'QOR 8K/EU', false],
    ['a slash fails with the suffix too', 'HX/10K-3PH', false],
    ['non-ASCII letter', 'QORÄ8K', false],
    ['empty', '', false],
  ])('%s: %p', (_label, model, expected) => {
    expect(modelRule(model)).toBe(expected);
  });

  it('fails for a model that is not a text', () => {
    expect(modelRule(undefined)).toBe(false);
    expect(modelRule(42)).toBe(false);
  });
});

describe('isSwitchOn', () => {
  // Among numbers only 0 and NaN count as off, hence -1 is on.
  it.each([
    [true, true],
    [false, false],
    [1, true],
    [-1, true],
    [0, false],
    ['on', true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p -> %p', (value, expected) => {
    expect(isSwitchOn(value)).toBe(expected);
  });
});
