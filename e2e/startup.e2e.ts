import type { Page } from 'playwright-core';

import { openApp, type OpenAppOptions, type OpenedApp } from './helpers';

/**
 * Seeds localStorage (AsyncStorage's web backend) and reloads. The seeding runs as page
 * text, not as a transpiled function, so no build helper leaks into the page.
 */
async function openSeeded(storage: Record<string, string>, options: Omit<OpenAppOptions, 'storage'> = {}) {
  const app = await openApp(options);
  await app.page.evaluate(
    `(() => { localStorage.clear(); const e = ${JSON.stringify(storage)}; for (const k of Object.keys(e)) localStorage.setItem(k, e[k]); })()`,
  );
  await app.page.reload();
  app.consoleLines.length = 0;
  return app;
}

type AppHooks = {
  routeName(): string | null;
  locale(): string;
  state(): { login: Record<string, unknown>; bluetooth: Record<string, unknown> };
};

async function waitForRoute(page: Page): Promise<string> {
  await page.waitForFunction(() => {
    const app = (window as unknown as { __app?: AppHooks }).__app;
    return Boolean(app && app.routeName());
  });
  return page.evaluate(() => (window as unknown as { __app: AppHooks }).__app.routeName() as string);
}

/** Playwright's "visible" accepts off-screen and transparent elements; check the box is really in view. */
async function onScreen(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((sel) => {
    const el = document.querySelector(sel);
    if (!el) return false;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    if (r.bottom <= 0 || r.top >= window.innerHeight || r.right <= 0 || r.left >= window.innerWidth) return false;
    let node: Element | null = el;
    while (node) {
      const style = getComputedStyle(node);
      if (style.opacity === '0' || style.visibility === 'hidden' || style.display === 'none') return false;
      node = node.parentElement;
    }
    return true;
  }, selector);
}

const pageErrors = (app: OpenedApp) => app.consoleLines.filter((line) => line.startsWith('pageerror'));

const installer = JSON.stringify({ id: 5, userName: 'ann', roleCode: 1, email: 'a@b.c' });

describe('start-up', () => {
  it('a fresh browser lands on the login route', async () => {
    const app = await openApp();
    try {
      expect(await waitForRoute(app.page)).toBe('login');
      expect(pageErrors(app)).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it.each([
    ['an installer sign-in', { Authorization: 'tok', roleCode: '1', userInfo: installer, versionFrom: '2' }, 'home'],
    ['a no-permission account', { Authorization: 'tok', roleCode: '9', userInfo: '{"roleCode":9}' }, 'userHome'],
    ['a super-code admin with an empty token', { Authorization: '', userInfo: '{"roleCode":3}' }, 'home'],
    ['a local sign-out', { Authorization: '', userInfo: '{}', versionFrom: '1' }, 'login'],
  ])('%s restores to its first route', async (_label, storage, route) => {
    const app = await openSeeded(storage);
    try {
      expect(await waitForRoute(app.page)).toBe(route);
      expect(pageErrors(app)).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('puts the stored sign-in back into the store', async () => {
    const app = await openSeeded({ Authorization: 'tok', roleCode: '1', userInfo: installer, versionFrom: '2', language: 'en' });
    try {
      await waitForRoute(app.page);
      const state = await app.page.evaluate(() => (window as unknown as { __app: AppHooks }).__app.state());
      expect(state.login).toMatchObject({ versionFrom: 2, roleCode: 1, language: 'en' });
      expect(state.login.userInfo).toMatchObject({ id: 5, languageCode: 'en' });
      expect(state.bluetooth.bluetoothRole).toBe('installer');
    } finally {
      await app.close();
    }
  });

  it.each([
    ['broken JSON everywhere', { Authorization: 'tok', userInfo: '{oops', roleCode: '[', versionFrom: 'x', language: '\u0000' }, 'home'],
    ['a record that is a list', { Authorization: '', userInfo: '[3]', roleCode: 'null' }, 'login'],
    ['a record that is null', { Authorization: 'tok', userInfo: 'null', roleCode: '"9"' }, 'home'],
  ])('still starts with %s in storage', async (_label, storage, route) => {
    const app = await openSeeded(storage);
    try {
      expect(await waitForRoute(app.page)).toBe(route);
      expect(pageErrors(app)).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it.each([
    [{}, 'de-DE', 'de'],
    [{}, 'it-IT', 'en'],
    [{}, 'cs-CZ', 'en'],
    [{ language: 'auto' }, 'fr-FR', 'fr'],
    [{ language: 'auto' }, 'ko-KR', 'auto'],
    [{ language: 'pl' }, 'en-US', 'pl'],
  ])('stored %o in a %s browser gives locale %s', async (storage, browserLocale, locale) => {
    const app = await openSeeded(storage, { context: { locale: browserLocale } });
    try {
      await waitForRoute(app.page);
      expect(await app.page.evaluate(() => (window as unknown as { __app: AppHooks }).__app.locale())).toBe(locale);
    } finally {
      await app.close();
    }
  });

  it("the browser's Back button stays inside the app", async () => {
    const app = await openApp();
    try {
      await waitForRoute(app.page);
      await app.page.evaluate(() => (window as unknown as { __app: { goPage(r: string): void } }).__app.goPage('register'));
      await app.page.waitForFunction(() => (window as unknown as { __app: AppHooks }).__app.routeName() === 'register');
      await app.page.goBack();
      await app.page.waitForFunction(() => (window as unknown as { __app: AppHooks }).__app.routeName() === 'login');
      expect(new URL(app.page.url()).origin).toBe(new URL((await app.page.evaluate(() => location.href))).origin);
      expect(app.page.url()).not.toBe('about:blank');
    } finally {
      await app.close();
    }
  });

  it('an address typed in does not skip the sign-in', async () => {
    const app = await openApp({ path: '/home' });
    try {
      expect(await waitForRoute(app.page)).toBe('login');
    } finally {
      await app.close();
    }
  });
});

describe('modal layer and toasts in the browser', () => {
  let app: OpenedApp;
  beforeAll(async () => {
    app = await openSeeded({ language: 'en' });
    await waitForRoute(app.page);
  });
  afterAll(async () => {
    await app.close();
  });

  type Hooks = {
    toast(p: Record<string, unknown>): void;
    hideToast(): void;
    dialog(p: Record<string, unknown>): number;
    events: string[];
    showLoading(): number;
    hideLoading(h?: number): void;
    modalCount(): number;
  };
  const waitOnScreen = async (selector: string) => {
    for (let i = 0; i < 50; i++) {
      if (await onScreen(app.page, selector)) return;
      await app.page.waitForTimeout(100);
    }
    throw new Error(`${selector} never came into view`);
  };
  /** The box once an entry animation has come to rest. */
  const settledBox = async (selector: string) => {
    let last = '';
    for (let i = 0; i < 40; i++) {
      const box = await app.page.locator(selector).boundingBox();
      const now = JSON.stringify(box);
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
    const box = await settledBox('[data-testid="toast.success"]');
    const fromBottom = 844 - (box.y + box.height);
    expect(fromBottom).toBeGreaterThan(280);
    expect(fromBottom).toBeLessThan(400);
    await app.page.waitForFunction(
      () => {
        const el = document.querySelector('[data-testid="toast.success"]');
        if (!el) return true;
        const r = el.getBoundingClientRect();
        return r.top >= window.innerHeight || r.bottom <= 0;
      },
      null,
      { timeout: 5000 },
    );
  });

  it.each([['oneToast'], ['warn'], ['loading']])('draws the %s layout', async (type) => {
    await app.page.evaluate((t) => (window as unknown as { __app: Hooks }).__app.toast({ type: t, text1: `text of ${t}` }), type);
    await app.page.locator(`[data-testid="toast.${type}"]`).waitFor();
    expect(await app.page.locator(`[data-testid="toast.${type}"]`).textContent()).toContain(`text of ${type}`);
    await app.page.evaluate(() => (window as unknown as { __app: Hooks }).__app.hideToast());
  });

  it('a toast with a long visibility stays until hidden', async () => {
    await app.page.evaluate(() =>
      (window as unknown as { __app: Hooks }).__app.toast({ type: 'loading', text1: 'Connecting', visibilityTime: 1000000 }),
    );
    await app.page.locator('[data-testid="toast.loading"]').waitFor();
    await waitOnScreen('[data-testid="toast.loading"]');
    await app.page.waitForTimeout(2600);
    expect(await onScreen(app.page, '[data-testid="toast.loading"]')).toBe(true);
    await app.page.evaluate(() => (window as unknown as { __app: Hooks }).__app.hideToast());
    await app.page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="toast.loading"]');
      if (!el) return true;
      const r = el.getBoundingClientRect();
      return r.top >= window.innerHeight || r.bottom <= 0;
    });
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
    expect(await hooks((h) => (window as unknown as { __app: Hooks }).__app.events.slice(-1)[0])).toBe('cancel');
    expect(await hooks(() => (window as unknown as { __app: Hooks }).__app.modalCount())).toBe(0);
  });

  it('a dialog without its cancel button has only Confirm', async () => {
    await app.page.evaluate(() =>
      (window as unknown as { __app: Hooks }).__app.dialog({ text: 'Only one', showCancelBtn: false }),
    );
    await app.page.locator('[data-testid="dialog"]').waitFor();
    expect(await app.page.locator('[data-testid="dialog.cancel"]').count()).toBe(0);
    expect(await app.page.locator('[data-testid="dialog.title"]').count()).toBe(0);
    await app.page.locator('[data-testid="dialog.confirm"]').click();
    await app.page.locator('[data-testid="dialog"]').waitFor({ state: 'detached' });
  });

  it('the loading overlay opens and closes by its handle', async () => {
    const handle = await app.page.evaluate(() => (window as unknown as { __app: Hooks }).__app.showLoading());
    await app.page.locator('[data-testid="loading"]').waitFor();
    await waitOnScreen('[data-testid="loading"]');
    await app.page.evaluate((h) => (window as unknown as { __app: Hooks }).__app.hideLoading(h), handle);
    await app.page.locator('[data-testid="loading"]').waitFor({ state: 'detached' });
  });
});
