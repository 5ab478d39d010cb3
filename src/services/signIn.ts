// The one place that starts, completes and ends a sign-in on the phone. Every storage write
// is awaited before the store changes, so what a restart finds is what the app showed.
import { bluetoothRoleOf } from '@/services/roles';
import { holdToken } from '@/services/session';
import { storage, storageKeys } from '@/services/storage';
import { parseUserRecord } from '@/services/storedSignIn';
import { actionTypes } from '@/store/actionTypes';
import type { FieldAction, UserInfo } from '@/store/types';

type Dispatch = (action: FieldAction) => unknown;

export type FirstRoute = 'login' | 'home' | 'userHome';

export interface CompletedSignIn {
  /** The cloud's token; a super-code sign-in has none (the empty text). */
  token: string;
  userInfo: UserInfo;
  /** Sign-in kind 1 phone, 2 e-mail, 3 super code; absent keeps the stored one (role 9, registration). */
  versionFrom?: number;
  /** Role code to store with the sign-in; absent keeps the stored one. */
  roleCode?: number;
}

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '{}';
  } catch {
    return '{}';
  }
}

/**
 * Stores the account's role code ("9" for 9) and, for the roles 1 to 3, the Bluetooth role.
 * Answers whether the write landed.
 */
export async function storeRoleCode(dispatch: Dispatch, roleCode: number): Promise<boolean> {
  const written = await storage.setItem(storageKeys.roleCode, jsonText(roleCode));
  dispatch({ type: actionTypes.ROLE_CODE_SET, roleCode });
  const role = bluetoothRoleOf(roleCode);
  if (role) dispatch({ type: actionTypes.BLUETOOTH_ROLE, bluetoothRole: role });
  return written;
}

/** Completes a sign-in: token, user record and, when given, sign-in kind and role code. */
export async function signIn(dispatch: Dispatch, completed: CompletedSignIn): Promise<boolean> {
  const { token, userInfo, versionFrom, roleCode } = completed;
  const writes = [
    storage.setItem(storageKeys.Authorization, token),
    storage.setItem(storageKeys.userInfo, jsonText(userInfo)),
  ];
  if (versionFrom !== undefined) writes.push(storage.setItem(storageKeys.versionFrom, String(versionFrom)));
  const results = await Promise.all(writes);
  if (roleCode !== undefined) results.push(await storeRoleCode(dispatch, roleCode));
  holdToken(token);
  dispatch({ type: actionTypes.AUTHORIZATION_SET, Authorization: token });
  dispatch({ type: actionTypes.USERINFO_SET, userInfo });
  if (versionFrom !== undefined) dispatch({ type: actionTypes.VERSIONFROM_SET, versionFrom });
  return results.every(Boolean);
}

/**
 * Records the disclaimer's acceptance for the account of a fresh token. The request carries
 * that token itself: nothing is stored before the sign-in completes, so a failed acceptance
 * leaves no half sign-in for a restart to find.
 */
export async function acceptDisclaimer(token: string): Promise<boolean> {
  // The cloud client is not needed to restore a sign-in at start; it loads here on first use.
  const { saveIsAcceptProtocol } = await import('@/services/api');
  const res = await saveIsAcceptProtocol({ isAcceptProtocol: 1 }, { token });
  return Boolean(res && res.code === 200);
}

/** Replaces the signed-in account's user record (store and storage) once it is stored. */
export async function updateUserInfo(dispatch: Dispatch, userInfo: UserInfo): Promise<boolean> {
  const written = await storage.setItem(storageKeys.userInfo, jsonText(userInfo));
  dispatch({ type: actionTypes.USERINFO_SET, userInfo });
  return written;
}

export interface SignOutOptions {
  /** The settings tab also sets the sign-in kind back to phone; other sign-outs keep it. */
  resetSignInKind?: boolean;
}

/**
 * Ends the sign-in on this phone: empty token, empty user record (and the kind back to 1 when
 * asked). Role code, language, consent flags, logs and downloaded files stay.
 */
export async function signOut(dispatch: Dispatch, { resetSignInKind = false }: SignOutOptions = {}): Promise<boolean> {
  const writes = [storage.setItem(storageKeys.Authorization, ''), storage.setItem(storageKeys.userInfo, '{}')];
  if (resetSignInKind) writes.push(storage.setItem(storageKeys.versionFrom, '1'));
  const results = await Promise.all(writes);
  holdToken('');
  dispatch({ type: actionTypes.AUTHORIZATION_SET, Authorization: '' });
  dispatch({ type: actionTypes.USERINFO_SET, userInfo: {} });
  if (resetSignInKind) dispatch({ type: actionTypes.VERSIONFROM_SET, versionFrom: 1 });
  return results.every(Boolean);
}

function parseJson(text: string | null | undefined): { ok: true; value: unknown } | { ok: false } {
  if (typeof text !== 'string') return { ok: false };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/**
 * Picks the first route from the stored sign-in and, for a signed-in run with a stored
 * user record, puts the record, sign-in kind, Bluetooth role, language and role code
 * back into the store. Reads storage only (the record and kind are written back as read).
 */
export async function restore(dispatch: Dispatch): Promise<FirstRoute> {
  const token = await storage.getItem(storageKeys.Authorization);
  const userInfoText = await storage.getItem(storageKeys.userInfo);
  const versionFromText = await storage.getItem(storageKeys.versionFrom);
  const roleCodeText = await storage.getItem(storageKeys.roleCode);
  const record = parseUserRecord(userInfoText);
  const language = await storage.getItem(storageKeys.language);

  holdToken(typeof token === 'string' ? token : '');
  const signedIn = (typeof token === 'string' && token !== '') || record?.roleCode === 3;
  if (!signedIn) return 'login';

  const firstRoute: FirstRoute = roleCodeText === '9' ? 'userHome' : 'home';

  if (record) {
    const languageCode = typeof language === 'string' ? language : undefined;
    const userInfo = { ...record, languageCode };
    // Absent gives 0 and garbage gives NaN, as Number() reads them.
    const versionFrom = Number(versionFromText ?? 0);
    await Promise.all([
      storage.setItem(storageKeys.userInfo, jsonText(userInfo)),
      storage.setItem(storageKeys.versionFrom, String(versionFrom)),
    ]);
    dispatch({ type: actionTypes.USERINFO_SET, userInfo });
    dispatch({ type: actionTypes.VERSIONFROM_SET, versionFrom });
    const role = bluetoothRoleOf(record.roleCode);
    if (role) dispatch({ type: actionTypes.BLUETOOTH_ROLE, bluetoothRole: role });
    dispatch({ type: actionTypes.LANGUAGE_SET, language: languageCode });
    const roleCode = parseJson(roleCodeText);
    // The store's role code is a number; a stored text or record is not a role code.
    if (roleCode.ok && typeof roleCode.value === 'number' && Number.isFinite(roleCode.value)) {
      dispatch({ type: actionTypes.ROLE_CODE_SET, roleCode: roleCode.value });
    }
  }
  return firstRoute;
}
