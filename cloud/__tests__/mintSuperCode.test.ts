// The super-code minting tool against the app's own scrambler.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { decrypt } from '@/services/encrypt';

/**
 * Runs the tool in a child process and returns what it printed. SCRAMBLER_KEY must equal the key
 * the tests give to decrypt. The trim matters because `$` in the 16-digit pattern does not match
 * before a final newline, and a non-zero exit makes execFileSync throw.
 */
const mint = (...args: string[]) =>
  execFileSync(process.execPath, [join(__dirname, '..', 'mintSuperCode.mjs'), ...args], {
    encoding: 'utf8',
    env: { ...process.env, SCRAMBLER_KEY: 'TESTKEYABC' },
  }).trim();

// What the login screen compares: the last seven digits of the clock against the stamp.
const clockTail = () => Number(String(Math.round(Date.now() / 1000)).slice(3));

describe('mintSuperCode', () => {
  it.each(['1', '2', '3', '9'])('role %s: 16 hex digits that unscramble to a fresh stamp and the role', (role) => {
    const code = mint(role);
    expect(code).toMatch(/^[0-9A-F]{16}$/);
    const plain = decrypt(code, 'TESTKEYABC');
    expect(plain.slice(-1)).toBe(role);
    // The clock is read again after the child process has ended, so up to two seconds of
    // difference pass as fresh.
    expect(Math.abs(clockTail() - Number(plain.slice(0, 7)))).toBeLessThanOrEqual(2);
  });

  it('--age makes an older code', () => {
    const plain = decrypt(mint('3', '--age', '1801'), 'TESTKEYABC');
    const age = clockTail() - Number(plain.slice(0, 7));
    expect(age).toBeGreaterThanOrEqual(1800);
    expect(age).toBeLessThanOrEqual(1803);
  });

  it('refuses a role outside 1, 2, 3, 9', () => {
    expect(() => mint('4')).toThrow();
  });
});
