/*
 * Opens the login screen once for each language catalog and compares what is drawn with that
 * catalog's own texts. The language is chosen through stored values before the app loads, so no
 * settings screen is involved.
 */
import cz from '../src/i18n/locales/cz';
import de from '../src/i18n/locales/de';
import en from '../src/i18n/locales/en';
import es from '../src/i18n/locales/es';
import fr from '../src/i18n/locales/fr';
import jp from '../src/i18n/locales/jp';
import kr from '../src/i18n/locales/kr';
import nl from '../src/i18n/locales/nl';
import pl from '../src/i18n/locales/pl';
import pt from '../src/i18n/locales/pt';
import zh from '../src/i18n/locales/zh';
import { appFixture, type OpenedApp } from './support/helpers';

const apps = appFixture();

/**
 * The shorthand keys double as the language codes put in storage, so a new locale has to be added
 * here under the code the app expects.
 */
const catalogs: Record<string, Record<string, string>> = { cz, de, en, es, fr, jp, kr, nl, pl, pt, zh };

describe('the login screen in every UI language', () => {
  let app: OpenedApp | undefined;
  afterEach(() => {
    app = undefined;
  });

  it.each(Object.keys(catalogs))('"%s" shows its own texts and no missing-text marker', async (code) => {
    // A returning user who picked this language before (the agreement already accepted).
    app = await apps.open({ storage: { language: code, isFirstLogin: 'true' } });
    const { page } = app;
    const catalog = catalogs[code];
    await page.getByTestId('login.submit').waitFor();
    await expect(page.getByTestId('login.submit').innerText()).resolves.toBe(catalog.plant_174);
    // A catalog without this text falls back to the Chinese one.
    await expect(page.getByTestId('login.email').getAttribute('placeholder')).resolves.toBe(catalog.plant_112 ?? zh.plant_112);
    const body = await page.locator('body').innerText();
    expect(body).not.toContain('[missing');
    expect(app.consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
});
