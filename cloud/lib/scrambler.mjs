// The password scrambler the app and the account service share: position-wise XOR with a
// key of ten upper-case letters (not repeated), written as upper-case hex.
export const DEFAULT_SCRAMBLER_KEY = 'TESTKEYABC';

export function scramblerKey() {
  return process.env.SCRAMBLER_KEY || DEFAULT_SCRAMBLER_KEY;
}

export function encrypt(text, key = scramblerKey()) {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i) ^ (i < key.length ? key.charCodeAt(i) : 0);
    out += code.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

export function decrypt(hex, key = scramblerKey()) {
  let out = '';
  for (let i = 0, pos = 0; i < hex.length; i += 2, pos += 1) {
    const digits = /^[0-9a-fA-F]*/.exec(hex.slice(i, i + 2))[0];
    const value = digits === '' ? 0 : parseInt(digits, 16);
    out += String.fromCharCode(value ^ (pos < key.length ? key.charCodeAt(pos) : 0));
  }
  return out;
}

/**
 * Checks a typed super code the way the login screen does: 16 characters, unscrambled to a
 * seven-digit stamp and a role digit, at most 1800 s behind the clock's last seven digits.
 * Answers the role number, or null.
 */
export function checkSuperCode(code, { now = Date.now(), key = scramblerKey() } = {}) {
  if (typeof code !== 'string' || code.length !== 16) return null;
  const plain = decrypt(code, key);
  const role = Number(plain.slice(-1));
  if (![1, 2, 3, 9].includes(role) || plain.slice(-1).trim() === '') return null;
  const stamp = plain.slice(0, -1);
  if (stamp.trim() === '' || Number.isNaN(Number(stamp))) return null;
  const tail = String(Math.round(now / 1000)).slice(3);
  if (Number(tail) - Number(stamp) > 1800) return null;
  return role;
}
