import { I18n } from '@/i18n';

export interface LanguageRow {
  /** The code stored under "language". */
  langType: string;
  /** The name shown; a function for the one row whose name is itself a catalog text. */
  langName: string | (() => string);
}

/** The UI languages a user can pick, in the order shown. Names are each language's own. */
export const languageList: readonly LanguageRow[] = [
  { langType: 'auto', langName: () => I18n.t('plant_31') },
  { langType: 'zh', langName: '简体中文' },
  { langType: 'en', langName: 'English' },
  { langType: 'cz', langName: 'čeština' },
  { langType: 'de', langName: 'Deutsch' },
  { langType: 'es', langName: 'Español' },
  { langType: 'fr', langName: 'Français' },
  { langType: 'jp', langName: '日本' },
  { langType: 'kr', langName: '한국어' },
  { langType: 'nl', langName: 'Nederlands' },
  { langType: 'pl', langName: 'Polski' },
  { langType: 'pt', langName: 'Português' },
];

export function rowName(row: LanguageRow): string {
  return typeof row.langName === 'function' ? row.langName() : row.langName;
}

/** The shown name of a stored code; the empty text for a code not in the list. */
export function languageName(code: string | null | undefined): string {
  const row = languageList.find((r) => r.langType === code);
  return row ? rowName(row) : '';
}
