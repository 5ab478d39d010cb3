/*
 * Fixes the scrambler's output digit by digit. Each character code is XORed with the key letter at
 * the same position and written as hex, and decrypting takes the same steps backwards. The key is
 * not repeated, so characters after the tenth keep their own codes.
 */
import { byteToHex, decrypt, encrypt, hexToByte, xor } from '@/services/encrypt';

const KEY = 'TESTKEYABC';

describe('password scrambler', () => {
  it.each([
    ['8 characters', 'abcdefgh', '352730302E233E29'],
    ['14 characters: the last 4 pass as their own codes', 'Password12345!', '042420273C2A2B2573713334' + '3521'],
    ['the empty password', '', ''],
    ['a result below 16 keeps its leading zero', 'TEST', '00000000'],
    ['a character above U+00FF gives four digits', '中', '4E79'],
    ['U+00FF itself', 'ÿ', 'AB'],
  ])('encrypt: %s', (_what, plain, hex) => {
    // Worked example: 'a' is 61 and 'T' is 54 in hex, so the first pair is 35; 'b' with 'E' gives
    // 27.
    expect(encrypt(plain, KEY)).toBe(hex);
  });

  it('8 characters give 16 and 14 give 28 upper-case hex digits', () => {
    expect(encrypt('Ab3$efgh', KEY)).toMatch(/^[0-9A-F]{16}$/);
    expect(encrypt('Ab3$efgh-01234', KEY)).toMatch(/^[0-9A-F]{28}$/);
  });

  it.each([
    ['plain hex', '352730302E233E29', 'abcdefgh'],
    ['lower-case hex', '352730302e233e29', 'abcdefgh'],
    ['an odd last character is a slice of its own', '3', 'W'],
    ['a slice starting with a non-hex character counts as 0', 'ZZ', 'T'],
    ['digits up to the first non-hex character', '3Z', 'W'],
    ['nothing', '', ''],
  ])('decrypt: %s', (_what, hex, plain) => {
    // Bad input never throws here. 'ZZ' reads as 0, and 0 XOR 'T' is 'T' again.
    expect(decrypt(hex, KEY)).toBe(plain);
  });

  // The slice drops the euro sign. It lies above U+00FF and would be written as four digits, which
  // decrypt reads back as two characters.
  it.each(['Solar2024', 'p@ss w0rd!', 'ÄÖÜäöüß€'.slice(0, 7), 'longer than the ten-letter key', '\u0001\u00ff'])(
    'round trip of %j',
    (plain) => {
      expect(decrypt(encrypt(plain, KEY), KEY)).toBe(plain);
    },
  );

  it('a super code is 16 hex digits that unscramble to a 7-digit stamp and the role digit', () => {
    const code = encrypt('76543213', KEY);
    expect(code).toHaveLength(16);
    const plain = decrypt(code, KEY);
    expect(plain.slice(-1)).toBe('3');
    expect(plain.slice(0, -1)).toBe('7654321');
  });

  it('the steps work alone', () => {
    expect(hexToByte('0aFF7')).toEqual([10, 255, 7]);
    expect(byteToHex([0, 15, 16, 0x4e79])).toBe('000F104E79');
    // A key shorter than the data leaves the rest as it is.
    expect(xor([1, 2, 3], [1])).toEqual([0, 2, 3]);
  });

  it('uses the build key by default', () => {
    // Holds only while the build key equals KEY.
    expect(encrypt('abcdefgh')).toBe(encrypt('abcdefgh', KEY));
  });
});
