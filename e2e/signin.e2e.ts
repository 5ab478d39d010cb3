/*
 * Walks the ways into the app and out again: agreement, disclaimer, e-mail and phone sign-in,
 * super code, sign-out and language choice. Most tests start from openSignedOut, which presets
 * storage flags to skip dialogs, begins collecting login tokens and waits for the login form. What
 * a sign-in leaves behind is read from local storage, where versionFrom tells the roads apart: 2
 * after an account sign-in, 3 after a super code, 1 after signing out. Many tests end by checking
 * that no password, code or collected token reached the console, so the token listener must be in
 * place before the form is submitted.
 */
import type { Page, Request } from 'playwright-core';

import en from '../src/i18n/locales/en';
import zh from '../src/i18n/locales/zh';

import { expectNoSecretsInConsole, appFixture, type OpenedApp } from './support/helpers';

const apps = appFixture();

const PASSWORD = 'Solar2024';
/**
 * Has to equal the key the app was built with; otherwise the super codes made here would not be
 * understood by it.
 */
const KEY = process.env.SCRAMBLER_KEY ?? 'TESTKEYABC';

/** The scrambler as the cloud shares it: position-wise XOR with the key, upper-case hex. */
function scramble(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    // Past the end of the key a character is XORed with 0 and stays as it is, so an A there
    // becomes 41. Padding keeps small results two digits wide, 5 becoming 05, so that positions do
    // not shift.
    const code = text.charCodeAt(i) ^ (i < KEY.length ? KEY.charCodeAt(i) : 0);
    out += code.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

/**
 * The code is the time in seconds without its first three digits, followed by the role, then
 * scrambled. At 1712345678 with role 3, the text before scrambling is 23456783.
 */
function mintSuperCode(role: number): string {
  return scramble(`${String(Math.round(Date.now() / 1000)).slice(3)}${role}`);
}

const byId = (id: string) => `[data-testid="${id}"]`;
/** Everything the app must never print: the password in clear and scrambled, plus what a test adds. */
const baseSecrets = [PASSWORD, scramble(PASSWORD)];

/**
 * Gives null for a key that was never written, which the tests tell apart from the empty string
 * left by a sign-out.
 */
async function local(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

/** Collects the tokens the cloud hands out, so the console guard can look for them. */
function watchTokens(app: OpenedApp): string[] {
  const tokens: string[] = [];
  app.page.on('response', async (res) => {
    // Compares the path alone, so a query string cannot hide a login answer and other responses
    // are not parsed.
    if (!/bluetoothUser\/login$/.test(new URL(res.url()).pathname)) return;
    try {
      const body = (await res.json()) as { data?: { token?: string } };
      if (body?.data?.token) tokens.push(body.data.token);
    } catch {
      // Not JSON: nothing to collect.
    }
  });
  // The array is returned empty and fills up as answers come in, so callers must read it after the
  // sign-in and not copy it early.
  return tokens;
}

/**
 * By default only the agreement counts as accepted, so an account that has not accepted the
 * disclaimer still gets it; tests that want to go straight to the home page pass that flag as
 * well.
 */
async function openSignedOut(storage: Record<string, string> = { isFirstLogin: 'true' }) {
  const app = await apps.open({ storage });
  const tokens = watchTokens(app);
  await app.page.waitForSelector(byId('login.submit'));
  return { app, tokens };
}

/**
 * Returns right after the click, since accounts land on different pages; the caller waits for the
 * one it expects.
 */
async function signInByEmail(page: Page, email: string, password = PASSWORD) {
  await page.fill(byId('login.email'), email);
  await page.fill(byId('login.password'), password);
  await page.click(byId('login.submit'));
}

describe('sign-in road in the browser', () => {
  it('first start shows the agreement; "I agree" stores the flag and it stays away after a reload', async () => {
    const app = await apps.open();
    const { page } = app;
    await page.waitForSelector(byId('agreement.dialog'));
    await page.click(byId('agreement.disagree'));
    await page.getByText(en.plant_313).first().waitFor();
    // Disagreeing only brings up a message: the dialog must still be there.
    expect(await page.isVisible(byId('agreement.dialog'))).toBe(true);
    await page.click(byId('agreement.agree'));
    await page.waitForSelector(byId('agreement.dialog'), { state: 'detached' });
    expect(await local(page, 'isFirstLogin')).toBe('true');
    await page.reload();
    await page.waitForSelector(byId('login.submit'));
    // Proving that something stays away needs time. Checked at once, the dialog could be missing
    // merely because it had not been drawn yet.
    await page.waitForTimeout(500);
    expect(await page.isVisible(byId('agreement.dialog'))).toBe(false);
    expectNoSecretsInConsole(app, baseSecrets);
  });

  it('a legal page opened from the agreement shows the cloud page, and going back shows the agreement again', async () => {
    const app = await apps.open();
    const { page } = app;
    await page.waitForSelector(byId('agreement.dialog'));
    await page.click(byId('agreement.link.privacy'));
    const frame = page.locator(byId('service.page.frame'));
    // Waits for the frame to exist in the document, not to be visible, as only its address is of
    // interest. No language was stored, so either language's page is accepted.
    await frame.waitFor({ state: 'attached' });
    expect(await frame.getAttribute('src')).toMatch(/\/api\/service\/app\/privacy\/(en|zh)\.html$/);
    await page.getByText(en.plant_274).first().waitFor();
    await page.click(byId('header.back.privacy'));
    await page.waitForSelector(byId('agreement.dialog'));
    // Reading the page and going back must not count as agreeing, so the flag is still unset.
    expect(await local(page, 'isFirstLogin')).toBeNull();
  });

  it('an account that has not accepted reads the disclaimer for ten seconds, then lands on the home shell', async () => {
    const { app, tokens } = await openSignedOut();
    const { page } = app;
    await signInByEmail(page, 'newcomer@tamru.example');
    await page.waitForSelector(byId('disclaimer.dialog'));
    const button = page.locator(byId('disclaimer.confirm'));
    // Catches the countdown at its first value, while the button is still disabled.
    await page.getByText(`${en.blue_login_4} 10s`).waitFor();
    expect(await button.getAttribute('aria-disabled')).toBe('true');
    // The ten seconds run in real time here, so the limit of 15 leaves room for a slow start.
    await page.getByText(en.plant_153).waitFor({ timeout: 15000 });
    await button.click();
    await page.waitForSelector(byId('home.scan'));

    const token = await local(page, 'Authorization');
    expect(token).toBeTruthy();
    // Ties the stored token to one that a login answer really carried.
    expect(tokens).toContain(token);
    const record = JSON.parse((await local(page, 'userInfo')) ?? '{}');
    expect(record).toMatchObject({ email: 'newcomer@tamru.example', roleCode: 1 });
    expect(await local(page, 'roleCode')).toBe('1');
    expect(await local(page, 'versionFrom')).toBe('2');
    expect(await local(page, 'disclaimerFirstLogin')).toBe('true');
    expectNoSecretsInConsole(app, [...baseSecrets, ...tokens]);
  });

  it("a phone sign-in with a wrong password shows the cloud's message and stores nothing", async () => {
    const { app, tokens } = await openSignedOut();
    const { page } = app;
    await page.click(byId('login.tab.1'));
    await page.fill(byId('login.phone'), '13800000001');
    await page.fill(byId('login.password'), 'Wrong2024');
    await page.click(byId('login.submit'));
    await page.getByText('Incorrect account or password').first().waitFor();
    // Null, not empty: a refused sign-in must not write the key at all.
    expect(await local(page, 'Authorization')).toBeNull();
    expect(await page.isVisible(byId('login.submit'))).toBe(true);
    expectNoSecretsInConsole(app, [...baseSecrets, 'Wrong2024', scramble('Wrong2024'), ...tokens]);
  });

  it('a super code made with the build key signs in without any cloud call', async () => {
    const { app } = await openSignedOut({ isFirstLogin: 'true', disclaimerFirstLogin: 'true' });
    const { page } = app;
    await page.click(byId('login.tab.3'));
    const code = mintSuperCode(3);
    await page.fill(byId('login.superCode'), code);
    const calls: string[] = [];
    // Attached just before the submit and removed once the home page shows, so requests made while
    // the app was starting do not count as calls of the sign-in.
    const onRequest = (req: Request) => {
      if (new URL(req.url()).pathname.startsWith('/api/')) calls.push(req.url());
    };
    page.on('request', onRequest);
    await page.click(byId('login.submit'));
    await page.waitForSelector(byId('home.scan'));
    page.off('request', onRequest);
    expect(calls).toEqual([]);
    expect(await local(page, 'versionFrom')).toBe('3');
    expect(await local(page, 'roleCode')).toBe('3');
    expect(JSON.parse((await local(page, 'userInfo')) ?? '{}')).toMatchObject({ decryptMsg: code, roleCode: 3 });
    expectNoSecretsInConsole(app, [...baseSecrets, code]);
  });

  it('a code made an hour ago is refused', async () => {
    const { app } = await openSignedOut({ isFirstLogin: 'true', disclaimerFirstLogin: 'true' });
    const { page } = app;
    await page.click(byId('login.tab.3'));
    // The hour is taken off before the digits are cut, and the role is the same as in the test
    // before, so age is the only thing that differs. At 1712345678 the text would be 23420783.
    const old = scramble(`${String(Math.round(Date.now() / 1000) - 3600).slice(3)}3`);
    await page.fill(byId('login.superCode'), old);
    await page.click(byId('login.submit'));
    await page.getByText(en.blue_login_8).first().waitFor();
    expect(await local(page, 'versionFrom')).toBeNull();
    expectNoSecretsInConsole(app, [...baseSecrets, old]);
  });

  it('a role-9 account lands on the no-permission page without tabs', async () => {
    const { app, tokens } = await openSignedOut({ isFirstLogin: 'true', disclaimerFirstLogin: 'true' });
    const { page } = app;
    await signInByEmail(page, 'noperm@tamru.example');
    await page.waitForSelector(byId('userHome.text'));
    expect(await page.isVisible(byId('home.tab.bluetooth_home'))).toBe(false);
    expect(await local(page, 'roleCode')).toBe('9');
    // An exact comparison: the record holds these three fields only, and the role is found under
    // its own key.
    expect(JSON.parse((await local(page, 'userInfo')) ?? '{}')).toEqual({
      loginName: 'noperm@tamru.example',
      loginType: 2,
      phoneArea: '86',
    });
    // The restore opens the same page after a restart.
    await page.reload();
    await page.waitForSelector(byId('userHome.text'));
    expectNoSecretsInConsole(app, [...baseSecrets, ...tokens]);
  });

  it('sign-out from the settings tab returns to login, and a reload stays there', async () => {
    const { app, tokens } = await openSignedOut({ isFirstLogin: 'true', disclaimerFirstLogin: 'true' });
    const { page } = app;
    await signInByEmail(page, 'installer@tamru.example');
    await page.waitForSelector(byId('home.scan'));
    await page.click(byId('home.tab.mySetting'));
    await page.click(byId('mySetting.signOut'));
    await page.getByText(en.plant_464).waitFor();
    await page.click(byId('signOut.dialog.confirm'));
    await page.waitForSelector(byId('login.submit'));
    // Sign-out blanks the stored values instead of deleting them.
    expect(await local(page, 'Authorization')).toBe('');
    expect(await local(page, 'userInfo')).toBe('{}');
    expect(await local(page, 'versionFrom')).toBe('1');
    await page.reload();
    await page.waitForSelector(byId('login.submit'));
    expect(await page.isVisible(byId('home.scan'))).toBe(false);
    expectNoSecretsInConsole(app, [...baseSecrets, ...tokens]);
  });

  it('the settings and download rows open their screens, and the about rows the legal pages', async () => {
    const { app, tokens } = await openSignedOut({ isFirstLogin: 'true', disclaimerFirstLogin: 'true', language: 'en' });
    const { page } = app;
    await signInByEmail(page, 'installer@tamru.example');
    await page.waitForSelector(byId('home.scan'));
    await page.click(byId('home.tab.mySetting'));
    for (const key of ['setPassword', 'setUsername', 'personInfo', 'aboutSoft']) {
      await page.waitForSelector(byId(`mySetting.row.${key}`));
    }
    await page.click(byId('mySetting.row.aboutSoft'));
    await page.waitForSelector(byId('aboutSoft.version'));
    await page.click(byId('aboutSoft.row.privacy'));
    const frame = page.locator(byId('service.page.frame'));
    await frame.waitFor({ state: 'attached' });
    // The language was stored as en at the start, so unlike the agreement test this one can insist
    // on the English page.
    expect(await frame.getAttribute('src')).toMatch(/\/api\/service\/app\/privacy\/en\.html$/);
    // The legal page carries the about screen's title.
    await page.getByText(en.plant_424, { exact: true }).filter({ visible: true }).first().waitFor();
    await page.click(byId('header.back.privacy'));
    await page.waitForSelector(byId('aboutSoft.version'));
    await page.click(byId('header.back.aboutSoft'));
    await page.waitForSelector(byId('mySetting.signOut'));

    await page.click(byId('home.tab.myDownLoad'));
    await page.getByText(en.download_2, { exact: true }).waitFor();
    await page.click(byId('myDownload.row.fireware'));
    await page.waitForSelector(byId('model.search'));
    expectNoSecretsInConsole(app, [...baseSecrets, ...tokens]);
  });

  it('choosing "en" and then "zh" restarts the app in that language', async () => {
    const { app } = await openSignedOut();
    const { page } = app;
    await page.click(byId('login.language'));
    await page.click(byId('language.row.en'));
    await page.waitForSelector(byId('login.submit'));
    await page.getByText(en.plant_174, { exact: true }).waitFor();
    expect(await local(page, 'language')).toBe('en');
    await page.getByText('English', { exact: true }).waitFor();

    await page.click(byId('login.language'));
    // The tick shows that the restarted app knows its current language, before the second change
    // is made.
    await page.waitForSelector(byId('language.row.en.tick'));
    await page.click(byId('language.row.zh'));
    await page.waitForSelector(byId('login.submit'));
    await page.getByText(zh.plant_174, { exact: true }).waitFor();
    expect(await local(page, 'language')).toBe('zh');
    await page.getByText('简体中文', { exact: true }).waitFor();
  });
});
