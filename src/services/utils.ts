import { Dimensions, Platform, StatusBar } from 'react-native';

import { firstLocaleTag } from './deviceLocale';

/**
 * National-number patterns per dial code (written with the leading "+").
 * Each must match the whole number; digits are ASCII only.
 */
export const phoneRules: Readonly<Record<string, RegExp>> = {
  '+60': /^[01][0-9]{8,10}$/,
  '+65': /^[89][0-9]{7}$/,
  '+86': /^1[3-9][0-9]{9}$/,
  '+852': /^[5-9][0-9]{7}$/,
  // NANP: area code, then an exchange starting 2-9 whose next two digits are not "11".
  '+1': /^[2-9][0-9]{2}[2-9](?!11)[0-9]{6}$/,
  '+234': /^[5-9][0-9]{7}$/,
  '+31': /^[5-9][0-9]{7}$/,
  '+55': /^[1-9]{2}-?[2-9][0-9]{3,4}-?[0-9]{4}$/,
};

function normaliseDialCode(dialCode: unknown): string {
  const text = dialCode === undefined || dialCode === null ? '' : String(dialCode).trim();
  return text.startsWith('+') ? text.slice(1) : text;
}

/** The rule for a dial code given as digits without "+" ("86"), or undefined. */
export function phoneRule(dialCode: string | number): RegExp | undefined {
  const key = `+${normaliseDialCode(dialCode)}`;
  return Object.prototype.hasOwnProperty.call(phoneRules, key) ? phoneRules[key] : undefined;
}

/** A dial code without a rule accepts any number, the empty text included. */
export function isPhone(dialCode: string | number, phone: string | number | null | undefined): boolean {
  const rule = phoneRule(dialCode);
  if (!rule) return true;
  const text = phone === undefined || phone === null ? '' : String(phone);
  return rule.test(text);
}

// "@" not first, then a "." that is neither right after it nor last; no common CJK ideograph anywhere.
const EMAIL_RULE = /^(?![\s\S]*[\u4e00-\u9fa5])[\s\S]+@[\s\S]+\.[\s\S]+$/;

export function isEmail(text: unknown): boolean {
  return typeof text === 'string' && EMAIL_RULE.test(text);
}

export interface StatusBarEnvironment {
  os: string;
  isPad?: boolean;
  isTV?: boolean;
  width: number;
  height: number;
  androidStatusBarHeight?: number | null;
}

const NOTCHED_IPHONE_WINDOWS: readonly [number, number][] = [
  [375, 812],
  [414, 896],
];

export function isIPhoneX(env: StatusBarEnvironment): boolean {
  if (env.os !== 'ios' || env.isPad || env.isTV) return false;
  return NOTCHED_IPHONE_WINDOWS.some(
    ([w, h]) => (env.width === w && env.height === h) || (env.width === h && env.height === w),
  );
}

export function computeStatusBarHeight(env: StatusBarEnvironment): number {
  if (env.os === 'ios') return isIPhoneX(env) ? 44 : 20;
  if (env.os === 'android') return env.androidStatusBarHeight ?? 0;
  return 0;
}

function currentStatusBarEnvironment(): StatusBarEnvironment {
  const { width, height } = Dimensions.get('window');
  const constants = Platform as unknown as { isPad?: boolean; isTV?: boolean };
  return {
    os: Platform.OS,
    isPad: constants.isPad,
    isTV: constants.isTV,
    width,
    height,
    androidStatusBarHeight: StatusBar.currentHeight,
  };
}

/** Distance of screen headers from the top, fixed at load. */
export const StatusBarHeight: number = computeStatusBarHeight(currentStatusBarEnvironment());

/**
 * The device's locale identifier in the underscore form ("en_US", "zh_Hans_CN"),
 * or the empty text when the platform reports none.
 */
export function readDeviceLanguage(): string {
  try {
    const tag = firstLocaleTag();
    return typeof tag === 'string' ? tag.replace(/-/g, '_') : '';
  } catch {
    return '';
  }
}

export const deviceLanguage: string = readDeviceLanguage();
