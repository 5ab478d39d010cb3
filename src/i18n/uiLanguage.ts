// The UI language the screens go by when a text or label depends on it (a Chinese or an
// English field, a register key or its description).
import { I18n, type LocaleCode } from '@/i18n';

export interface UiLanguageSource {
  /** The chosen UI language, as the store's `login.language` holds it ("auto" or a code). */
  chosen?: string | null;
  /** The catalog locale start-up resolved the choice to; by default the one in force. */
  locale?: string;
}

/**
 * The chosen code; for "auto", or nothing chosen, the catalog locale, so "auto" on an
 * English phone counts as "en". It stays "auto" when the phone's language matched no catalog.
 */
export function uiLanguage({ chosen, locale = I18n.locale }: UiLanguageSource = {}): string {
  return !chosen || chosen === 'auto' ? locale : chosen;
}

/** Whether the UI language (as `uiLanguage` resolves it) is `code`. */
export function isUiLanguage(code: LocaleCode, source: UiLanguageSource = {}): boolean {
  return uiLanguage(source) === code;
}
