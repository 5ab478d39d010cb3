/*
 * Checks the pure row and line functions of the AFCI screens without rendering anything. Reading
 * records pass through keptRecords and then readingLines, menu rows through rowsFromParams and
 * then mergeRecords, and settings rows through mergeConfigRows and then stateText. The expected
 * texts are English, so the locale is shared state that a test must put back after changing it.
 */
import { setLocale } from '@/i18n';

import { mergeConfigRows, stateText, alarmCount } from '../configRows';
import { mergeRecords, rowsFromParams } from '../menuRows';
import { keptRecords, readingLines } from '../readings';

/**
 * The extra fields are spread last, so a case can replace the default value or enable, or add a
 * min.
 */
const record = (key: string, extra: Record<string, unknown> = {}) => ({
  key,
  value: 1,
  desc: `desc of ${key}`,
  enable: 1,
  ...extra,
});

beforeAll(() => setLocale('en'));

describe('arc reading lines', () => {
  // The two history keys differ only in the case of one letter, and "Off" is the only disabled
  // record.
  const answer = [
    record('Arc_history_1'),
    record('Arc_History_2'),
    record('Afci_Version'),
    record('Off', { enable: 0 }),
  ];

  it.each([
    ['arcInfo', ['Arc_History_2', 'Afci_Version']],
    ['addressMask', ['Arc_history_1', 'Arc_History_2', 'Afci_Version']],
    ['arcVersion', ['Afci_Version']],
  ] as const)('%s keeps %j of the enabled records', (screen, keys) => {
    // Two filters act in turn: keptRecords selects by key, so arcInfo loses only the lower-case
    // "history" key, and readingLines then drops "Off" because its enable is 0.
    expect(readingLines(screen, keptRecords(screen, answer), 'en').map((l) => l.key)).toEqual(keys);
  });

  it.each([
    ['arcInfo', 'en', 'Afci_Version'],
    ['arcInfo', 'de', 'desc of Afci_Version'],
    ['arcVersion', 'de', 'Afci_Version'],
    ['arcVersion', 'zh', 'desc of Afci_Version'],
  ] as const)('%s in %s labels a line %p', (screen, language, label) => {
    expect(readingLines(screen, [record('Afci_Version')], language)[0].label).toBe(label);
  });

  it.each([
    // "auto" counts as the language start-up resolved it to
    ['arcInfo', 'en', 'Afci_Version'],
    ['addressMask', 'en', 'Afci_Version'],
    ['arcInfo', 'de', 'desc of Afci_Version'],
    ['arcVersion', 'zh', 'desc of Afci_Version'],
    ['arcVersion', 'auto', 'Afci_Version'],
  ] as const)('%s with "auto" resolved to %s labels a line %p', (screen, locale, label) => {
    setLocale(locale);
    try {
      expect(readingLines(screen, [record('Afci_Version')], 'auto')[0].label).toBe(label);
    } finally {
      // Restored in finally, because a failed expectation would otherwise leave its locale to the
      // later tests that compare English texts.
      setLocale('en');
    }
  });

  it('an answer that is no list keeps nothing', () => {
    expect(keptRecords('arcInfo', null)).toEqual([]);
  });
});

describe('AFCI menu rows', () => {
  it('takes the rows handed over, also when navigation turned the array into an object', () => {
    const rows = rowsFromParams([{ key: 'AFCI_Ver', name: 'AFCI_Ver', itemType: 'navigate', enable: false }]);
    expect(rows).toEqual([expect.objectContaining({ key: 'AFCI_Ver', enable: false })]);
    expect(rowsFromParams({ 0: rows[0] })).toEqual(rows);
    expect(rowsFromParams(undefined)).toHaveLength(7);
  });

  it('copies a record over the row of the same key', () => {
    // The record has no url, so the row's own "arcVersion" survives the merge while value and
    // enable are replaced.
    const merged = mergeRecords(rowsFromParams(undefined), [{ key: 'AFCI_Ver', value: 3, enable: 0 }]);
    expect(merged.find((r) => r.key === 'AFCI_Ver')).toMatchObject({ value: 3, enable: 0, url: 'arcVersion' });
  });
});

describe('AFCI settings rows', () => {
  it('bounds each number row by 65535 and by a lower bound other than 0', () => {
    // "100" becomes the number 100; "0" converts to 0 and is dropped; "" returns null before any
    // conversion.
    const rows = mergeConfigRows([
      record('PeakToPeakSet', { value: 300, min: '100' }),
      record('VarianceSet', { value: 12, min: '0' }),
      record('HarmonicEnergySet', { value: 5, min: '' }),
      record('ArcDetectSensitivity', { value: 3, enable: 0 }),
    ]);
    const byKey = Object.fromEntries(rows.map((r) => [r.key, r]));
    expect(byKey.PeakToPeakSet).toMatchObject({ value: 300, min: 100, max: 65535, enable: true });
    expect(byKey.VarianceSet.min).toBeNull();
    expect(byKey.HarmonicEnergySet.min).toBeNull();
    expect(byKey.ArcDetectSensitivity.enable).toBe(false);
  });

  it.each([
    ['SelfCheckResult', 0, 'Self-checking success'],
    ['SelfCheckResult', 7, '7'],
    ['SelfCheckState', 2, 'The introspection to complete'],
    ['AfciResult', 1, '1'],
  ])('%s %p reads %p', (key, value, text) => {
    // 7 is missing from the result table and AfciResult has no table at all, so both fall back to
    // the plain number.
    const row = mergeConfigRows([record(key, { value })]).find((r) => r.key === key)!;
    expect(stateText(row, true)).toBe(text);
  });

  it('shows no state before a read answered', () => {
    const row = mergeConfigRows([]).find((r) => r.key === 'SelfCheckResult')!;
    // A fresh row holds value 0, which would read "Self-checking success" if the loaded flag did
    // not come first.
    expect(stateText(row, false)).toBe('--');
  });

  it('writes an alarm count of the edited list, 0 without one', () => {
    expect(alarmCount([record('ArcAlarmCnt', { value: '4' })])).toBe(4);
    expect(alarmCount([])).toBe(0);
  });
});
