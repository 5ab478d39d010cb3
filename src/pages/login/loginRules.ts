/** Sign-in kinds; the numbers are also the stored sign-in kind. */
export const LOGIN_PHONE = 1;
export const LOGIN_EMAIL = 2;
export const LOGIN_SUPER_CODE = 3;
export type LoginType = typeof LOGIN_PHONE | typeof LOGIN_EMAIL | typeof LOGIN_SUPER_CODE;

export const MIN_PASSWORD_LENGTH = 6;

export interface LoginForm {
  loginType: LoginType;
  email: string;
  phone: string;
  superCode: string;
  password: string;
  phoneArea: string;
}

/** Whether "Log In" is disabled for the form as it stands (a request in flight disables it too). */
export function loginDisabled(form: Omit<LoginForm, 'phoneArea'>, busy = false): boolean {
  if (busy) return true;
  switch (form.loginType) {
    case LOGIN_PHONE:
      return form.password.length < MIN_PASSWORD_LENGTH || form.phone === '';
    case LOGIN_EMAIL:
      return form.password.length < MIN_PASSWORD_LENGTH || form.email === '';
    case LOGIN_SUPER_CODE:
      return form.superCode === '';
    default:
      return true;
  }
}

export interface LoginRequest {
  loginName: string;
  loginType: number;
  phoneArea: string;
}

/** The login request without its password (also the record a role-9 account keeps). */
export function buildLoginRequest(form: LoginForm): LoginRequest {
  return {
    loginName: form.loginType === LOGIN_PHONE ? form.phone : form.email,
    loginType: form.loginType,
    phoneArea: (form.phoneArea || '86').replace(/^\+/, ''),
  };
}

const USER_RECORD_TIMEOUT_MS = 30000;

/**
 * Fetches the account's user record with the token just received. The token is
 * not in storage yet (the sign-in is not complete), so this call carries it
 * itself instead of going through the shared client. Answers the record, or
 * undefined for any failure; nothing is shown or logged about it.
 */
export async function fetchUserRecord(
  request: LoginRequest,
  token: string,
  fetchImpl: typeof fetch = fetch,
): Promise<Record<string, unknown> | undefined> {
  const controller = typeof AbortController !== 'undefined' ? new AbortController() : undefined;
  const timer = controller ? setTimeout(() => controller.abort(), USER_RECORD_TIMEOUT_MS) : undefined;
  try {
    // The cloud client loads with the first sign-in, not with the login screen.
    const { apiUrl } = await import('@/services/http');
    const res = await fetchImpl(`${apiUrl.user}getUserInfo`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: token },
      body: JSON.stringify(request),
      signal: controller?.signal,
    });
    if (!res.ok) return undefined;
    const body = (await res.json()) as { code?: unknown; data?: unknown };
    if (!body || body.code !== 200 || !body.data || typeof body.data !== 'object') return undefined;
    return body.data as Record<string, unknown>;
  } catch {
    return undefined;
  } finally {
    if (timer) clearTimeout(timer);
  }
}
