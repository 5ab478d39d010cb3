import en from './locales/en';
import zh from './locales/zh';

export type Catalog = Readonly<Record<string, string>>;

/** The app's own codes ("cz", "jp", "kr" are not ISO codes). */
export const localeCodes = ['cz', 'de', 'en', 'es', 'fr', 'jp', 'kr', 'nl', 'pl', 'pt', 'zh'] as const;
export type LocaleCode = (typeof localeCodes)[number];

export const DEFAULT_LOCALE: LocaleCode = 'zh';

type LazyCode = Exclude<LocaleCode, 'en' | 'zh'>;

// Chinese (the fallback of every lookup) and English (the start-up default) ship in the start
// bundle; the other catalogs are fetched when start-up picks one of them.
const catalogLoaders: Readonly<Record<LazyCode, () => Promise<{ default: Catalog }>>> = {
  cz: () => import('./locales/cz'),
  de: () => import('./locales/de'),
  es: () => import('./locales/es'),
  fr: () => import('./locales/fr'),
  jp: () => import('./locales/jp'),
  kr: () => import('./locales/kr'),
  nl: () => import('./locales/nl'),
  pl: () => import('./locales/pl'),
  pt: () => import('./locales/pt'),
};

/** Catalogs by code; one not loaded yet is empty, so its lookups answer the Chinese text. */
export const translations: Record<LocaleCode, Catalog> = {
  cz: {},
  de: {},
  en,
  es: {},
  fr: {},
  jp: {},
  kr: {},
  nl: {},
  pl: {},
  pt: {},
  zh,
};

function isLazyCode(code: string): code is LazyCode {
  return Object.prototype.hasOwnProperty.call(catalogLoaders, code);
}

/** Loads the catalog of `code` when it is one of ours and not loaded yet; never rejects. */
export async function loadCatalog(code: string): Promise<void> {
  if (!isLazyCode(code) || Object.keys(translations[code]).length > 0) return;
  try {
    translations[code] = (await catalogLoaders[code]()).default;
  } catch (error) {
    console.warn(`catalog ${code} could not be loaded:`, error);
  }
}

// The locale in force; any text is accepted (see setLocale).
let currentLocale: string = DEFAULT_LOCALE;

/** What a key held by no catalog shows: visible, names the key, never throws. */
export function missingText(key: string): string {
  return `[missing "${key}"]`;
}

function ownText(catalog: Catalog | undefined, key: string): string | undefined {
  if (!catalog || !Object.prototype.hasOwnProperty.call(catalog, key)) return undefined;
  const text = catalog[key];
  return typeof text === 'string' ? text : undefined;
}

/**
 * Current catalog first, then the Chinese one. An empty text counts as held.
 * Only own entries count, so a key such as "constructor" is never mistaken for one.
 * Placeholders ({0}, {1}) are left for the caller to fill.
 */
function translate(key: string): string {
  const name = typeof key === 'string' ? key : String(key);
  const locale = currentLocale;
  const current = Object.prototype.hasOwnProperty.call(translations, locale)
    ? translations[locale as LocaleCode]
    : undefined;
  return ownText(current, name) ?? ownText(translations[DEFAULT_LOCALE], name) ?? missingText(name);
}

/**
 * Any text is accepted as locale: a stored "auto" with no matching device language
 * stays "auto", which has no catalog, so every lookup answers the Chinese text.
 */
export function setLocale(code: string): void {
  currentLocale = typeof code === 'string' && code !== '' ? code : DEFAULT_LOCALE;
}

export interface Localizer {
  t(key: string): string;
  locale: string;
  readonly defaultLocale: string;
  readonly translations: Readonly<Record<LocaleCode, Catalog>>;
}

export const I18n: Localizer = {
  t: translate,
  get locale() {
    return currentLocale;
  },
  set locale(code: string) {
    setLocale(code);
  },
  get defaultLocale() {
    return DEFAULT_LOCALE;
  },
  translations,
};

export default I18n;
