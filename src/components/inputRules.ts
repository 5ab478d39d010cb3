/**
 * The two number rules of every typed value: a cleaner applied on each keystroke and a
 * normaliser applied when a field is left (which also rounds to the row's decimals).
 *
 * The cleaner lets partial numbers through ("-", "0.", "-.5") so typing is never blocked;
 * the normaliser always answers a plain decimal number text, or the fallback it was given.
 */

export type NumberType = 'float' | 'positiveInteger';
type TextLike = string | number | null | undefined;

const PARTIAL_NUMBER = /^-?\d*\.?\d*$/;
const NUMBER_TEXT = /^-?(\d+\.?\d*|\.\d+)$/;

function asText(text: TextLike): string {
  if (text === null || text === undefined) return '';
  return typeof text === 'string' ? text : String(text);
}

/** A minus only in front, one point at most; whatever else a paste left behind goes. */
function toPartialNumber(text: string): string {
  if (PARTIAL_NUMBER.test(text)) return text;
  const negative = text.startsWith('-');
  const body = text.replace(/-/g, '');
  const point = body.indexOf('.');
  const joined = point < 0 ? body : body.slice(0, point + 1) + body.slice(point + 1).replace(/\./g, '');
  return (negative ? '-' : '') + joined;
}

/** True for a text that reads as one finite decimal number ("5", "-0.5", ".5", "5."). */
export function isNumberText(text: TextLike): boolean {
  return NUMBER_TEXT.test(asText(text).trim());
}

/** A number text in canonical form: no leading zeros, no trailing decimal zeros, no minus zero. */
function canonical(text: string): string {
  const negative = text.startsWith('-');
  const body = negative ? text.slice(1) : text;
  const [rawInt, rawFrac = ''] = body.split('.');
  const int = rawInt.replace(/^0+(?=\d)/, '') || '0';
  const frac = rawFrac.replace(/0+$/, '');
  const plain = frac ? `${int}.${frac}` : int;
  return negative && /[1-9]/.test(plain) ? `-${plain}` : plain;
}

/** A finite number in decimal notation, never with an exponent. */
export function plainNumber(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Object.is(value, -0)) return '0';
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, tail = '', exp] = match;
  const digits = lead + tail;
  const shift = Number(exp);
  if (shift >= 0) {
    const intLength = 1 + shift;
    const out =
      digits.length <= intLength
        ? digits + '0'.repeat(intLength - digits.length)
        : `${digits.slice(0, intLength)}.${digits.slice(intLength)}`;
    return sign + out;
  }
  return `${sign}0.${'0'.repeat(-shift - 1)}${digits}`;
}

/**
 * Keystroke cleaner. `max` and `min` are taken for symmetry with the callers and not read:
 * bounds are tested when the value is left or confirmed, never while typing.
 */
export function inputRules(
  text: TextLike,
  max?: unknown,
  min?: unknown,
  numberType: NumberType | string = 'float',
): string {
  void max;
  void min;
  const typed = asText(text);
  if (numberType === 'positiveInteger') return typed.replace(/[^0-9]/g, '');

  const t = typed.replace(/[^0-9.-]/g, '');
  let result = t;
  const dots = t.split('.').length - 1;
  const restWithoutDots = () => {
    const first = t.indexOf('.');
    return t.slice(0, first) + '.' + t.slice(first + 1).replace(/\./g, '');
  };

  if (!t.startsWith('.') && !t.startsWith('-')) {
    if (t.includes('-')) {
      const parts = t.split('-');
      result = parts[0] + parts[1];
    } else if (t.length === 2 && t[0] === '0' && t[1] !== '.') {
      result = t[1];
    } else if (t.startsWith('00')) {
      result = isNumberText(t) ? canonical(t) : t;
    }
    if (dots >= 2) result = restWithoutDots();
  } else if (t.startsWith('.')) {
    result = `0.${t.split('.')[1]}`;
  } else {
    if (t[1] === '.') result = `-${t.split('.')[1]}`;
    if (t.split('-').length - 1 >= 2) result = `-${t.split('-').filter(Boolean).join('')}`;
    if (dots >= 2) result = restWithoutDots();
  }
  return toPartialNumber(result);
}

function clampDecimals(accuracy: unknown): number {
  const n = Math.trunc(Number(accuracy));
  if (!Number.isFinite(n) || n < 0) return 0;
  return Math.min(n, 20);
}

/** Rounds half away from zero from the double's exact value, written without trailing zeros. */
export function roundTo(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Math.abs(value) >= 1e21) return plainNumber(value);
  const fixed = value.toFixed(decimals);
  return canonical(fixed);
}

/**
 * Leave normaliser. `accuracy` null: no rounding, an empty text gives the fallback unchanged.
 * Any other `accuracy` (left out = 0 decimals) rounds. A text that reads as no number
 * (a lone "-", a pasted "1-2") falls back too, so callers always get a number or the fallback.
 */
export function blurRuleHandler<F>(text: TextLike, fallback: F, accuracy?: number | string | null): string | F {
  const raw = asText(text).trim();
  const body = raw.endsWith('.') && raw !== '.' ? raw.slice(0, -1) : raw;
  const numeric = body !== '' && body !== '-' && isNumberText(body);

  if (accuracy === null) {
    if (raw === '' || !numeric) return fallback;
    return canonical(body);
  }
  const decimals = clampDecimals(accuracy);
  const source = raw === '' || !numeric ? asText(fallback as TextLike) : body;
  if (!isNumberText(source)) return fallback;
  return roundTo(Number(source), decimals);
}
