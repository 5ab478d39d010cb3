import { localeCodes } from '@/i18n';
import { config, resolveServiceUrl } from '@/services/config';

export type LegalPageType = 'service' | 'privacy';

/**
 * Only the two known pages can be asked for: the page name comes from route
 * parameters and must never steer the address elsewhere.
 */
export function legalPageType(type: unknown): LegalPageType {
  return type === 'privacy' ? 'privacy' : 'service';
}

/**
 * Address of the terms or privacy page in the UI language. A locale without a
 * catalog ("auto" on a phone whose language matches none, or empty) shows
 * Chinese texts everywhere, so it gets the Chinese page too.
 */
export function legalPageUrl(type: unknown, locale: string, base: string = config.API_URL_SERVICE): string {
  const code = (localeCodes as readonly string[]).includes(locale) ? locale : 'zh';
  return `${resolveServiceUrl(base)}app/${legalPageType(type)}/${code}.html`;
}
