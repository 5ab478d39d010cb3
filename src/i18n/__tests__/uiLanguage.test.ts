/*
 * Checks that 'auto', undefined, null or an empty choice resolves to the catalog locale, and that
 * isUiLanguage agrees with the code uiLanguage resolves for the same input.
 */
import { isUiLanguage, uiLanguage } from '../uiLanguage';

describe('UI language', () => {
  it.each([
    // chosen, catalog locale, resolved
    ['en', 'en', 'en'],
    ['de', 'de', 'de'],
    ['auto', 'en', 'en'],
    ['auto', 'fr', 'fr'],
    ['auto', 'auto', 'auto'],
    [undefined, 'en', 'en'],
    [null, 'zh', 'zh'],
    ['', 'en', 'en'],
  ])('chosen %p with the locale %p counts as %p', (chosen, locale, resolved) => {
    expect(uiLanguage({ chosen, locale })).toBe(resolved);
    expect(isUiLanguage('en', { chosen, locale })).toBe(resolved === 'en');
    expect(isUiLanguage('zh', { chosen, locale })).toBe(resolved === 'zh');
  });
});
