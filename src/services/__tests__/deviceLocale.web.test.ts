/*
 * Checks the order in which the browser's language settings are read: the preferred list first,
 * then the single language, then the formatting locale. Each case swaps the global navigator for a
 * small object before the call.
 */
import { firstLocaleTag } from '../deviceLocale.web';

// The web reading must give the tag expo-localization's web locale list starts with.
describe('firstLocaleTag on the web', () => {
  // The whole property descriptor is kept, not just the value, so that a navigator defined by a
  // getter comes back as it was.
  const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
  });
  // Has to stay configurable, or the next case and the restore in afterEach could not define it
  // again.
  const withNavigator = (value: object | undefined) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });

  it.each([
    ['the first preferred language', { languages: ['pt-BR', 'en-US'], language: 'en-US' }, 'pt-BR'],
    ['the one language when no list is given', { languages: [], language: 'de-DE' }, 'de-DE'],
    ['the one language when the list is missing', { language: 'zh-CN' }, 'zh-CN'],
  ])('takes %s', (_case, nav, expected) => {
    withNavigator(nav);
    expect(firstLocaleTag()).toBe(expected);
  });

  it('falls back to the formatting locale, never to nothing', () => {
    withNavigator({ languages: [], language: '' });
    const tag = firstLocaleTag();
    expect(typeof tag).toBe('string');
    expect(tag).toBe(Intl.DateTimeFormat().resolvedOptions().locale || 'en-US');
  });
});
