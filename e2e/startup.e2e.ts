/*
 * Drives the app in a browser through Playwright and checks which route it starts on, when its
 * scripts are fetched, and how toasts, dialogs and the loading overlay are layered. State goes in
 * through localStorage: openSeeded opens, seeds and reloads, and waitForRoute then holds a case
 * back until the hooks on window.__app can answer. The start-up and bundle cases each open their
 * own app. The modal cases share one page, so each has to take down its toasts and modals before
 * the next one runs.
 */
import type { Page } from 'playwright-core';

import { appFixture, openApp, type OpenAppOptions, type OpenedApp } from './support/helpers';

const apps = appFixture();

/**
 * Seeds localStorage (AsyncStorage's web backend) and reloads. The seeding runs as page
 * text, not as a transpiled function, so no build helper leaks into the page.
 */
async function openSeeded(
  storage: Record<string, string>,
  options: Omit<OpenAppOptions, 'storage'> = {},
  open: (o: OpenAppOptions) => Promise<OpenedApp> = apps.open,
) {
  // The page has to be open before it can be seeded, because localStorage belongs to an origin.
  // This first load therefore runs without the seeded values.
  const app = await open(options);
  await app.page.evaluate(
    `(() => { localStorage.clear(); const e = ${JSON.stringify(storage)}; for (const k of Object.keys(e)) localStorage.setItem(k, e[k]); })()`,
  );
  // Values written to localStorage do not reach an app that has already read it, so only this
  // second load starts from the seeded state.
  await app.page.reload();
  // Emptied in place instead of replaced, so that whatever else holds this array goes on sharing
  // it with the tests.
  app.consoleLines.length = 0;
  return app;
}

/**
 * Describes the hooks to the compiler only. The callbacks given to evaluate run in the page, where
 * the casts no longer exist, so a hook missing there shows up as a run-time error and not as a
 * type error.
 */
type AppHooks = {
  routeName(): string | null;
  locale(): string;
  state(): { login: Record<string, unknown>; bluetooth: Record<string, unknown> };
};

/**
 * Polls until the hooks exist and name a route, then reads the name in a second call. It returns
 * whichever route is current at that point; a case that expects a later change has to wait for
 * that route by name.
 */
async function waitForRoute(page: Page): Promise<string> {
  await page.waitForFunction(() => {
    const app = (window as unknown as { __app?: AppHooks }).__app;
    return Boolean(app && app.routeName());
  });
  return page.evaluate(() => (window as unknown as { __app: AppHooks }).__app.routeName() as string);
}

/** Playwright's "visible" accepts off-screen and transparent elements; check that some match is really in view. */
async function onScreen(page: Page, selector: string): Promise<boolean> {
  // The selector travels as an argument because the callback is serialised into the page and
  // cannot see variables of the test process.
  return page.evaluate((sel) => {
    // A NodeList has no some method, so the array one is borrowed. With no matching element the
    // result is false.
    return Array.prototype.some.call(document.querySelectorAll(sel), (el: Element) => {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return false;
      // Partly in view is enough. In a window 844 high, a box with its top at 843 passes and one
      // with its top at 844 does not.
      if (r.bottom <= 0 || r.top >= window.innerHeight || r.right <= 0 || r.left >= window.innerWidth) return false;
      let node: Element | null = el;
      // Opacity is not inherited: a child of a fully transparent parent still computes to 1, so
      // each ancestor has to be looked at. Only an exact 0 counts as hidden, which means an
      // element in the middle of a fade is in view.
      while (node) {
        const style = getComputedStyle(node);
        if (style.opacity === '0' || style.visibility === 'hidden' || style.display === 'none') return false;
        node = node.parentElement;
      }
      return true;
    });
  }, selector);
}

/** True when a toast in view sits in the same modal window as the given element, i.e. above what the modal covers. */
async function sharesModalWith(page: Page, toastSelector: string, selector: string): Promise<boolean> {
  return page.evaluate(
    (args: { toastSel: string; sel: string }) => {
      const anchor = document.querySelector(args.sel);
      // The nearest enclosing modal of the first match, or the element itself if it is one. A
      // missing element and one outside a modal both give null, and the answer is then false.
      const target = anchor ? anchor.closest('[aria-modal="true"]') : null;
      if (!target) return false;
      return Array.prototype.some.call(document.querySelectorAll(args.toastSel), (el: Element) => {
        const r = el.getBoundingClientRect();
        // Compares the modal nodes by identity, so a toast inside a different modal does not
        // count. Opacity is not looked at here, and the box is checked only vertically.
        return r.height > 0 && r.bottom > 0 && r.top < window.innerHeight && el.closest('[aria-modal="true"]') === target;
      });
    },
    { toastSel: toastSelector, sel: selector },
  );
}

const pageErrors = (app: OpenedApp) => app.consoleLines.filter((line) => line.startsWith('pageerror'));

/**
 * Kept as text because userInfo is stored as a JSON string. openSeeded encodes the whole storage
 * map once more for the trip into the page, and that layer is gone again by the time setItem gets
 * the value.
 */
const installer = JSON.stringify({ id: 5, userName: 'ann', roleCode: 1, email: 'a@b.c' });

describe('start-up', () => {
  it('a fresh browser lands on the login route', async () => {
    const app = await apps.open();
    expect(await waitForRoute(app.page)).toBe('login');
    expect(pageErrors(app)).toEqual([]);
  });

  // The first two rows hold a token, and role 1 leads to home while role 9 leads to userHome. The
  // last two have an empty token: the record with role 3 still reaches home, the empty record ends
  // at login.
  it.each([
    ['an installer sign-in', { Authorization: 'tok', roleCode: '1', userInfo: installer, versionFrom: '2' }, 'home'],
    ['a no-permission account', { Authorization: 'tok', roleCode: '9', userInfo: '{"roleCode":9}' }, 'userHome'],
    ['a super-code admin with an empty token', { Authorization: '', userInfo: '{"roleCode":3}' }, 'home'],
    ['a local sign-out', { Authorization: '', userInfo: '{}', versionFrom: '1' }, 'login'],
  ])('%s restores to its first route', async (_label, storage, route) => {
    const app = await openSeeded(storage);
    expect(await waitForRoute(app.page)).toBe(route);
    expect(pageErrors(app)).toEqual([]);
  });

  it('puts the stored sign-in back into the store', async () => {
    const app = await openSeeded({ Authorization: 'tok', roleCode: '1', userInfo: installer, versionFrom: '2', language: 'en' });
    await waitForRoute(app.page);
    const state = await app.page.evaluate(() => (window as unknown as { __app: AppHooks }).__app.state());
    // Storage holds strings, yet the store has to hold numbers: '2' becomes 2 and '1' becomes 1.
    // toMatchObject ignores the other fields of the login state.
    expect(state.login).toMatchObject({ versionFrom: 2, roleCode: 1, language: 'en' });
    // The seeded record has no languageCode, so this value has to come from the stored language,
    // 'en', while the sign-in is restored.
    expect(state.login.userInfo).toMatchObject({ id: 5, languageCode: 'en' });
    expect(state.bluetooth.bluetoothRole).toBe('installer');
  });

  // Damaged values must not stop the start, and the token still decides the route: 'tok' gives
  // home, an empty one gives login. In the last row the role is the quoted text "9", which does
  // not lead to userHome as the plain 9 does in the table above.
  it.each([
    ['broken JSON everywhere', { Authorization: 'tok', userInfo: '{oops', roleCode: '[', versionFrom: 'x', language: '\u0000' }, 'home'],
    ['a record that is a list', { Authorization: '', userInfo: '[3]', roleCode: 'null' }, 'login'],
    ['a record that is null', { Authorization: 'tok', userInfo: 'null', roleCode: '"9"' }, 'home'],
  ])('still starts with %s in storage', async (_label, storage, route) => {
    const app = await openSeeded(storage);
    expect(await waitForRoute(app.page)).toBe(route);
    expect(pageErrors(app)).toEqual([]);
  });

  // With nothing stored the browser language is used if it is among the app's own, as de is, and
  // English otherwise, as for it and cs. A stored 'auto' follows the browser too, but stays 'auto'
  // for ko-KR. A stored language such as pl wins over the browser.
  it.each([
    [{}, 'de-DE', 'de'],
    [{}, 'it-IT', 'en'],
    [{}, 'cs-CZ', 'en'],
    [{ language: 'auto' }, 'fr-FR', 'fr'],
    [{ language: 'auto' }, 'ko-KR', 'auto'],
    [{ language: 'pl' }, 'en-US', 'pl'],
  ])('stored %o in a %s browser gives locale %s', async (storage, browserLocale, locale) => {
    // The locale is a property of the browser context, so it has to be given at opening and cannot
    // be seeded like the rest.
    const app = await openSeeded(storage, { context: { locale: browserLocale } });
    await waitForRoute(app.page);
    expect(await app.page.evaluate(() => (window as unknown as { __app: AppHooks }).__app.locale())).toBe(locale);
  });

  it("the browser's Back button stays inside the app", async () => {
    const app = await apps.open();
    await waitForRoute(app.page);
    await app.page.evaluate(() => (window as unknown as { __app: { goPage(r: string): void } }).__app.goPage('register'));
    // Going back before the new route is in place could step over the wrong history entry, so the
    // case waits for register first.
    await app.page.waitForFunction(() => (window as unknown as { __app: AppHooks }).__app.routeName() === 'register');
    await app.page.goBack();
    // The app updates its route on its own after the history step, hence a wait and not a single
    // read.
    await app.page.waitForFunction(() => (window as unknown as { __app: AppHooks }).__app.routeName() === 'login');
    expect(new URL(app.page.url()).origin).toBe(new URL((await app.page.evaluate(() => location.href))).origin);
    // A new Playwright page begins at about:blank, so stepping back out of the app's own history
    // could end there.
    expect(app.page.url()).not.toBe('about:blank');
  });

  it('a run that starts at home can be reset to login on the root stack', async () => {
    const app = await openSeeded({ Authorization: 'tok', roleCode: '1', userInfo: installer, versionFrom: '2' });
    expect(await waitForRoute(app.page)).toBe('home');
    await app.page.evaluate(() => (window as unknown as { __app: { resetToLogin(): void } }).__app.resetToLogin());
    await app.page.waitForFunction(() => (window as unknown as { __app: AppHooks }).__app.routeName() === 'login');
    const routes = await app.page.evaluate(
      () => (window as unknown as { __app: { rootRoutes(): string[] } }).__app.rootRoutes(),
    );
    // The current route name alone would not show a home screen left underneath; the whole root
    // stack has to be login and nothing else.
    expect(routes).toEqual(['login']);
  });

  it('an address typed in does not skip the sign-in', async () => {
    // No storage is seeded, so there is no sign-in to restore and the path must not be enough to
    // reach home.
    const app = await apps.open({ path: '/home' });
    expect(await waitForRoute(app.page)).toBe('login');
  });
});

describe('start bundle', () => {
  // Texts only the camera and QR-decoding code holds; none may be fetched before the scanner is opened.
  const CAMERA_MARKERS = ['getUserMedia', 'BarcodeDetector', 'zxing'];

  it('the first screen fetches neither the device side nor the camera; each comes when first opened', async () => {
    // What each opening fetches by itself: the background fetch of every screen's code is held back.
    const app = await openSeeded({
      Authorization: 'tok',
      roleCode: '1',
      userInfo: installer,
      versionFrom: '2',
      language: 'en',
      __e2e_holdScreenFetch: '1',
    });
    // Grows through the whole case and is not cleared between steps, so each check covers
    // everything fetched since the listener was added.
    const scripts: { url: string; text: string }[] = [];
    // Added after openSeeded, so its two loads are not recorded. The reload below repeats the
    // start with the same storage and is the one measured.
    app.page.on('response', (res) => {
      if (!res.url().endsWith('.js')) return;
      // Bodies are read in the background, so a script is listed only once its text has arrived. A
      // body that can no longer be read is skipped; without the second handler it would be an
      // unhandled rejection.
      res.text().then(
        (text) => scripts.push({ url: res.url(), text }),
        () => undefined,
      );
    });
    const fetched = (marker: string) => scripts.some((s) => s.text.includes(marker));
    const deviceSide = () => scripts.some((s) => /\/BluetoothStack-[^/]*\.js$/.test(s.url));
    await app.page.reload();
    expect(await waitForRoute(app.page)).toBe('home');
    await app.page.getByTestId('home.search').waitFor();
    // Waits for the network to fall quiet, so that a late fetch has a chance to appear before the
    // checks that something was not fetched.
    await app.page.waitForLoadState('networkidle');
    // With an empty list the two checks below would pass without proving anything.
    expect(scripts.length).toBeGreaterThan(0);
    expect(CAMERA_MARKERS.filter(fetched)).toEqual([]);
    expect(deviceSide()).toBe(false);

    // The device list brings the device side, still without the camera.
    await app.page.getByTestId('home.search').click();
    await app.page.getByTestId('deviceList').waitFor();
    await app.page.waitForLoadState('networkidle');
    expect(deviceSide()).toBe(true);
    expect(CAMERA_MARKERS.filter(fetched)).toEqual([]);

    // The scanner brings the camera and the QR reader.
    await app.page.getByTestId('bluetoothStack.back.localControl').click();
    await app.page.getByTestId('home.scan').click();
    await app.page.getByTestId('qrScan').waitFor();
    await app.page.waitForLoadState('networkidle');
    // Response bodies arrive on their own; give the last ones a moment.
    for (let i = 0; i < 30 && !CAMERA_MARKERS.some(fetched); i++) await app.page.waitForTimeout(100);
    // One marker is enough here, whereas the earlier checks demand that none of the three is
    // present.
    expect(CAMERA_MARKERS.some(fetched)).toBe(true);
    expect(pageErrors(app)).toEqual([]);
  });
});

describe('modal layer and toasts in the browser', () => {
  let app: OpenedApp;
  beforeAll(async () => {
    // One app for the whole block, opened and closed here rather than by the fixture.
    // Past the first-run agreement: these cases are about the toast layer over the app itself.
    app = await openSeeded({ language: 'en', isFirstLogin: 'true', disclaimerFirstLogin: 'true' }, {}, openApp);
    await waitForRoute(app.page);
  });
  afterAll(async () => {
    await app.close();
  });

  // Another view of the same window.__app, with the hooks this block needs. showLoading and dialog
  // return a numeric handle that can later name the modal to close.
  type Hooks = {
    toast(p: Record<string, unknown>): void;
    hideToast(): void;
    dialog(p: Record<string, unknown>): number;
    events: string[];
    showLoading(): number;
    hideLoading(h?: number): void;
    modalCount(): number;
    dismiss(handle?: number): void;
  };
  // Up to 50 looks with 100 ms between them, so about 5 s plus the time the looks take, and then
  // an error naming the selector.
  const waitOnScreen = async (selector: string) => {
    for (let i = 0; i < 50; i++) {
      if (await onScreen(app.page, selector)) return;
      await app.page.waitForTimeout(100);
    }
    throw new Error(`${selector} never came into view`);
  };
  // Only the pauses count towards the timeout: the default 3000 allows 30 checks, however long
  // each one takes.
  const waitUntil = async (check: () => Promise<boolean>, timeout = 3000) => {
    for (let waited = 0; waited < timeout; waited += 100) {
      if (await check()) return;
      await app.page.waitForTimeout(100);
    }
    throw new Error('condition never held');
  };
  // An element that was never drawn also counts as out of view, so callers first make sure that
  // the element has appeared.
  const waitOffScreen = async (selector: string, timeout = 3000) => {
    for (let waited = 0; waited < timeout; waited += 100) {
      if (!(await onScreen(app.page, selector))) return;
      await app.page.waitForTimeout(100);
    }
    throw new Error(`${selector} stayed in view`);
  };
  /** The box once an entry animation has come to rest. */
  const settledBox = async (selector: string) => {
    let last = '';
    for (let i = 0; i < 40; i++) {
      const box = await app.page.locator(selector).boundingBox();
      const now = JSON.stringify(box);
      // At rest means two equal readings in a row, 100 ms apart. A null box is refused explicitly,
      // since two missing boxes would also compare equal as text.
      if (box && now === last) return box;
      last = now;
      await app.page.waitForTimeout(100);
    }
    throw new Error(`${selector} never settled`);
  };
  const hooks = <T>(fn: (h: Hooks) => T) =>
    app.page.evaluate(fn as never) as Promise<T>;

  it('a toast stands at the bottom, 334 points up, and goes after about 2 s', async () => {
    await app.page.evaluate(() =>
      (window as unknown as { __app: Hooks }).__app.toast({ type: 'success', text1: 'Saved' }),
    );
    const card = app.page.locator('[data-testid="toast.success"]');
    await card.waitFor();
    await waitOnScreen('[data-testid="toast.success"]');
    expect(await card.textContent()).toContain('Saved');
    const box = await settledBox('[data-testid="toast.success"] >> visible=true');
    // Distance from the lower edge of an 844 high window to the bottom of the card. A box at y 450
    // with height 60 gives 844 - 510 = 334, well inside the limits of 280 and 400 below.
    const fromBottom = 844 - (box.y + box.height);
    expect(fromBottom).toBeGreaterThan(280);
    expect(fromBottom).toBeLessThan(400);
    // The toast stays for about 2 s and then has to leave, so the default limit of 3 s is raised
    // to 5 s.
    await waitOffScreen('[data-testid="toast.success"]', 5000);
  });

  it.each([['oneToast'], ['warn'], ['loading'], ['error']])('draws the %s layout', async (type) => {
    await app.page.evaluate((t) => (window as unknown as { __app: Hooks }).__app.toast({ type: t, text1: `text of ${t}` }), type);
    // The error layout is the toolkit's own card, whose parts carry the id as a prefix.
    const card = app.page.locator(`[data-testid="toast.${type}"], [data-testid="toast.${type}TouchableContainer"]`).first();
    await card.waitFor();
    expect(await card.textContent()).toContain(`text of ${type}`);
    await app.page.evaluate(() => (window as unknown as { __app: Hooks }).__app.hideToast());
  });

  it('a toast with a long visibility stays until hidden', async () => {
    await app.page.evaluate(() =>
      (window as unknown as { __app: Hooks }).__app.toast({ type: 'loading', text1: 'Connecting', visibilityTime: 1000000 }),
    );
    await app.page.locator('[data-testid="toast.loading"]').waitFor();
    await waitOnScreen('[data-testid="toast.loading"]');
    // Longer than the roughly 2 s a toast stays by default, so one still in view afterwards shows
    // that its own visibilityTime was used.
    await app.page.waitForTimeout(2600);
    expect(await onScreen(app.page, '[data-testid="toast.loading"]')).toBe(true);
    await app.page.evaluate(() => (window as unknown as { __app: Hooks }).__app.hideToast());
    await waitOffScreen('[data-testid="toast.loading"]');
  });

  it('a dialog shows its title, body and English buttons, and Cancel closes it', async () => {
    await app.page.evaluate(() =>
      (window as unknown as { __app: Hooks }).__app.dialog({ title: 'Please Notice', text: 'Whether to log out' }),
    );
    const dialog = app.page.locator('[data-testid="dialog"]');
    await dialog.waitFor();
    await waitOnScreen('[data-testid="dialog"]');
    expect(await app.page.locator('[data-testid="dialog.title"]').textContent()).toBe('Please Notice');
    expect(await app.page.locator('[data-testid="dialog.cancel"]').textContent()).toBe('Cancel');
    expect(await app.page.locator('[data-testid="dialog.confirm"]').textContent()).toBe('Confirm');
    await app.page.locator('[data-testid="dialog.cancel"]').click();
    await dialog.waitFor({ state: 'detached' });
    // The page is shared and may have recorded earlier events, so only the newest entry is
    // compared.
    expect(await hooks((h) => (window as unknown as { __app: Hooks }).__app.events.slice(-1)[0])).toBe('cancel');
    expect(await hooks(() => (window as unknown as { __app: Hooks }).__app.modalCount())).toBe(0);
  });

  it('a dialog without its cancel button has only Confirm', async () => {
    await app.page.evaluate(() =>
      (window as unknown as { __app: Hooks }).__app.dialog({ text: 'Only one', showCancelBtn: false }),
    );
    await app.page.locator('[data-testid="dialog"]').waitFor();
    // count() answers at once without waiting, so this zero means something only because the
    // dialog itself was awaited first.
    expect(await app.page.locator('[data-testid="dialog.cancel"]').count()).toBe(0);
    expect(await app.page.locator('[data-testid="dialog.title"]').count()).toBe(0);
    await app.page.locator('[data-testid="dialog.confirm"]').click();
    await app.page.locator('[data-testid="dialog"]').waitFor({ state: 'detached' });
  });

  it('the loading overlay opens and closes by its handle', async () => {
    const handle = await app.page.evaluate(() => (window as unknown as { __app: Hooks }).__app.showLoading());
    await app.page.locator('[data-testid="loading"]').waitFor();
    await waitOnScreen('[data-testid="loading"]');
    // The handle was returned to the test process as a plain number and is sent back as an
    // argument, because the page callback cannot close over it.
    await app.page.evaluate((h) => (window as unknown as { __app: Hooks }).__app.hideLoading(h), handle);
    await app.page.locator('[data-testid="loading"]').waitFor({ state: 'detached' });
  });

  it('a toast raised while a dialog is open shows above the dialog', async () => {
    await app.page.evaluate(() => (window as unknown as { __app: Hooks }).__app.dialog({ text: 'Question' }));
    await waitOnScreen('[data-testid="dialog"]');
    await app.page.evaluate(() =>
      (window as unknown as { __app: Hooks }).__app.toast({ type: 'oneToast', text1: 'Server cannot be accessed' }),
    );
    // Being on screen would not be proof enough: a toast on the root layer passes that check even
    // when the dialog covers it. Sharing the dialog's modal is what places it above.
    await waitUntil(() => sharesModalWith(app.page, '[data-testid="toast.oneToast"]', '[data-testid="dialog"]'));
    await app.page.evaluate(() => (window as unknown as { __app: Hooks }).__app.dismiss());
    await app.page.locator('[data-testid="dialog"]').waitFor({ state: 'detached' });
    await app.page.evaluate(() => (window as unknown as { __app: Hooks }).__app.hideToast());
    await waitOffScreen('[data-testid="toast.oneToast"]');
  });

  it('a long toast shown before an overlay is carried above it, and its hide still ends it', async () => {
    await app.page.evaluate(() =>
      (window as unknown as { __app: Hooks }).__app.toast({ type: 'loading', text1: 'Connecting', visibilityTime: 1000000 }),
    );
    await waitOnScreen('[data-testid="toast.loading"]');
    const handle = await app.page.evaluate(() => (window as unknown as { __app: Hooks }).__app.showLoading());
    await waitOnScreen('[data-testid="loading"]');
    await waitUntil(() => sharesModalWith(app.page, '[data-testid="toast.loading"]', '[data-testid="loading"]'));
    // Hidden while the overlay is still open, so the hide has to reach the copy inside the modal
    // and also keep the toast from returning once the overlay closes.
    await app.page.evaluate(() => (window as unknown as { __app: Hooks }).__app.hideToast());
    await app.page.evaluate((h) => (window as unknown as { __app: Hooks }).__app.hideLoading(h), handle);
    await app.page.locator('[data-testid="loading"]').waitFor({ state: 'detached' });
    // A fixed pause and one look, because waitOffScreen returns at the first moment without the
    // toast and would miss one that reappears on the root layer.
    await app.page.waitForTimeout(600);
    expect(await onScreen(app.page, '[data-testid="toast.loading"]')).toBe(false);
  });

  it('a toast still showing when its dialog closes comes back on the root layer', async () => {
    await app.page.evaluate(() => (window as unknown as { __app: Hooks }).__app.dialog({ text: 'Question' }));
    await waitOnScreen('[data-testid="dialog"]');
    await app.page.evaluate(() =>
      (window as unknown as { __app: Hooks }).__app.toast({ type: 'warn', text1: 'Please open Bluetooth', visibilityTime: 1000000 }),
    );
    await waitOnScreen('[data-testid="toast.warn"]');
    await app.page.evaluate(() => (window as unknown as { __app: Hooks }).__app.dismiss());
    // The dialog must be gone before the next look, or the toast still inside its modal would
    // satisfy it.
    await app.page.locator('[data-testid="dialog"]').waitFor({ state: 'detached' });
    await waitOnScreen('[data-testid="toast.warn"]');
    await app.page.evaluate(() => (window as unknown as { __app: Hooks }).__app.hideToast());
    await waitOffScreen('[data-testid="toast.warn"]');
  });
});
