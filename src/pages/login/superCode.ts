import { decrypt } from '@/services/encrypt';

/**
 * Offline check of a super code: a scrambled eight-character text made of a
 * seven-digit time stamp (the low seven decimal digits of a Unix time in
 * seconds) and one role digit. No cloud call is involved, so the check itself
 * must bound how long a code stays usable.
 */

/** A code stays valid this many seconds after the moment it was made. */
export const SUPER_CODE_WINDOW_S = 1800;
/** Tolerated clock difference when the maker's clock runs ahead of the phone's. */
export const SUPER_CODE_SKEW_S = 300;
/** The stamp holds seven decimal digits, so it wraps every 10^7 seconds (about 115 days). */
const STAMP_WRAP = 10_000_000;

export const SUPER_CODE_ROLES = [1, 2, 3, 9] as const;
export type SuperCodeRole = (typeof SUPER_CODE_ROLES)[number];

/** The user record a super-code sign-in stores. */
export interface SuperCodeRecord {
  /** First three digits of the current Unix time followed by the code as typed. */
  superCode: string;
  /** The code as typed. */
  decryptMsg: string;
  roleCode: SuperCodeRole;
}

export type SuperCodeResult =
  | { ok: true; role: SuperCodeRole; record: SuperCodeRecord; /** End of this code's own window. */ validUntilMs: number }
  | { ok: false };

/**
 * Seconds between the stamp and now, folded into the stamp's wrap: small
 * positive values are "made that long ago", values just below the wrap are
 * "made slightly in the future".
 */
function stampAge(stamp: number, nowTail: number): number {
  return (((nowTail - stamp) % STAMP_WRAP) + STAMP_WRAP) % STAMP_WRAP;
}

export function checkSuperCode(
  typed: string,
  nowMs: number = Date.now(),
  unscramble: (text: string) => string = decrypt,
): SuperCodeResult {
  const code = typed ?? '';
  if (code.length !== 16 || !/^[0-9A-Fa-f]{16}$/.test(code)) return { ok: false };

  let plain: string;
  try {
    plain = unscramble(code);
  } catch {
    return { ok: false };
  }
  if (typeof plain !== 'string' || plain.length !== 8) return { ok: false };

  const role = Number(plain.slice(-1));
  if (!(SUPER_CODE_ROLES as readonly number[]).includes(role) || !/^\d$/.test(plain.slice(-1))) {
    return { ok: false };
  }
  const stampText = plain.slice(0, -1);
  if (!/^\d{7}$/.test(stampText)) return { ok: false };

  const nowS = Math.round(nowMs / 1000);
  const nowText = String(nowS);
  const age = stampAge(Number(stampText), nowS % STAMP_WRAP);
  const fresh = age <= SUPER_CODE_WINDOW_S;
  const slightlyAhead = age >= STAMP_WRAP - SUPER_CODE_SKEW_S;
  if (!fresh && !slightlyAhead) return { ok: false };

  const roleCode = role as SuperCodeRole;
  const madeS = fresh ? nowS - age : nowS + (STAMP_WRAP - age);
  return {
    ok: true,
    role: roleCode,
    record: { superCode: nowText.slice(0, 3) + code, decryptMsg: code, roleCode },
    validUntilMs: (madeS + SUPER_CODE_WINDOW_S) * 1000,
  };
}
