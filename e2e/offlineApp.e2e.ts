// Once signed in, the app fetches every screen's code in the background, so a user who then
// loses the network still opens every screen; a screen whose code has not come shows a retry
// view in its place (never a blank app) and opens once the network is back.
import type { Page } from 'playwright-core';

import { appFixture, eventually } from './support/helpers';
import { signInAsInstaller } from './support/accountHelpers';

const apps = appFixture({ failOnPageErrors: true });

type Hooks = {
  __app: {
    screenFetch(): { state: string; fetched: number; failed: number };
    rootRouteNames(): string[];
    deviceRouteNames(): string[];
    goPage(route: string, params?: Record<string, unknown>): void;
    goBack(): void;
    focusedRouteName(): string | null;
  };
};

const SIGNED_IN = { isFirstLogin: 'true', disclaimerFirstLogin: 'true', language: 'en' };

async function signIn(page: Page) {
  await signInAsInstaller(page);
  await page.getByTestId('home.search').waitFor();
}

/**
 * Opens a screen (through `open`, once `shown` tells it is on top), waits until its code is in or
 * failed, and tells which.
 */
async function opened(page: Page, route: string, open: () => Promise<void>, shown: string): Promise<string> {
  await open();
  await page.waitForFunction(shown, route);
  // The spinner stands only while the code is being fetched.
  await page.waitForFunction(() => !document.querySelector('[data-testid="lazyScreen.loading"]'));
  return (await page.locator('[data-testid="lazyScreen.failed"]').count()) > 0 ? `${route}: not loaded` : `${route}: ok`;
}

// Read in the page: whether the route just opened is on top (of the tabs, the root stack, the device stack).
const TAB_SHOWN = `(name) => !!document.querySelector('[data-testid="home.tab.' + name + '"][aria-selected="true"]')`;
const ROOT_SHOWN = '(name) => window.__app.routeName() === name';

// Routes of the signed-out side, and the ones the test opens by other means.
const NOT_OPENED = new Set(['login', 'register', 'phoneArea', 'home', 'bluetoothStack', '__kitDemo']);

it('after the background fetch, every screen of the home shell and the device side opens offline', async () => {
  const { page, context, consoleLines } = await apps.open({ storage: SIGNED_IN });
  await signIn(page);
  await page.waitForFunction(() => (window as unknown as Hooks).__app.screenFetch().state === 'done', undefined, {
    timeout: 60000,
  });
  expect(await page.evaluate(() => (window as unknown as Hooks).__app.screenFetch().failed)).toBe(0);
  await context.setOffline(true);

  const results: string[] = [];
  for (const tab of ['myDownLoad', 'mySetting', 'bluetooth_home']) {
    results.push(await opened(page, tab, () => page.getByTestId(`home.tab.${tab}`).click(), TAB_SHOWN));
  }
  const rootRoutes = await page.evaluate(() => (window as unknown as Hooks).__app.rootRouteNames());
  for (const route of rootRoutes.filter((name) => !NOT_OPENED.has(name))) {
    const open = () => page.evaluate((name) => (window as unknown as Hooks).__app.goPage(name), route);
    results.push(await opened(page, route, open, ROOT_SHOWN));
    await page.evaluate(() => (window as unknown as Hooks).__app.goBack());
  }

  // The device side, linked to the simulated inverter (on the phone's side of the link, no network needed).
  await page.waitForFunction(() => (window as unknown as Hooks).__app.focusedRouteName() === 'bluetooth_home');
  await page.getByTestId('home.search').click();
  await page.getByTestId('deviceList.item.THB24A10000123.press').click();
  await page.getByTestId('bluetoothHome.diagram').waitFor();
  const deviceRoutes = await page.evaluate(() => (window as unknown as Hooks).__app.deviceRouteNames());
  expect(deviceRoutes.length).toBeGreaterThan(10);
  // Screens that may refuse to be left while they work (export, firmware update, compliance import) come last,
  // and none is left before the next is opened on top of it.
  const GUARDED = ['firewareUpdate', 'importComplianceDownload', 'exportSafety'];
  const opening = deviceRoutes.filter((name) => name !== 'localControl' && name !== 'bluetoothHome');
  opening.sort((a, b) => Number(GUARDED.includes(a)) - Number(GUARDED.includes(b)));
  for (const route of opening) {
    const before = await page.evaluate(() => (window as unknown as { __app: { deviceRoute(): string } }).__app.deviceRoute());
    const open = () =>
      page.evaluate((name) => (window as unknown as Hooks).__app.goPage('bluetoothStack', { screen: name }), route);
    // A screen may go on to another at once (the PID screen to the AFCI settings): any new screen on top counts.
    const shown = `(name) => window.__app.deviceRoute() === name || window.__app.deviceRoute() !== ${JSON.stringify(before)}`;
    results.push(await opened(page, route, open, shown));
    if (!GUARDED.includes(route)) {
      // A screen still reading on a busy machine may hold on to the first request to leave: ask again until home is on top.
      await page.waitForFunction(
        () => {
          const app = (window as unknown as Hooks & { __app: { deviceRoute(): string } }).__app;
          if (app.deviceRoute() === 'bluetoothHome') return true;
          app.goPage('bluetoothStack', { screen: 'bluetoothHome' });
          return false;
        },
        undefined,
        { polling: 1000 },
      );
    }
  }
  expect(results.filter((line) => !line.endsWith(': ok'))).toEqual([]);
  expect(consoleLines.filter((line) => line.includes('could not be loaded'))).toEqual([]);
  // Some eighty screens, one after another, on a machine that may be busy besides.
}, 300000);

it('a screen whose code has not come shows the retry view offline, and opens once the network is back', async () => {
  // The background fetch held back: the downloads tab's code is not in when the network goes.
  const { page, context, consoleLines } = await apps.open({ storage: { ...SIGNED_IN, __e2e_holdScreenFetch: '1' } });
  await signIn(page);
  await context.setOffline(true);
  await page.getByTestId('home.tab.myDownLoad').click();
  await page.getByTestId('lazyScreen.failed').waitFor();
  await expect(page.getByTestId('lazyScreen.failed.text').textContent()).resolves.toBe(
    'Server cannot be accessed for now. Please try again later.',
  );
  // A tap while still offline tries again, fails again and says so once more (one line a try).
  const failures = () => consoleLines.filter((line) => line.includes('"myDownLoad" could not be loaded'));
  expect(failures()).toHaveLength(1);
  await page.getByTestId('lazyScreen.failed.retry').click();
  expect(await eventually(async () => failures().length, (n) => n >= 2)).toBe(2);
  await page.getByTestId('lazyScreen.failed').waitFor();
  // The rest of the app keeps working meanwhile.
  await page.getByTestId('home.tab.bluetooth_home').click();
  await page.getByTestId('home.search').waitFor();
  await page.getByTestId('home.tab.myDownLoad').click();
  await page.getByTestId('lazyScreen.failed').waitFor();

  await context.setOffline(false);
  // Back online, the screen's code is fetched afresh without a tap.
  await page.getByTestId('myDownload.row.regulatory').waitFor();
  expect(await page.locator('[data-testid="lazyScreen.failed"]').count()).toBe(0);
  expect(failures()).toHaveLength(2);
  expect(failures().every((line) => line.startsWith('error: '))).toBe(true);
});
