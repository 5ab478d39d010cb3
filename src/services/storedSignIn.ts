// What the phone keeps of a sign-in, read and cleared in one place: the token under
// "Authorization" and the user record as JSON under "userInfo".
import { storage, storageKeys } from '@/services/storage';
import type { UserInfo } from '@/store/types';

/** Only a JSON object is a user record; "null", "[]", "42" or broken text count as none. */
export function parseUserRecord(text: string | null | undefined): UserInfo | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
    return value as UserInfo;
  } catch {
    return undefined;
  }
}

/** The stored token, or the empty text when there is none. */
export async function readToken(): Promise<string> {
  const token = await storage.getItem(storageKeys.Authorization);
  return typeof token === 'string' ? token : '';
}

/** The stored user record; none, or a text that does not parse, is {}. */
export async function readStoredUser(): Promise<UserInfo> {
  return parseUserRecord(await storage.getItem(storageKeys.userInfo)) ?? {};
}

/** Drops the stored token, account id and user record (the cloud said the sign-in is over). */
export async function forgetStoredSignIn(): Promise<void> {
  await Promise.all([
    storage.removeItem(storageKeys.Authorization),
    storage.removeItem(storageKeys.userInfoId),
    storage.removeItem(storageKeys.userInfo),
  ]);
}
