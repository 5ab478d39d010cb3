import { actionTypes } from '@/store/actionTypes';
import { setBluetoothRole, setLanguage, setUserInfo, setVersionFrom } from '@/store/actionCreators';
import type { FieldAction, UserInfo } from '@/store/types';
import { bluetoothRoleOf } from '@/services/roles';
import { storage } from '@/services/storage';

export type FirstRoute = 'login' | 'home' | 'userHome';

type Dispatch = (action: FieldAction) => unknown;

function parseJson(text: string | null | undefined): { ok: true; value: unknown } | { ok: false } {
  if (typeof text !== 'string') return { ok: false };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** Only a JSON object is a user record; "null", "[]", "42" or broken text count as none. */
function parseUserRecord(text: string | null | undefined): UserInfo | undefined {
  const parsed = parseJson(text);
  if (!parsed.ok) return undefined;
  const value = parsed.value;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  return value as UserInfo;
}

/**
 * Picks the first route from the stored sign-in and, for a signed-in run with a stored
 * user record, puts the record, sign-in kind, Bluetooth role, language and role code
 * back into the store. Reads storage only; never throws.
 */
export async function restoreSignIn(dispatch: Dispatch): Promise<FirstRoute> {
  const token = await storage.getItem('Authorization');
  const userInfoText = await storage.getItem('userInfo');
  const versionFromText = await storage.getItem('versionFrom');
  const roleCodeText = await storage.getItem('roleCode');
  const record = parseUserRecord(userInfoText);
  const language = await storage.getItem('language');

  const signedIn = (typeof token === 'string' && token !== '') || record?.roleCode === 3;
  if (!signedIn) return 'login';

  const firstRoute: FirstRoute = roleCodeText === '9' ? 'userHome' : 'home';

  if (record) {
    const languageCode = typeof language === 'string' ? language : undefined;
    dispatch(setUserInfo({ ...record, languageCode }));
    // Absent gives 0 and garbage gives NaN, as Number() reads them.
    dispatch(setVersionFrom(Number(versionFromText ?? 0)));
    const role = bluetoothRoleOf(record.roleCode);
    if (role) dispatch(setBluetoothRole(role));
    dispatch(setLanguage(languageCode));
    const roleCode = parseJson(roleCodeText);
    // The store's role code is a number; a stored text or record is not a role code.
    if (roleCode.ok && typeof roleCode.value === 'number' && Number.isFinite(roleCode.value)) {
      dispatch({ type: actionTypes.ROLE_CODE_SET, roleCode: roleCode.value });
    }
  }
  return firstRoute;
}
