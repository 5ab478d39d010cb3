import { encrypt } from '@/services/encrypt';
import type { UserInfo } from '@/store/types';

export type ContactKind = 1 | 2;

const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
const text = (value: unknown): string => (filled(value) ? String(value) : '');

/** Where the code goes first: the phone when the record has one, else the e-mail, else the sign-in kind. */
export function contactKindOf(user: UserInfo): ContactKind {
  if (filled(user.phoneNum)) return 1;
  if (filled(user.email)) return 2;
  return Number(user.loginType) === 1 ? 1 : 2;
}

/** The switch between the two contacts shows only when the record has both. */
export function canSwitchContact(user: UserInfo): boolean {
  return filled(user.phoneNum) && filled(user.email);
}

export function confirmEnabled(roleCode: number, password: string, verifyCode: string): boolean {
  if (password === '') return false;
  return roleCode === 9 || verifyCode !== '';
}

/** The contact the code input sends to, and its dial code (none for an e-mail address). */
export function codeTarget(user: UserInfo, kind: ContactKind): { accountName: string; phoneArea: string } {
  return kind === 1
    ? { accountName: text(user.phoneNum), phoneArea: text(user.phoneArea) }
    : { accountName: text(user.email), phoneArea: '' };
}

/**
 * The cancellation request. A record that names its sign-in goes whole (its own login name and
 * kind, whichever contact got the code); the typed password always replaces a stored one.
 */
export function buildCancelRequest(
  user: UserInfo,
  kind: ContactKind,
  password: string,
  verifyCode: string,
  roleCode: number,
): Record<string, unknown> {
  const code = roleCode === 9 ? '' : verifyCode;
  if (filled(user.loginName)) return { ...user, password: encrypt(password), verifyCode: code };
  return {
    loginName: kind === 1 ? text(user.phoneNum) : text(user.email),
    loginType: kind,
    password: encrypt(password),
    phoneArea: user.phoneArea,
    verifyCode: code,
  };
}

/** The server's messages that name a catalog text. */
const CATALOG_MESSAGES: ReadonlySet<string> = new Set(['dev_38', 'plant_387', 'plant_388']);

/** The catalog key or text to show for a refusal; an answer without a message gets the standard text. */
export function refusalText(msg: unknown, t: (key: string) => string): string {
  if (typeof msg !== 'string' || msg === '') return t('plant_305');
  return CATALOG_MESSAGES.has(msg) ? t(msg) : msg;
}
