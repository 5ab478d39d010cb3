/*
 * Checks how typed number text is cleaned on each keystroke and normalised when a field is left.
 * Tables of typed text and expected text pin both modes of the cleaner, then a list of awkward
 * pastes runs through the cleaner and on into the leave rule, as in real use. The later tables pin
 * rounding, fallbacks and the helpers that the leave rule is built on. The functions are pure, so
 * the cases share no state and may run in any order.
 */
import { blurRuleHandler, inputRules, isNumberText, plainNumber } from '@/components/inputRules';

const PARTIAL = /^-?\d*\.?\d*$/;
/**
 * Stricter than PARTIAL: no leading zeros, and a fraction must end in a non-zero digit, so "05",
 * "5." and "1.50" fail. "-0" would still match; the minus-zero rows of the blurRuleHandler table
 * cover that.
 */
const NUMBER = /^-?(0|[1-9]\d*)(\.\d*[1-9])?$/;

describe('inputRules, float mode', () => {
  // Several rows pin quirks of the branch order. "-.5" becomes "-5" because only the text after
  // the point is kept, "1-2-3" becomes "12" because only the first two parts are joined, and
  // "05.5" stays since only two-character texts and a leading "00" lose zeros.
  it.each([
    ['12a3', '123'],
    ['05', '5'],
    ['00', '0'],
    ['0.', '0.'],
    ['007', '7'],
    ['00.5', '0.5'],
    ['05.5', '05.5'],
    ['12-3', '123'],
    ['1-2-3', '12'],
    ['1.2.3', '1.23'],
    ['1..2', '1.2'],
    ['.', '0.'],
    ['.5', '0.5'],
    ['.55', '0.55'],
    ['-', '-'],
    ['-.', '-'],
    ['-.5', '-5'],
    ['-05', '-05'],
    ['--5', '-5'],
    ['-5-', '-5'],
    ['-5.5.5', '-5.55'],
    ['', ''],
    ['230', '230'],
    ['0', '0'],
    ['1.5', '1.5'],
    ['-12.75', '-12.75'],
  ])('%p -> %p', (typed, cleaned) => {
    // The bounds 100 and 0 have no effect: "230" and "-5" come through although they lie outside.
    expect(inputRules(typed, 100, 0)).toBe(cleaned);
  });

  it('takes a number as its text', () => {
    expect(inputRules(42.5, null, null)).toBe('42.5');
  });
});

describe('inputRules, positiveInteger mode', () => {
  it.each([
    ['-1.5', '15'],
    ['12h30', '1230'],
    ['007', '007'],
    ['', ''],
  ])('%p -> %p', (typed, cleaned) => {
    expect(inputRules(typed, null, null, 'positiveInteger')).toBe(cleaned);
  });
});

describe('inputRules on hostile input', () => {
  const hostile = [
    'abc',
    'twelve',
    '1e5',
    'Infinity',
    'NaN',
    '0x1F',
    '１２３．５', // full-width digits and point
    '－５', // full-width minus
    '1.2.3.4.5',
    '--..--',
    '.-5',
    '.5-3',
    '.5.5-',
    '-.5-3',
    '-.5.5',
    '5-.-.',
    '00-5',
    '00.5.5',
    '0-0-0-0',
    '1 234,56',
    '12345678901234567890123456789012345678901234567890',
    '-' + '9'.repeat(45) + '.' + '1'.repeat(10),
    '.'.repeat(41),
    '-'.repeat(41),
    '\u0661\u0662', // Arabic-Indic digits
    '<script>1</script>',
  ];

  it.each(hostile)('%p cleans to a partial number', (typed) => {
    expect(inputRules(typed, 100, 0)).toMatch(PARTIAL);
  });

  it.each(hostile)('%p then leaving gives a number or the fallback', (typed) => {
    const left = blurRuleHandler(inputRules(typed, 100, 0), '230', null);
    expect(left === '230' || NUMBER.test(String(left))).toBe(true);
    // With an accuracy the fallback is rounded to text too, so one pattern covers both outcomes.
    // The 50-digit paste exceeds 1e21, where toFixed would answer with an exponent that NUMBER
    // rejects.
    const rounded = blurRuleHandler(inputRules(typed, 100, 0), '230', 1);
    expect(NUMBER.test(String(rounded))).toBe(true);
  });

  it('drops full-width and other non-ASCII digits instead of reading them', () => {
    expect(inputRules('１２３', null, null)).toBe('');
    expect(inputRules('4５6', null, null)).toBe('46');
  });

  it('keeps every typed digit of a long paste', () => {
    const long = '1'.repeat(45);
    expect(inputRules(long, null, null)).toBe(long);
    // Accuracy null works on the text alone; going through Number would lose digits after about
    // the seventeenth.
    expect(blurRuleHandler(long, '0', null)).toBe(long);
  });
});

describe('blurRuleHandler', () => {
  // Rounding follows the double, not the typed decimals: 1.005 is stored slightly below itself, so
  // two decimals give "1.00" and then "1". An accuracy left undefined means 0 decimals, while null
  // means no rounding and hands back the fallback with its type, as in the first row.
  it.each<[string, string | number, number | null | undefined, string | number]>([
    ['', 230, null, 230],
    ['', '230', 1, '230'],
    ['', 0, 2, '0'],
    ['5.', 'x', null, '5'],
    ['05', 'x', null, '5'],
    ['1.50', 'x', null, '1.5'],
    ['-0', 'x', null, '0'],
    ['-0.', 'x', null, '0'],
    ['-5.', 'x', null, '-5'],
    ['12.345', 'x', 1, '12.3'],
    ['99.95', 'x', 1, '100'],
    ['2.5', 'x', 0, '3'],
    ['2.5', 'x', undefined, '3'],
    ['-2.5', 'x', 0, '-3'],
    ['0.125', 'x', 2, '0.13'],
    ['1.005', 'x', 2, '1'],
    ['4294967296', 'x', 0, '4294967296'],
    ['-0.04', 'x', 1, '0'],
    ['0.', 'x', null, '0'],
    ['.5', 'x', null, '0.5'],
    ['-.5', 'x', null, '-0.5'],
    ['00.50', 'x', null, '0.5'],
    ['6553.5', 'x', 3, '6553.5'],
    ['1e-7', 'x', null, 'x'],
  ])('(%p, %p, %p) -> %p', (text, fallback, accuracy, result) => {
    expect(blurRuleHandler(text, fallback, accuracy)).toBe(result);
  });

  it('returns the fallback itself when the text is empty and nothing is rounded', () => {
    const fallback = { not: 'a text' };
    expect(blurRuleHandler('', fallback, null)).toBe(fallback);
  });

  it.each([
    ['-', '230', null, '230'],
    ['-', '230', 0, '230'],
    ['-.', '7', null, '7'],
    ['.', '7', null, '7'],
    ['-05.', 'x', null, '-5'],
    ['-05.', 'x', 0, '-5'],
  ])('mends %p (fallback %p, accuracy %p) to %p', (text, fallback, accuracy, result) => {
    expect(blurRuleHandler(text, fallback, accuracy)).toBe(result);
  });

  // Number('') is 0, so without the number check on the fallback an empty one would turn into "0".
  it('keeps a non-numeric fallback unchanged rather than inventing a number', () => {
    expect(blurRuleHandler('-', '', 2)).toBe('');
  });
});

describe('number text helpers', () => {
  // For 1.5e-7 the digits are "15" and the shift is -7, so six zeros go between the point and the
  // digits.
  it.each([
    [1e21, '1000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [-2e-7, '-0.0000002'],
    [-0, '0'],
    [123.25, '123.25'],
  ])('plainNumber(%p) = %p', (value, text) => {
    expect(plainNumber(value)).toBe(text);
  });

  it.each([
    ['5', true],
    ['5.', true],
    ['.5', true],
    ['-', false],
    ['-.', false],
    ['1-2', false],
    ['', false],
  ])('isNumberText(%p) = %p', (text, yes) => {
    expect(isNumberText(text)).toBe(yes);
  });
});
