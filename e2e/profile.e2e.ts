/*
 * Takes a fresh account through two changes its owner can make, a new password and a new user
 * name, in the real browser app. Both tests create the account first, open the app signed out,
 * sign in by e-mail and reach the form through the settings tab. The outcome is then checked where
 * it has to land: toasts, the recorded request queries, local storage and, for the name, the
 * cloud's account list. Both reload the page to prove that the result survives a restart. The
 * opened app is kept in a variable shared with afterEach, which closes it.
 */
import en from '../src/i18n/locales/en';

import {
  byId,
  createAccount,
  local,
  modalCount,
  scramble,
  shot,
  signInByEmail,
  toastTexts,
  waitRootRoutes,
  waitToast,
  watchQueries,
} from './support/accountHelpers';
import { cloudControl, expectNoSecretsInConsole, openApp, type OpenedApp } from './support/helpers';

const signedOutStorage = { isFirstLogin: 'true', disclaimerFirstLogin: 'true' };

describe('profile screens in the browser', () => {
  let app: OpenedApp;
  afterEach(async () => {
    await app.close();
  });

  it('a changed password ends the sign-in; the new one signs in, the old one no longer', async () => {
    const account = await createAccount(2);
    app = await openApp({ storage: signedOutStorage });
    const { page } = app;
    // Must start before the first confirm, because the checks below count on positions: index 0 is
    // the refused request, index 1 the accepted one.
    const queries = watchQueries(page, 'modifyPwd');
    await signInByEmail(page, account.email, account.password, 'home.scan');
    await page.click(byId('home.tab.mySetting'));
    await page.click(byId('mySetting.row.setPassword'));
    await page.waitForSelector(byId('setPassword.confirm'));

    // A rule broken on the phone, then a wrong current password told by the cloud.
    await page.fill(byId('setPassword.oldPassword'), 'Wrong2025');
    // Digits alone break the app's own password rule, so the toast appears and the empty query
    // list proves that nothing was sent.
    await page.fill(byId('setPassword.newPassword'), '12345678');
    await page.fill(byId('setPassword.confirmPassword'), '12345678');
    await page.click(byId('setPassword.confirm'));
    await waitToast(page, en.plant_336);
    expect(queries).toHaveLength(0);
    await page.fill(byId('setPassword.newPassword'), 'Better2026');
    await page.fill(byId('setPassword.confirmPassword'), 'Better2026');
    // The wait is set up before the click; started afterwards, it could miss a fast answer and
    // hang.
    const refused = page.waitForResponse((res) => res.url().includes('/modifyPwd'));
    await page.click(byId('setPassword.confirm'));
    await refused;
    await waitToast(page, 'The original password is incorrect');
    expect(await modalCount(page)).toBe(0);
    await shot(page, 'setPassword');

    // Only the current password is replaced. The two new-password fields still hold what was typed
    // before the refusal, so this also relies on the form keeping its input.
    await page.fill(byId('setPassword.oldPassword'), account.password);
    await page.click(byId('setPassword.confirm'));
    await waitRootRoutes(page, ['login']);
    await waitToast(page, en.plant_187);
    // Spreading the keys into an array makes their order part of the check, as well as their
    // names. The values must be the scrambled forms.
    expect([...queries[1].keys()]).toEqual(['oldPwd', 'newPwd']);
    expect([queries[1].get('oldPwd'), queries[1].get('newPwd')]).toEqual([
      scramble(account.password),
      scramble('Better2026'),
    ]);
    // Signing out overwrites both entries with empty values and does not remove them, hence an
    // empty string and an empty object here instead of null.
    expect(await local(page, 'Authorization')).toBe('');
    expect(await local(page, 'userInfo')).toBe('{}');
    // A restart stays signed out.
    await page.reload();
    await page.waitForSelector(byId('login.submit'));

    await page.fill(byId('login.email'), account.email);
    await page.fill(byId('login.password'), account.password);
    const oldRefused = page.waitForResponse((res) => res.url().endsWith('/bluetoothUser/login'));
    await page.click(byId('login.submit'));
    // The refusal is read from the code in the JSON body, not from the HTTP status.
    expect((await (await oldRefused).json()).code).not.toBe(200);
    await page.fill(byId('login.password'), 'Better2026');
    await page.click(byId('login.submit'));
    await page.waitForSelector(byId('home.scan'));
    expectNoSecretsInConsole(app, [account.password, 'Better2026', scramble(account.password), scramble('Better2026')]);
  });

  it('a new user name shows on personal information and stays after a restart', async () => {
    const account = await createAccount(1);
    app = await openApp({ storage: signedOutStorage });
    const { page } = app;
    await signInByEmail(page, account.email, account.password, 'home.scan');
    await page.click(byId('home.tab.mySetting'));
    await page.click(byId('mySetting.row.personInfo'));
    await page.waitForSelector(byId('personInfo.row.userName.value'));
    expect(await page.locator(byId('personInfo.row.userName.value')).innerText()).toBe('Test User');
    expect(await page.locator(byId('personInfo.row.phone.value')).innerText()).toBe(`+86 ${account.phone}`);
    expect(await page.locator(byId('personInfo.row.level.value')).innerText()).toBe('初级');
    await shot(page, 'personInfo');
    await page.click(byId('header.back.personInfo'));

    await page.click(byId('mySetting.row.setUsername'));
    await page.waitForSelector(byId('inputName.field'));
    const name = 'A name longer than thirty characters';
    await page.fill(byId('inputName.field'), name);
    // The name has 36 characters, so the counter reads 36/30: text over the limit is counted and
    // not cut, and the confirm below still accepts it.
    expect(await page.locator(byId('inputName.counter')).innerText()).toBe(`${name.length}/30`);
    await shot(page, 'setUsername');
    await page.click(byId('inputName.confirm'));
    await waitToast(page, en.plant_188 + en.msg_0);
    await page.waitForSelector(byId('mySetting.row.personInfo'));
    await page.click(byId('mySetting.row.personInfo'));
    await page.waitForSelector(byId('personInfo.row.userName.value'));
    expect(await page.locator(byId('personInfo.row.userName.value')).innerText()).toBe(name);
    // Asks the cloud side directly, so a name changed only in the app's own state would not pass.
    const accounts = await cloudControl<{ email: string; userName: string }[]>('accounts');
    expect(accounts.find((a) => a.email === account.email)?.userName).toBe(name);

    await page.reload();
    await page.waitForSelector(byId('home.scan'));
    // After the reload the name comes from the stored record, and the restored sign-in must not
    // raise a toast.
    expect(JSON.parse((await local(page, 'userInfo'))!).userName).toBe(name);
    expect(await toastTexts(page)).toEqual([]);
  });
});
