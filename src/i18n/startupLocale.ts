import { storage } from '@/services/storage';
import { deviceLanguage as platformDeviceLanguage } from '@/services/utils';

import { loadCatalog, setLocale } from './index';

/** Order of the prefix test; "auto" never matches a device language. */
export const startupLanguages = ['auto', 'zh', 'en', 'cz', 'de', 'es', 'fr', 'jp', 'kr', 'nl', 'pl', 'pt'] as const;

/** First listed code that begins the device identifier (case-sensitive), if any. */
export function matchDeviceLanguage(deviceLanguage: string | null | undefined): string | undefined {
  if (typeof deviceLanguage !== 'string' || deviceLanguage === '') return undefined;
  return startupLanguages.find((code) => code !== 'auto' && deviceLanguage.startsWith(code));
}

/**
 * Stored code wins; stored "auto" follows the device or stays "auto" (which has no
 * catalog, so every text is Chinese); nothing stored follows the device or falls to "en".
 */
export function pickStartupLocale(stored: string | null | undefined, deviceLanguage: string | null | undefined): string {
  const matched = matchDeviceLanguage(deviceLanguage);
  if (typeof stored === 'string' && stored !== '' && stored !== 'auto') return stored;
  if (stored === 'auto') return matched ?? 'auto';
  return matched ?? 'en';
}

/** Reads the stored UI language and sets the catalog locale; answers the locale set. */
export async function applyStartupLocale(deviceLanguage: string = platformDeviceLanguage): Promise<string> {
  const stored = await storage.getItem('language');
  const locale = pickStartupLocale(stored, deviceLanguage);
  await loadCatalog(locale);
  setLocale(locale);
  return locale;
}
