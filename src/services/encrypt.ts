// Password scrambler shared with the cloud account service: every password leaves the
// phone XOR-ed position by position with the build's key and written as upper-case hex;
// a typed super code is turned back the same way. The key is not repeated: characters
// past its end are combined with 0 and so pass unchanged.
import { config } from '@/services/config';

/** Text to its 16-bit code units. */
export function strToByte(text: string): number[] {
  const out: number[] = [];
  for (let i = 0; i < text.length; i += 1) out.push(text.charCodeAt(i));
  return out;
}

/** Code units to text. */
export function byteToStr(codes: readonly number[]): string {
  let out = '';
  for (const code of codes) out += String.fromCharCode(code);
  return out;
}

/** Hex text to numbers, two characters per slice; an odd last character is a slice of its own. */
export function hexToByte(hex: string): number[] {
  const out: number[] = [];
  for (let i = 0; i < hex.length; i += 2) {
    const slice = hex.slice(i, i + 2);
    // Digits up to the first non-hex character; a slice that starts with one counts as 0.
    const digits = /^[0-9a-fA-F]*/.exec(slice)?.[0] ?? '';
    out.push(digits === '' ? 0 : parseInt(digits, 16));
  }
  return out;
}

/** Numbers to upper-case hex, at least two digits each, no separator. */
export function byteToHex(codes: readonly number[]): string {
  let out = '';
  for (const code of codes) out += code.toString(16).toUpperCase().padStart(2, '0');
  return out;
}

/** Position-wise exclusive or; positions past the end of `b` are combined with 0. */
export function xor(a: readonly number[], b: readonly number[]): number[] {
  return a.map((value, i) => value ^ (b[i] ?? 0));
}

function keyCodes(key: string): number[] {
  return strToByte(key);
}

export function encrypt(text: string, key: string = config.SCRAMBLER_KEY): string {
  return byteToHex(xor(strToByte(text ?? ''), keyCodes(key)));
}

export function decrypt(hex: string, key: string = config.SCRAMBLER_KEY): string {
  return byteToStr(xor(hexToByte(hex ?? ''), keyCodes(key)));
}
