/*
 * Walks through deleting an account from the browser, once with a verification code and once with
 * the password alone. Each test creates its own account in the cloud, signs in through the login
 * page and opens the cancellation page from there. The outcome is checked on both sides: toasts,
 * routes and local storage in the app, and the account list in the cloud.
 */
import type { Page } from 'playwright-core';

import en from '../src/i18n/locales/en';

import {
  byId,
  createAccount,
  issuedCode,
  local,
  modalCount,
  shot,
  signInByEmail,
  waitRootRoutes,
  waitToast,
} from './support/accountHelpers';
import { cloudControl, openApp, type OpenedApp } from './support/helpers';

const signedOutStorage = { isFirstLogin: 'true', disclaimerFirstLogin: 'true' };

/**
 * Asks the cloud rather than the app, so a screen that merely looks signed out does not pass for a
 * deletion.
 */
async function accountExists(email: string): Promise<boolean> {
  const accounts = await cloudControl<{ email: string }[]>('accounts');
  return accounts.some((a) => a.email === email);
}

/** Confirms, waits for the cloud's answer and for the toast that tells it, with the overlay gone. */
async function confirmAndExpect(page: Page, text: string) {
  // The listener is set up before the click, since an answer that came at once would otherwise be
  // missed. The final wait for zero modals keeps the caller's next click from landing on an
  // overlay.
  const answer = page.waitForResponse((res) => res.url().endsWith('/logoutBluetoothUser'));
  await page.click(byId('logout.confirm'));
  await answer;
  await waitToast(page, text);
  await page.waitForFunction(() => (window as unknown as { __app: { modalCount(): number } }).__app.modalCount() === 0);
}

describe('account cancellation in the browser', () => {
  let app: OpenedApp;
  afterEach(async () => {
    await app.close();
  });

  it('wrong password, wrong code and expired code each say so; the right ones delete the account', async () => {
    const account = await createAccount(1);
    app = await openApp({ storage: signedOutStorage });
    const { page } = app;
    await signInByEmail(page, account.email, account.password, 'home.scan');
    await page.click(byId('home.tab.mySetting'));
    await page.click(byId('mySetting.cancelAccount'));
    await page.waitForSelector(byId('logout.confirm'));
    expect(await page.inputValue(byId('logout.phone'))).toBe(account.phone);

    await page.click(byId('logout.verifyCode.send'));
    const code = await issuedCode(`1:86:${account.phone}`);
    await page.fill(byId('logout.password'), 'Wrong2025');
    // The code is right here and the password wrong; the next attempt swaps that, so each refusal
    // has a single cause.
    await page.fill(byId('logout.verifyCode'), code);
    await confirmAndExpect(page, en.dev_38);

    await page.fill(byId('logout.password'), account.password);
    // The wrong code must differ from the issued one: if that is 000000, 000001 is entered,
    // otherwise 000000.
    await page.fill(byId('logout.verifyCode'), code === '000000' ? '000001' : '000000');
    await confirmAndExpect(page, en.plant_387);

    // The code is expired in the cloud and then entered correctly, so expiry alone explains the
    // refusal.
    await cloudControl('verifyCodes/expire', { loginName: account.phone });
    await page.fill(byId('logout.verifyCode'), code);
    await confirmAndExpect(page, en.plant_388);
    // After three refused attempts the account must still exist.
    expect(await accountExists(account.email)).toBe(true);
    await shot(page, 'cancelAccount');

    // The phone's resend lock still runs: a code to the e-mail address instead.
    await page.click(byId('logout.switch'));
    expect(await page.inputValue(byId('logout.email'))).toBe(account.email);
    // Switching to the e-mail form empties the password, which is why it is filled in again below.
    expect(await page.inputValue(byId('logout.password'))).toBe('');
    await page.click(byId('logout.verifyCode.send'));
    const mailed = await issuedCode(`2::${account.email}`);
    await page.fill(byId('logout.password'), account.password);
    await page.fill(byId('logout.verifyCode'), mailed);
    await page.click(byId('logout.confirm'));
    // Success leaves this page, so the return to login is awaited before the toast and the stored
    // values are checked.
    await waitRootRoutes(page, ['login']);
    await waitToast(page, en.plant_581 + en.msg_0);
    expect(await modalCount(page)).toBe(0);
    expect(await accountExists(account.email)).toBe(false);
    expect(await local(page, 'Authorization')).toBe('');
    expect(await local(page, 'userInfo')).toBe('{}');
  });

  it('an account of role 9 is cancelled from the no-permission page with its password alone', async () => {
    const account = await createAccount(9);
    app = await openApp({ storage: signedOutStorage });
    const { page } = app;
    await signInByEmail(page, account.email, account.password, 'userHome.page');
    await page.click(byId('userHome.cancelAccount'));
    await page.waitForSelector(byId('logout.confirm'));
    // The field's absence is checked after the confirm button has appeared, since counting does
    // not wait.
    expect(await page.locator(byId('logout.verifyCode')).count()).toBe(0);
    await page.fill(byId('logout.password'), account.password);
    await shot(page, 'cancelAccount-role9');
    await page.click(byId('logout.confirm'));
    await waitRootRoutes(page, ['login']);
    expect(await accountExists(account.email)).toBe(false);
    // A reload starts the app again from its storage, which shows that the old sign-in is not
    // picked up again.
    await page.reload();
    await page.waitForSelector(byId('login.submit'));
  });
});
