// What the arc-fault reading screens show of the records the inverter answers.
import type { RegisterRecord } from '@/settings/useSettingsScreen';
import { isUiLanguage } from '@/i18n/uiLanguage';

export type ReadingScreen = 'arcInfo' | 'addressMask' | 'arcVersion';

export interface ReadingLine {
  key: string;
  label: string;
  value: string;
}

const isOn = (enable: unknown) => enable === true || (typeof enable === 'number' && enable !== 0) || enable === '1';

function asRecords(data: unknown): RegisterRecord[] {
  return Array.isArray(data) ? data.filter((r): r is RegisterRecord => !!r && typeof r === 'object' && 'key' in r) : [];
}

/** The records a screen keeps from a good answer. */
export function keptRecords(screen: ReadingScreen, data: unknown): RegisterRecord[] {
  const records = asRecords(data);
  // Case as written: "History" is a live field of its own.
  if (screen === 'arcInfo') return records.filter((r) => !String(r.key).includes('history'));
  if (screen === 'arcVersion') return records.filter((r) => String(r.key).includes('Afci'));
  return records;
}

/** The register key labels a line in English on the arc screens, and everywhere but Chinese on the version screen. */
export function labelByKey(screen: ReadingScreen, language: string | undefined): boolean {
  return screen === 'arcVersion' ? !isUiLanguage('zh', { chosen: language }) : isUiLanguage('en', { chosen: language });
}

export function readingLines(
  screen: ReadingScreen,
  records: readonly RegisterRecord[],
  language: string | undefined,
): ReadingLine[] {
  const byKey = labelByKey(screen, language);
  return records
    .filter((r) => isOn(r.enable))
    .map((r) => ({
      key: String(r.key),
      label: byKey ? String(r.key) : String(r.desc ?? r.key),
      value: r.value === undefined || r.value === null ? '' : String(r.value),
    }));
}
