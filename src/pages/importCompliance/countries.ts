/*
 * Shapes the cloud's country and standard records for display, choosing the Chinese or English
 * name by language, and searches countries by that shown name.
 */
import { isUiLanguage } from '@/i18n/uiLanguage';

export interface CountryRecord {
  countryZh?: string;
  countryEn?: string;
  countryNum?: string;
}

export interface StandardRecord {
  standardNum?: string;
  standardZh?: string;
  standardEn?: string;
  fileName?: string;
  url?: string;
}

/**
 * Joins name and number with a slash, as in "中国/043"; a missing part becomes empty text.
 */
export function countryName(country: CountryRecord, language: string | undefined): string {
  return `${(isUiLanguage('zh', { chosen: language }) ? country.countryZh : country.countryEn) ?? ''}/${country.countryNum ?? ''}`;
}

/**
 * Unlike the country name, this puts no separator before the number.
 */
export function standardName(standard: StandardRecord, language: string | undefined): string {
  return `${(isUiLanguage('zh', { chosen: language }) ? standard.standardZh : standard.standardEn) ?? ''}${standard.standardNum ?? ''}`;
}

/** A plain, case-sensitive substring search; an empty text keeps everything. */
export function searchCountries(
  list: readonly CountryRecord[],
  text: string,
  language: string | undefined,
): CountryRecord[] {
  return text === '' ? [...list] : list.filter((c) => countryName(c, language).includes(text));
}

/**
 * Anything but an array becomes an empty list; the elements themselves are not checked.
 */
export function listOf<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data as T[]) : [];
}
