/*
 * Checks how applyStartupLocale settles the locale from the stored "language" and the device
 * identifier. A stored code wins over the device; with nothing stored the device prefix decides
 * and 'en' is the fallback, while 'auto' stays 'auto' when no prefix fits. The rows compare both
 * the resolved value and I18n.locale, the state that later lookups read.
 */
import { installMemoryAsyncStorage } from '@/testUtils/memoryAsyncStorage';

import { I18n, setLocale, translations } from '../index';
import { applyStartupLocale } from '../startupLocale';

const backend = installMemoryAsyncStorage();

afterEach(() => setLocale('zh'));

describe('start-up language rule', () => {
  it.each([
    // stored "language", device identifier, locale
    [undefined, 'de_DE', 'de'],
    [undefined, 'it_IT', 'en'],
    [undefined, 'cs_CZ', 'en'],
    [undefined, 'ja_JP', 'en'],
    [undefined, 'ko_KR', 'en'],
    [undefined, 'zh_TW', 'zh'],
    [undefined, 'zh_Hans_CN', 'zh'],
    [undefined, 'en_US', 'en'],
    [undefined, 'DE_de', 'en'], // the prefix test is case-sensitive
    [undefined, '', 'en'], // the platform reports no language
    ['', 'fr_FR', 'fr'], // empty counts as nothing stored
    ['', 'xx', 'en'],
    ['auto', 'fr_FR', 'fr'],
    ['auto', 'cs_CZ', 'auto'],
    ['auto', '', 'auto'],
    ['pl', 'en_US', 'pl'],
    ['pl', 'zh_CN', 'pl'],
    ['zh', 'en_US', 'zh'],
    ['xx', 'en_US', 'xx'], // a code without a catalog stays; lookups fall back to Chinese
  ])('stored %p on a %p device -> %p', async (stored, device, locale) => {
    if (stored !== undefined) backend.seed({ language: stored });
    await expect(applyStartupLocale(device)).resolves.toBe(locale);
    expect(I18n.locale).toBe(locale);
  });

  it('a failed read counts as nothing stored', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The stored 'pl' would win if the read succeeded, so the result 'de' shows that the failure
    // led to the device rule.
    backend.seed({ language: 'pl' });
    backend.fail('getItem');
    await expect(applyStartupLocale('de_DE')).resolves.toBe('de');
    warn.mockRestore();
  });

  it('stored "auto" on an unmatched device gives Chinese texts', async () => {
    backend.seed({ language: 'auto' });
    await applyStartupLocale('cs_CZ');
    expect(I18n.t('plant_69')).toBe(translations.zh.plant_69);
  });
});

describe('catalogs outside the start bundle', () => {
  it('are loaded before the locale is set, so the first screen is already in that language', async () => {
    const german = (await import('../locales/de')).default;
    backend.seed({ language: 'de' });
    await expect(applyStartupLocale('en_US')).resolves.toBe('de');
    // The expected text comes straight from the German module, and nothing is awaited between
    // applyStartupLocale and this lookup, so the catalog must be in place once that promise
    // resolves.
    expect(I18n.t('plant_48')).toBe(german.plant_48);
    // A key German does not hold still falls back to Chinese.
    expect(I18n.t('plant_188')).toBe(translations.zh.plant_188);
  });
});
