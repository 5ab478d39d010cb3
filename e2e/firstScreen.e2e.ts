import type { Page } from 'playwright-core';

import { appFixture } from './support/helpers';
import { signInAsInstaller } from './support/accountHelpers';

const apps = appFixture({ failOnPageErrors: true });

// Texts that only one part of the app holds, to tell from the scripts fetched whether it came.
const PARTS: Record<string, (script: { url: string; text: string }) => boolean> = {
  'device side': (s) => /\/BluetoothStack-[^/]*\.js$/.test(s.url) || s.text.includes('deviceList.scroll'),
  simulator: (s) => s.text.includes('TMRHYB20240000004567'),
  camera: (s) => ['getUserMedia', 'BarcodeDetector', 'zxing'].some((marker) => s.text.includes(marker)),
  charts: (s) => s.text.includes('echarts_instance_'),
  'registration screen': (s) => s.text.includes('register.phoneNum'),
  'settings tab': (s) => s.text.includes('mySetting.signOut'),
  'about screen': (s) => s.text.includes('aboutSoft.version'),
  'connection tab': (s) => s.text.includes('home.search'),
  'login screen': (s) => s.text.includes('login.submit'),
};

/** Every script the page fetches, body included, recorded before the page gets it. */
async function recordScripts(page: Page) {
  const scripts: { url: string; text: string }[] = [];
  await page.route('**/*.js', async (route) => {
    const response = await route.fetch();
    scripts.push({ url: route.request().url(), text: await response.text() });
    await route.fulfill({ response });
  });
  return scripts;
}

const partsIn = (scripts: { url: string; text: string }[]) =>
  Object.keys(PARTS).filter((part) => scripts.some(PARTS[part]));

const installer = JSON.stringify({ id: 5, userName: 'ann', roleCode: 1, email: 'a@b.c' });

describe('first screen', () => {
  it.each([
    ['signed-out', {}, 'login', 'login.submit', 'login screen'],
    [
      'signed-in',
      { Authorization: 'tok', roleCode: '1', userInfo: installer, versionFrom: '2', language: 'en' },
      'home',
      'home.search',
      'connection tab',
    ],
  ])(
    'a %s start fetches its own screen and the navigator, nothing the other screens need',
    async (_label, storage, route, testId, own) => {
      // The test hooks fetch the simulator only when a test reads it (the app's own start does not);
      // the background fetch of the other screens, which follows the start, is held back here.
      const app = await apps.open({
        storage: { isFirstLogin: 'true', __e2e_lazySim: '1', __e2e_holdScreenFetch: '1', ...storage },
      });
      const scripts = await recordScripts(app.page);
      await app.page.reload();
      await app.page.getByTestId(testId).first().waitFor();
      // The navigator has taken over once the app's hooks name the route.
      await app.page.waitForFunction(
        (name) => (window as unknown as { __app?: { routeName(): string | null } }).__app?.routeName() === name,
        route,
      );
      await app.page.waitForLoadState('networkidle');
      expect(partsIn(scripts)).toEqual([own]);
    },
  );

  it('what is typed and pressed before the navigator takes over goes on there', async () => {
    const app = await apps.open({ storage: { isFirstLogin: 'true', disclaimerFirstLogin: 'true' } });
    // Hold the navigator back until the form is filled and the sign-in pressed.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await app.page.route(/\/navigatorCode-[^/]*\.js$/, async (r) => {
      await held;
      await r.continue();
    });
    await app.page.reload();
    await signInAsInstaller(app.page);
    release();
    await app.page.waitForFunction(
      () => (window as unknown as { __app?: { routeName(): string | null } }).__app?.routeName() === 'home',
      undefined,
      { timeout: 30000 },
    );
    expect(await app.page.evaluate(() => localStorage.getItem('Authorization'))).toBeTruthy();
  });

  it('waits for the user to leave a text field before the navigator replaces the first screen', async () => {
    const app = await apps.open({ storage: { isFirstLogin: 'true', disclaimerFirstLogin: 'true' } });
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let navigatorAsked: () => void = () => undefined;
    const asked = new Promise<void>((resolve) => {
      navigatorAsked = resolve;
    });
    await app.page.route(/\/navigatorCode-[^/]*\.js$/, async (r) => {
      navigatorAsked();
      await held;
      await r.continue();
    });
    await app.page.reload();
    await app.page.getByTestId('login.email').fill('installer@');
    await asked;
    // The test hooks come at the end of the navigator's code: from then on the navigator could be drawn, and waits.
    const hooksFetched = app.page.waitForResponse(/\/install-[^/]*\.js$/);
    release();
    await hooksFetched;
    await app.page.getByTestId('login.email').pressSequentially('tamru.example');
    // `__app` names the route once the navigator is ready; it is not, while the field has the focus.
    expect(await app.page.evaluate(() => (window as unknown as { __app?: unknown }).__app)).toBeUndefined();
    // Focus moves from the field to the page: the navigator's own login takes over with what was typed.
    await app.page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await app.page.waitForFunction(
      () => (window as unknown as { __app?: { routeName(): string | null } }).__app?.routeName() === 'login',
    );
    expect(await app.page.getByTestId('login.email').inputValue()).toBe('installer@tamru.example');
  });
});
