/*
 * Fills in the registration form as a new user and follows the account from the verification code
 * to the first signed-in page. The successful road runs once by phone and once by e-mail,
 * comparing the posted bodies, local storage, app state and the cloud's account list with one
 * expected record. The other test feeds the form a wrong code and then an expired one, and checks
 * that the user stays on it with the input intact. Codes are not read from a message but asked for
 * through a helper, after the send button has been pressed.
 */
import type { Page } from 'playwright-core';

import zh from '../src/i18n/locales/zh';

import {
  appState,
  byId,
  issuedCode,
  local,
  modalCount,
  rootRoutes,
  scramble,
  shot,
  uniqueDigits,
  waitRootRoutes,
  waitToast,
  watchPosts,
} from './support/accountHelpers';
import { cloudControl, expectNoSecretsInConsole, openApp, type OpenedApp } from './support/helpers';

const NEW_PASSWORD = 'Sunny2025';

/**
 * Only the agreement flag is stored, so the app starts at the login screen, from where the form is
 * opened. The caller owns the returned app; the suite closes it in afterEach.
 */
async function openForm(): Promise<OpenedApp> {
  const app = await openApp({ storage: { isFirstLogin: 'true' } });
  await app.page.click(byId('login.register'));
  await app.page.waitForSelector(byId('register.submit'));
  return app;
}

/**
 * Choosing a region leaves the form for a list and returns to it, so the last wait keeps callers
 * from typing too early. Row 45 is the entry the first test expects as Côte d'Ivoire with area
 * code 45.
 */
async function pickRegion(page: Page) {
  await page.click(byId('register.area'));
  await page.click(byId('areaName.letter.C'));
  await page.click(byId('areaName.row.45'));
  await page.waitForSelector(byId('register.submit'));
}

describe('registration in the browser', () => {
  let app: OpenedApp;
  afterEach(async () => {
    await app.close();
  });

  // The number doubles as the loginType in the requests and as the suffix of the form's tab: 1 is
  // phone, 2 is e-mail.
  it.each([
    ['phone', 1],
    ['e-mail', 2],
  ])('by %s: a code, the account on the stand-in, role 9 and the no-permission page alone', async (_kind, kind) => {
    app = await openForm();
    const { page } = app;
    // The watchers are attached before the form is touched, so the lists hold the posts from the
    // start and an extra one would break the exact comparisons below.
    const registrations = watchPosts(page, 'registerBluetoothUser');
    const logins = watchPosts(page, 'login');
    const codeRequests = watchPosts(page, 'sendVerifyCode');
    // Fresh digits on each run keep the login name from colliding with an account registered
    // earlier.
    const phone = `139${uniqueDigits(8)}`;
    const email = `new${uniqueDigits(9)}@tamru.example`;

    // The form opens on the phone tab, so only the e-mail case has to switch. Both fields are
    // filled in either case, because the account carries both.
    if (kind === 2) await page.click(byId('register.tab.2'));
    await page.fill(byId('register.phoneNum'), phone);
    await page.fill(byId('register.email'), email);
    await page.fill(byId('register.password'), NEW_PASSWORD);
    await page.fill(byId('register.userName'), 'Li Wei');
    await page.fill(byId('register.corporationName'), 'Sun Shop');
    await pickRegion(page);
    expect(await page.locator(byId('register.area')).innerText()).toContain("Côte d'Ivoire");
    await page.click(byId('register.verifyCode.send'));
    // The lookup key is type, phone area and login name joined by colons. An e-mail has no area,
    // which leaves the middle part empty and gives two colons in a row.
    const code = await issuedCode(kind === 1 ? `1:86:${phone}` : `2::${email}`);
    await page.fill(byId('register.verifyCode'), code);
    await page.click(byId('register.agree'));
    await shot(page, `register-${kind}`);
    await page.click(byId('register.submit'));

    await waitRootRoutes(page, ['userHome']);
    await page.waitForSelector(byId('userHome.page'));
    expect(codeRequests).toEqual([
      kind === 1 ? { loginName: phone, loginType: 1, phoneArea: '86' } : { loginName: email, loginType: 2 },
    ]);
    // The password is left out on purpose: the stored record must equal this object exactly, so a
    // password kept in local storage would fail the test. The posted body is the same object plus
    // the scrambled password.
    const expected = {
      email,
      phoneNum: phone,
      phoneArea: '86',
      userName: 'Li Wei',
      verifyCode: code,
      areaName: "Côte d'Ivoire",
      areaCode: '45',
      corporationName: 'Sun Shop',
      loginName: kind === 1 ? phone : email,
      loginType: kind,
    };
    expect(registrations).toEqual([{ ...expected, password: scramble(NEW_PASSWORD) }]);
    // Registration signs the user in by posting the very same body to the login address.
    expect(logins).toEqual(registrations);
    expect(JSON.parse((await local(page, 'userInfo'))!)).toEqual(expected);
    // Local storage holds the role as text, while the app state below holds it as a number.
    expect(await local(page, 'roleCode')).toBe('9');
    expect(await local(page, 'Authorization')).toMatch(/^[0-9a-f]{48}$/);
    expect((await appState(page)).login.roleCode).toBe(9);
    expect(await page.locator(byId('userHome.text')).innerText()).toBeTruthy();

    const accounts = await cloudControl<{ email: string; roleCode: number; areaName: string }[]>('accounts');
    expect(accounts.find((a) => a.email === email)).toMatchObject({ roleCode: 9, areaName: "Côte d'Ivoire" });
    // A restart keeps the new account on the no-permission page.
    await page.reload();
    await page.waitForSelector(byId('userHome.page'));
    // The page is drawn first on its own; the navigator takes over a few slices later.
    await page.waitForFunction(() => (window as unknown as { __app?: { rootRoutes(): string[] } }).__app?.rootRoutes().length);
    expect(await rootRoutes(page)).toEqual(['userHome']);
    expectNoSecretsInConsole(app, [NEW_PASSWORD, scramble(NEW_PASSWORD)]);
  });

  it('a wrong and an expired code each say so and keep the form; the region labels stay Chinese', async () => {
    app = await openForm();
    const { page } = app;
    expect(await page.locator(byId('register.area')).innerText()).toContain(zh.register_3);
    const phone = `139${uniqueDigits(8)}`;
    await page.fill(byId('register.phoneNum'), phone);
    await page.fill(byId('register.email'), `wrong${uniqueDigits(9)}@tamru.example`);
    await page.fill(byId('register.password'), NEW_PASSWORD);
    await page.fill(byId('register.corporationName'), 'Sun Shop');
    await pickRegion(page);
    await page.click(byId('register.verifyCode.send'));
    const code = await issuedCode(`1:86:${phone}`);
    // Guarantees a mismatch: should the issued code happen to be 000000, 000001 is sent instead.
    await page.fill(byId('register.verifyCode'), code === '000000' ? '000001' : '000000');
    await page.click(byId('register.agree'));
    const answer = page.waitForResponse((res) => res.url().endsWith('/registerBluetoothUser'));
    await page.click(byId('register.submit'));
    expect(await (await answer).json()).toMatchObject({ code: 10008 });
    // The sending marker has to go first, so that the routes and field are read after the answer
    // has been handled.
    await page.waitForSelector(byId('register.sending'), { state: 'detached' });
    expect(await rootRoutes(page)).toEqual(['login', 'register']);
    expect(await page.inputValue(byId('register.corporationName'))).toBe('Sun Shop');
    await waitToast(page, 'Verification code error');
    expect(await modalCount(page)).toBe(0);

    // Expires the code issued for this phone, then the correct code is typed. The refusal
    // therefore comes from its age and not from a mismatch, which the different answer code
    // confirms: 10007 here, 10008 above.
    await cloudControl('verifyCodes/expire', { loginName: phone });
    await page.fill(byId('register.verifyCode'), code);
    const late = page.waitForResponse((res) => res.url().endsWith('/registerBluetoothUser'));
    await page.click(byId('register.submit'));
    expect(await (await late).json()).toMatchObject({ code: 10007 });
    await waitToast(page, 'Verification code has expired. Please try again.');
    await page.waitForSelector(byId('register.sending'), { state: 'detached' });
    expect(await rootRoutes(page)).toEqual(['login', 'register']);
    expect(await local(page, 'Authorization')).toBeNull();
  });
});
