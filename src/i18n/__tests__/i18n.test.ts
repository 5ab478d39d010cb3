/*
 * Checks the order in which I18n.t finds a text: the current locale's catalog, then the Chinese
 * one, then a marker that contains the key. The locale is state shared through the I18n object, so
 * it is put back to 'zh' after each test.
 */
import { I18n, missingText, setLocale, translations } from '../index';

afterEach(() => setLocale('zh'));

describe('I18n.t', () => {
  it('defaults to the Chinese catalog', () => {
    expect(I18n.locale).toBe('zh');
    expect(I18n.t('plant_48')).toBe(translations.zh.plant_48);
  });

  it('answers the current catalog, then the Chinese one', () => {
    setLocale('en');
    expect(I18n.t('plant_48')).toBe('Cancel');
    // held by "zh" only
    expect(I18n.t('register_1')).toBe(translations.zh.register_1);
    // The line before would also pass if both sides were empty, so this one shows that a real
    // Chinese text came back.
    expect(I18n.t('register_1')).not.toBe('');
  });

  it.each([['de'], ['kr'], ['pt']])('a key missing from %s shows the Chinese text', (code) => {
    setLocale(code);
    expect(I18n.t('plant_188')).toBe(translations.zh.plant_188);
  });

  it('an empty text counts as held, without fallback', () => {
    setLocale('en');
    expect(I18n.t('msg_14')).toBe('');
    setLocale('zh');
    expect(I18n.t('msg_21')).toBe('');
  });

  it('leaves placeholders for the caller', () => {
    setLocale('en');
    expect(I18n.t('alert_1')).toBe('Input error, input range: {0} ~ {1}');
  });

  // 'constructor', 'toString' and '__proto__' exist on plain objects by inheritance, so a lookup
  // that does not tell own keys from inherited ones would answer something other than the marker.
  it.each([['msg_6'], ['msg_9'], ['msg_99'], ['constructor'], ['__proto__'], ['toString'], ['a.b'], ['']])(
    'a key no catalog holds (%p) shows a marker naming it',
    (key) => {
      setLocale('en');
      expect(I18n.t(key)).toBe(missingText(key));
      expect(I18n.t(key)).toContain(key);
    },
  );

  it('"auto" (no catalog) answers every key in Chinese', () => {
    setLocale('auto');
    expect(I18n.locale).toBe('auto');
    expect(I18n.t('plant_48')).toBe(translations.zh.plant_48);
  });

  it('a garbage locale never throws', () => {
    expect(() => setLocale(undefined as unknown as string)).not.toThrow();
    expect(() => setLocale(42 as unknown as string)).not.toThrow();
    expect(I18n.locale).toBe('zh');
    expect(() => {
      I18n.locale = 'fr';
    }).not.toThrow();
    expect(I18n.locale).toBe('fr');
  });
});
