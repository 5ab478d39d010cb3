// What is fixed about the catalogs beyond their texts: which keys each one
// leaves to the Chinese fallback, which keys carry placeholders, which texts
// the code compares or joins. Kept as data so the catalog tests and the screens
// that join or compare texts read one source.
import type { CatalogKey } from './keys';

export const localeCodes = [
  'zh',
  'en',
  'cz',
  'de',
  'es',
  'fr',
  'jp',
  'kr',
  'nl',
  'pl',
  'pt',
] as const;

export type LocaleCode = (typeof localeCodes)[number];

/** The catalog that holds every key and answers for keys the others lack. */
export const fallbackLocale: LocaleCode = 'zh';

// Registration and profile labels (full name, company, region, level,
// creation time, level names) and the reactive-mode row exist in Chinese only.
export const chineseOnlyKeys = [
  'blue_basicSetting_5',
  'register_1',
  'register_2',
  'register_3',
  'register_4',
  'register_5',
  'register_6',
  'register_7',
  'register_8',
  'register_9',
] as const satisfies readonly CatalogKey[];

// User-name and personal-info texts exist in Chinese and English only.
export const chineseAndEnglishOnlyKeys = [
  'plant_188',
  'plant_247',
  'plant_383',
] as const satisfies readonly CatalogKey[];

export type ChineseOnlyKey = (typeof chineseOnlyKeys)[number];
export type ChineseAndEnglishOnlyKey = (typeof chineseAndEnglishOnlyKeys)[number];

const otherLanguagesLack: readonly CatalogKey[] = [
  ...chineseOnlyKeys,
  ...chineseAndEnglishOnlyKeys,
];

/** Keys of the key list that a catalog does not hold; lookups show the Chinese text. */
export const lackingKeys: Readonly<Record<LocaleCode, readonly CatalogKey[]>> = {
  zh: [],
  en: chineseOnlyKeys,
  cz: otherLanguagesLack,
  de: otherLanguagesLack,
  es: otherLanguagesLack,
  fr: otherLanguagesLack,
  jp: otherLanguagesLack,
  kr: [...otherLanguagesLack, 'search_2'],
  nl: otherLanguagesLack,
  pl: otherLanguagesLack,
  pt: otherLanguagesLack,
};

/** Result codes 14 to 21 have no message: every catalog holds them with the empty text. */
export const emptyKeys = [
  'msg_14',
  'msg_15',
  'msg_16',
  'msg_17',
  'msg_18',
  'msg_19',
  'msg_20',
  'msg_21',
] as const satisfies readonly CatalogKey[];

/**
 * Result-code keys that the failure rule can build but that are not in the key
 * list, so no catalog holds them and the runtime answers its missing-text marker.
 * Typed as plain strings on purpose: they are not catalog keys.
 */
export const unlistedResultKeys: readonly string[] = ['msg_6', 'msg_9'];

/** Key of a device-bridge result code's message. */
export function resultCodeKey(code: number): string {
  return `msg_${code}`;
}

/**
 * The only texts that carry placeholders, with the placeholders each holds
 * (each exactly once, in ASCII braces, in every catalog).
 */
export const placeholderKeys: Readonly<Partial<Record<CatalogKey, readonly string[]>>> = {
  alert_1: ['{0}', '{1}'],
  dev_45: ['{0}'],
  dev_47: ['{0}'],
  plant_453: ['{0}'],
};

/** Export-screen states: the screen keeps the shown text and compares it with these. */
export const exportStateKeys = ['exp_5', 'exp_7', 'exp_8'] as const satisfies readonly CatalogKey[];

/** The value dialog compares its hint with this text. */
export const inputHintKey: CatalogKey = 'plant_265';

/** Every text the code compares with a shown text. */
export const comparedKeys: readonly CatalogKey[] = [...exportStateKeys, inputHintKey];

/**
 * The consent gate's agreement sentence: these texts shown one after another
 * with nothing between them; each carries the blanks and marks its language needs.
 * The second and fourth are links (service terms, privacy).
 */
export const agreementSentenceKeys = [
  'plant_130',
  'plant_329',
  'plant_407',
  'plant_275',
  'plant_154',
] as const satisfies readonly CatalogKey[];

export interface JoinedText {
  /** Catalog texts in the order they are shown. */
  parts: readonly CatalogKey[];
  /** What the caller puts after the catalog texts, if anything. */
  followedBy?: 'code' | 'number' | 'range' | 'space and seconds';
  /** What stands between the parts or before the follower. */
  separator: '' | ' ';
}

/** Texts that callers build by joining; no separator unless named. */
export const joinedTexts: readonly JoinedText[] = [
  { parts: agreementSentenceKeys, separator: '' },
  { parts: ['plant_581', 'msg_0'], separator: '' },
  { parts: ['plant_188', 'msg_0'], separator: '' },
  { parts: ['msg_22'], followedBy: 'code', separator: '' },
  { parts: ['blue_22'], followedBy: 'number', separator: '' },
  { parts: ['blue_816'], followedBy: 'number', separator: '' },
  { parts: ['blue_817'], followedBy: 'number', separator: '' },
  { parts: ['blue_otherSetting_14'], followedBy: 'range', separator: '' },
  { parts: ['blue_login_4'], followedBy: 'space and seconds', separator: ' ' },
];

/** Follows a row name and a space in the failure toast of a compliance import. */
export const failedSuffixKey: CatalogKey = 'dev_48';

/** Keys a failed account cancellation may name as the cloud's message. */
export const cancellationMessageKeys = [
  'dev_38',
  'plant_387',
  'plant_388',
] as const satisfies readonly CatalogKey[];

/**
 * The business-edition hint ends with its language's colon; the portal address
 * is a build setting, so the screen appends it here. Without an address the
 * dangling colon goes.
 */
export function portalHint(text: string, url: string | undefined | null): string {
  const address = (url ?? '').trim();
  const base = text.trimEnd();
  if (!address) return base.replace(/[:：]+$/u, '').trimEnd();
  return base.endsWith('：') ? `${base}${address}` : `${base} ${address}`;
}

/**
 * Replaces placeholder "{index}" with a value: the first occurrence, or every
 * one when `everyOccurrence` is set (the about page's version line).
 */
export function fillPlaceholder(
  text: string,
  index: number,
  value: string,
  everyOccurrence = false,
): string {
  const token = `{${index}}`;
  return everyOccurrence ? text.split(token).join(value) : text.replace(token, () => value);
}
