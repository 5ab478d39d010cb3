import { encrypt } from '@/services/encrypt';
import type { UserInfo } from '@/store/types';

export const ACCOUNT_PHONE = 1;
export const ACCOUNT_EMAIL = 2;
export type AccountType = typeof ACCOUNT_PHONE | typeof ACCOUNT_EMAIL;

export interface RegisterForm {
  email: string;
  phoneNum: string;
  password: string;
  userName: string;
  verifyCode: string;
  areaName: string;
  areaCode: string;
  corporationName: string;
  phoneArea: string;
}

export const emptyRegisterForm: RegisterForm = {
  email: '',
  phoneNum: '',
  password: '',
  userName: '',
  verifyCode: '',
  areaName: '',
  areaCode: '',
  corporationName: '',
  phoneArea: '86',
};

/** The registration record, sent to the registration and then to the login; the password scrambled. */
export interface RegisterRecord {
  email: string;
  phoneNum: string;
  phoneArea: string;
  password: string;
  userName: string;
  verifyCode: string;
  areaName: string;
  areaCode: string;
  corporationName: string;
  loginName: string;
  loginType: AccountType;
}

/** The required fields; the person's name may stay empty. */
const REQUIRED: readonly (keyof RegisterForm)[] = [
  'password',
  'verifyCode',
  'phoneNum',
  'email',
  'areaName',
  'areaCode',
  'corporationName',
];

export function signUpDisabled(form: RegisterForm, agreed: boolean): boolean {
  return !agreed || REQUIRED.some((field) => form[field] === '');
}

export function buildRegisterRecord(form: RegisterForm, accountType: AccountType): RegisterRecord {
  return {
    email: form.email,
    phoneNum: form.phoneNum,
    phoneArea: (form.phoneArea || '86').replace(/^\+/, ''),
    password: encrypt(form.password),
    userName: form.userName,
    verifyCode: form.verifyCode,
    areaName: form.areaName,
    areaCode: form.areaCode,
    corporationName: form.corporationName,
    loginName: accountType === ACCOUNT_PHONE ? form.phoneNum : form.email,
    loginType: accountType,
  };
}

/** What the phone keeps of a new account: the record without its password. */
export function storedRecordOf(record: RegisterRecord): UserInfo {
  const { password: _password, ...rest } = record;
  return rest;
}

/** Whether a record names the same account and password as one already registered. */
export function sameAccount(a: RegisterRecord, b: RegisterRecord): boolean {
  return (
    a.loginType === b.loginType &&
    a.loginName === b.loginName &&
    a.phoneArea === b.phoneArea &&
    a.email === b.email &&
    a.phoneNum === b.phoneNum &&
    a.password === b.password
  );
}
