/*
 * Table tests for three helpers: the phone rule per dial code, the e-mail check and the status bar
 * height worked out from platform and screen size. Most rows sit just inside or outside a limit,
 * so a changed rule shows up as one failing row.
 */
import { computeStatusBarHeight, isEmail, isPhone, phoneRule } from '../utils';

describe('isPhone', () => {
  // A number has to fit its rule as a whole: for 86, eleven digits pass while ten or twelve fail.
  // Code 60 takes nine digits but not eight, and 55 allows each hyphen to be left out.
  it.each([
    // dial code, number, accepted
    ['86', '13812345678', true],
    ['86', '19912345678', true],
    ['86', '12812345678', false],
    ['86', '1381234567', false],
    ['86', '138123456789', false],
    ['86', '138 1234567', false],
    ['86', '+13812345678', false],
    ['86', '', false],
    ['86', '１3812345678', false], // full-width digit
    ['60', '012345678', true],
    ['60', '11234567890', true],
    ['60', '01234567', false],
    ['60', '212345678', false],
    ['65', '81234567', true],
    ['65', '71234567', false],
    ['852', '51234567', true],
    ['852', '41234567', false],
    ['234', '91234567', true],
    ['31', '61234567', true],
    ['31', '612345678', false],
    ['1', '2125551234', true],
    ['1', '2125115678', false], // fifth and sixth digits both 1
    ['1', '2125125678', true],
    ['1', '2125215678', true],
    ['1', '2120551234', false], // fourth digit 0
    ['1', '1125551234', false], // first digit 1
    ['55', '11-91234-5678', true],
    ['55', '11912345678', true],
    ['55', '1191234-5678', true],
    ['55', '11-1234-5678', false],
    ['55', '11-11234-5678', false], // third digit 1
    ['55', '01-91234-5678', false],
    ['49', 'anything at all', true], // no rule: anything passes
    ['49', '', true],
  ])('dial code %s, number %p -> %p', (dial, phone, ok) => {
    expect(isPhone(dial, phone)).toBe(ok);
  });

  it('looks rules up by "+" and the digits, and knows no rule for unknown codes', () => {
    expect(phoneRule('86')?.test('13812345678')).toBe(true);
    expect(phoneRule('49')).toBeUndefined();
    // Plain objects inherit a toString member, so this shows that the look-up does not hand out
    // inherited names as rules.
    expect(phoneRule('toString')).toBeUndefined();
  });
});

describe('isEmail', () => {
  it.each([
    ['a@b.c', true],
    ['a@.c', false], // dot right after "@"
    ['@b.c', false], // nothing before "@"
    ['a@b.', false], // dot last, no other dot after "@"
    ['ab.c', false], // no "@"
    ['a@b.c.', true], // a further dot at the end after a valid one
    ['a b@c d.e f', true], // spaces are allowed
    ['a@@b.c', true],
    ['a.b@c', false],
    ['名字@b.c', false],
    ['a@b.c中', false],
    ['a@b.c\u9fa5', false],
    ['a@b.c\u9fa6', true], // just outside the range
    ['', false],
  ])('%p -> %p', (text, ok) => {
    expect(isEmail(text)).toBe(ok);
  });

  // Values that are not text must give false instead of throwing.
  it.each([[undefined], [null], [42]])('non-text %p is no e-mail', (value) => {
    expect(isEmail(value)).toBe(false);
  });
});

describe('StatusBarHeight', () => {
  // On iOS the sizes 414 by 896 and 375 by 812 give 44, and 896 by 414 shows that a turned screen
  // counts too. Other sizes, tablets and TVs get 20. Android uses the height it is given, or 0
  // without one.
  it.each([
    [{ os: 'ios', width: 414, height: 896 }, 44],
    [{ os: 'ios', width: 375, height: 812 }, 44],
    [{ os: 'ios', width: 896, height: 414 }, 44],
    [{ os: 'ios', width: 375, height: 667 }, 20],
    [{ os: 'ios', width: 390, height: 844 }, 20],
    [{ os: 'ios', width: 414, height: 896, isPad: true }, 20],
    [{ os: 'ios', width: 375, height: 812, isTV: true }, 20],
    [{ os: 'android', width: 360, height: 780, androidStatusBarHeight: 24 }, 24],
    [{ os: 'android', width: 360, height: 780, androidStatusBarHeight: undefined }, 0],
    [{ os: 'web', width: 390, height: 844 }, 0],
  ])('%o -> %d', (env, height) => {
    expect(computeStatusBarHeight(env)).toBe(height);
  });
});
