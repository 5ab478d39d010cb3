/*
 * Tests the super-code time check and the phone's memory of accepted codes. The check gets the
 * clock and the decrypting function as arguments, so a fixed time and a test key make its limits
 * exact to the second. Its stamp has seven digits and repeats after 10,000,000 s, so an old code
 * passes the check again later; the memory kept in AsyncStorage is what refuses it then. An
 * accepted code is remembered together with the end of its window, which the check supplies.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { decrypt, encrypt } from '@/services/encrypt';

import { checkSuperCode } from '../superCode';
import { codeDigest, rememberAccepted, replayedAfterWindow, USED_CODES_KEPT } from '../usedSuperCodes';

const KEY = 'TESTKEYABC';
/**
 * Binds the test key, since the check expects a function that takes just the code.
 */
const unscramble = (hex: string) => decrypt(hex, KEY);

/** A code as the maker's tool makes it: seven-digit stamp of `madeAtS`, then the role digit. */
function makeCode(madeAtS: number, role: string | number): string {
  // 1712345678 becomes 2345678. The padding matters just after a wrap: 1800000010 leaves 10, which
  // has to be written as 0000010.
  const stamp = String(madeAtS % 10_000_000).padStart(7, '0');
  return encrypt(`${stamp}${role}`, KEY);
}

const NOW_S = 1_712_345_678;
const NOW_MS = NOW_S * 1000;

describe('super code check', () => {
  // Both limits are inclusive: 1800 s back and 300 s ahead pass, one second more fails. The roles
  // accepted are 1, 2, 3 and 9.
  it.each([
    ['made just now', true, NOW_S, 1],
    ['made 1800 s ago', true, NOW_S - 1800, 1],
    ['made 1801 s ago', false, NOW_S - 1801, 1],
    ['made a day ago', false, NOW_S - 86_400, 1],
    ['made 300 s ahead (clock skew)', true, NOW_S + 300, 1],
    ['made 301 s ahead', false, NOW_S + 301, 1],
    ['made a month ahead', false, NOW_S + 30 * 86_400, 1],
    ['role 2', true, NOW_S - 10, 2],
    ['role 3', true, NOW_S - 10, 3],
    ['role 9', true, NOW_S - 10, 9],
    ['role 0', false, NOW_S - 10, 0],
    ['role 4', false, NOW_S - 10, 4],
    ['role letter', false, NOW_S - 10, 'A'],
  ])('%s -> accepted: %s', (_label, ok, madeAt, role) => {
    const result = checkSuperCode(makeCode(madeAt, role), NOW_MS, unscramble);
    expect(result.ok).toBe(ok);
    if (result.ok) expect(result.role).toBe(Number(role));
  });

  // The signed stamp is the subtle row: -123456 fills seven characters and would convert to a
  // number, so the stamp must be tested for digits.
  it.each([
    ['15 characters', makeCode(NOW_S, 1).slice(0, 15)],
    ['17 characters', makeCode(NOW_S, 1) + '0'],
    ['empty', ''],
    ['not hexadecimal', 'ZZ' + makeCode(NOW_S, 1).slice(2)],
    ['stamp not a number', encrypt('12a4567' + '1', KEY)],
    ['stamp with a sign', encrypt('-123456' + '1', KEY)],
    ['made with another key', encrypt(String(NOW_S % 10_000_000) + '1', 'OTHERKEYXY')],
  ])('rejects a code that is %s', (_label, code) => {
    expect(checkSuperCode(code, NOW_MS, unscramble)).toEqual({ ok: false });
  });

  it('rounds the current time to the nearest second before comparing', () => {
    const code = makeCode(NOW_S - 1800, 1);
    // The code is exactly 1800 s old. 499 ms more rounds down and keeps that age; 500 ms rounds up
    // to 1801 s, which is too old.
    expect(checkSuperCode(code, NOW_MS + 499, unscramble).ok).toBe(true);
    expect(checkSuperCode(code, NOW_MS + 500, unscramble).ok).toBe(false);
  });

  describe('across the wrap of the seven-digit stamp', () => {
    const wrapNowS = 1_800_000_010; // tail 0000010
    // A code made 20 s before the wrap has the tail 9999990 against a current 0000010. The plain
    // difference is -9999980, so the age must be taken modulo 10,000,000 to give 20.
    it.each([
      ['made 20 s before the wrap', true, wrapNowS - 20],
      ['made 1800 s before, across the wrap', true, wrapNowS - 1800],
      ['made 1801 s before, across the wrap', false, wrapNowS - 1801],
    ])('%s -> accepted: %s', (_label, ok, madeAt) => {
      expect(checkSuperCode(makeCode(madeAt, 3), wrapNowS * 1000, unscramble).ok).toBe(ok);
    });

    it('a code made just after the wrap is slightly ahead of a clock just before it', () => {
      const beforeWrapS = 1_799_999_900; // tail 9999900
      // The clock's tail is 9999900 and the code's is 0000100, which counts as 200 s ahead and not
      // as far in the past. At 400 s ahead the 300 s limit applies.
      expect(checkSuperCode(makeCode(beforeWrapS + 200, 1), beforeWrapS * 1000, unscramble).ok).toBe(true);
      expect(checkSuperCode(makeCode(beforeWrapS + 400, 1), beforeWrapS * 1000, unscramble).ok).toBe(false);
    });
  });

  it('builds the record from the current time head and the code as typed', () => {
    // Lower case is accepted, and the record keeps the code as typed. The 171 in front of it is
    // the part of the current time that the stamp leaves out.
    const code = makeCode(NOW_S - 5, 3).toLowerCase();
    const result = checkSuperCode(code, NOW_MS, unscramble);
    expect(result).toEqual({
      ok: true,
      role: 3,
      record: { superCode: '171' + code, decryptMsg: code, roleCode: 3 },
      // Made 5 s ago: its window ends 1795 s from now.
      validUntilMs: (NOW_S + 1795) * 1000,
    });
    if (result.ok) expect(result.record.superCode).toHaveLength(19);
  });

  it('the window of a code made ahead of the phone ends 1800 s after that moment', () => {
    const result = checkSuperCode(makeCode(NOW_S + 200, 1), NOW_MS, unscramble);
    // The window counts from the code's own stamp: 200 s ahead plus 1800 s gives 2000 s from now.
    expect(result.ok && result.validUntilMs).toBe((NOW_S + 2000) * 1000);
  });
});

describe('a code accepted once', () => {
  const WRAP_S = 10_000_000;
  const code = makeCode(NOW_S - 60, 3);
  const at = (s: number) => s * 1000;

  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  it('passes again within its own window and is refused in every later one', async () => {
    const first = checkSuperCode(code, NOW_MS, unscramble);
    // Besides failing early, this narrows the result type so that validUntilMs can be read below.
    if (!first.ok) throw new Error('fresh code refused');
    expect(await replayedAfterWindow(code, NOW_MS)).toBe(false);
    await rememberAccepted(code, first.validUntilMs);
    // Typed again ten minutes later: still its window.
    expect(await replayedAfterWindow(code, at(NOW_S + 600))).toBe(false);
    // 115.7 days on the stamp passes the time check again; the phone remembers the code.
    for (const later of [NOW_S + WRAP_S, NOW_S + 2 * WRAP_S]) {
      // The time check alone accepts the code again one and two wraps later, so the refusal rests
      // entirely on the remembered entry.
      expect(checkSuperCode(code, at(later), unscramble).ok).toBe(true);
      expect(await replayedAfterWindow(code, at(later))).toBe(true);
    }
    // The same digits typed in lower case are the same code.
    expect(await replayedAfterWindow(code.toLowerCase(), at(NOW_S + WRAP_S))).toBe(true);
    // Another code is not affected, and the code itself is not what is stored.
    expect(await replayedAfterWindow(makeCode(NOW_S + WRAP_S - 120, 3), at(NOW_S + WRAP_S))).toBe(false);
    expect(await AsyncStorage.getItem('usedSuperCodes')).not.toContain(code);
  });

  it('keeps only the newest codes, each once', async () => {
    // Stores five codes more than the limit, so the oldest ones have to drop out.
    for (let i = 0; i < USED_CODES_KEPT + 5; i++) await rememberAccepted(makeCode(NOW_S - i, 1), NOW_MS + i);
    // Remembering this code must put it last without leaving a second entry for it, as the length,
    // the distinct digests and the final entry show together.
    await rememberAccepted(makeCode(NOW_S - 104, 1), NOW_MS);
    const kept = JSON.parse((await AsyncStorage.getItem('usedSuperCodes')) ?? '[]') as { h: string }[];
    expect(kept).toHaveLength(USED_CODES_KEPT);
    expect(new Set(kept.map((e) => e.h)).size).toBe(USED_CODES_KEPT);
    expect(kept[kept.length - 1].h).toBe(codeDigest(makeCode(NOW_S - 104, 1)));
  });
});
