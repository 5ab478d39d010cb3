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

/**
 * Fetches the account's user record with the token just received. The sign-in is not
 * complete yet, so the request carries that token itself; it goes through the shared
 * client (its 401/402/412 reactions included) without a failure toast. Answers the record,
 * or undefined for any failure.
 */
export async function fetchUserRecord(request: LoginRequest, token: string): Promise<Record<string, unknown> | undefined> {
  // The cloud client loads with the first sign-in, not with the login screen.
  const { apiUrl, cloudRequest } = await import('@/services/http');
  const answer = await cloudRequest<unknown>({
    url: `${apiUrl.user}getUserInfo`,
    method: 'POST',
    data: request,
    token,
    noToast: true,
  });
  if (!answer || answer.code !== 200 || !answer.data || typeof answer.data !== 'object') return undefined;
  return answer.data as Record<string, unknown>;
}
