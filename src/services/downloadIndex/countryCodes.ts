import { I18n } from '@/i18n';
import { isUiLanguage } from '@/i18n/uiLanguage';

// Compliance country codes as an inverter reports them in its rule-set version ("10-…").
const countries: readonly (readonly [code: string, zh: string, en: string])[] = [
  ['00', '德国', 'Germany'],
  ['01', '意大利', 'Italia'],
  ['02', '澳大利亚', 'Australia'],
  ['03', '西班牙', 'Spain'],
  ['04', '土耳其', 'Turkey'],
  ['05', '丹麦', 'Denmark'],
  ['06', '希腊', 'Greece'],
  ['07', '荷兰', 'Netherland'],
  ['08', '比利时', 'Belgium'],
  ['09', '英国', 'UK'],
  ['10', '中国', 'China'],
  ['11', '法国', 'France'],
  ['12', '波兰', 'Poland'],
  ['13', '奥地利', 'Austria'],
  ['18', '欧洲', 'EU'],
  ['19', 'IEC EN61727', 'IEC EN61727'],
  ['20', '韩国', 'Korea'],
  ['21', '瑞典', 'Sweden'],
  ['22', '欧洲通用', 'Europe General'],
  ['24', '塞浦路斯', 'Cyprus'],
  ['25', '印度', 'India'],
  ['26', '菲律宾', 'Philippines'],
  ['27', '新西兰', 'New Zealand'],
  ['28', '巴西', 'Brazil'],
  ['29', '斯洛伐克', 'Slovakia'],
  ['34', '挪威', 'Norway'],
  ['35', '墨西哥', 'Mexico'],
  ['40', '泰国', 'Thailand'],
  ['42', '50HZ低压通用', '50HZ'],
  ['44', '南非', 'South Africa'],
  ['46', '迪拜', 'Dubai'],
  ['107', '克罗地亚', 'Croatia'],
  ['108', '立陶宛', 'Lithuania'],
  ['111', '哥伦比亚', 'Columbia'],
  ['121', '沙特', 'Saudi Arabia'],
];

export type CountryCodeTable = Readonly<Record<string, string>>;

/** Country code → name, in Chinese when the UI language is "zh" and in English otherwise. */
export function countryCodeTable(locale: string = I18n.locale): CountryCodeTable {
  const chinese = isUiLanguage('zh', { locale });
  return Object.fromEntries(countries.map(([code, zh, en]) => [code, chinese ? zh : en]));
}

/**
 * The table in the current UI language, built anew on every call (a plain function, not a
 * React hook: it may be called anywhere).
 */
export const useCountryCode = (): CountryCodeTable => countryCodeTable();

/** The country named by the text of a rule-set version before its first "-", if known. */
export function countryOfVersion(ver: string, locale: string = I18n.locale): string | undefined {
  const code = ver.split('-')[0];
  return Object.prototype.hasOwnProperty.call(countryCodeTable(locale), code)
    ? countryCodeTable(locale)[code]
    : undefined;
}
