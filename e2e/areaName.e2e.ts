/*
 * Checks the region picker in a browser page: the row order, the letter index with its scrolling,
 * and what a chosen row leaves in the store. Each test starts from a freshly opened app that is
 * taken to the picker through window.__app, so no scroll position or choice carries over. Rows
 * keep moving for a while after a letter is pressed, so the tests poll bounding rectangles inside
 * the page instead of comparing them once.
 */
import type { Page } from 'playwright-core';

import { openApp, type OpenedApp } from './support/helpers';

const byId = (id: string) => `[data-testid="${id}"]`;

interface Hooks {
  goPage(route: string, params?: Record<string, unknown>): void;
  routeName(): string | null;
  rootRoutes(): string[];
  state(): { login: { currentArea: unknown } };
}

/** Waits until the row stands at the top edge of the list (the scroll is animated). */
async function waitRowAtTop(page: Page, rowId: string) {
  // The callback runs inside the page and cannot see this module's variables, so both selectors
  // travel as its argument. A gap under one pixel counts as the top: a list at 120 and a row at
  // 120.4 match, a row at 121 does not. While either element is absent the result is false and
  // polling goes on.
  await page.waitForFunction(
    ([list, row]) => {
      const l = document.querySelector(list)?.getBoundingClientRect();
      const r = document.querySelector(row)?.getBoundingClientRect();
      return !!l && !!r && Math.abs(r.top - l.top) < 1;
    },
    [byId('areaName.list'), byId(rowId)],
  );
}

describe('region picker in the browser', () => {
  let app: OpenedApp;

  beforeEach(async () => {
    app = await openApp({ storage: { isFirstLogin: 'true' } });
    await app.page.waitForSelector(byId('login.submit'));
    await app.page.evaluate(() => (window as unknown as { __app: Hooks }).__app.goPage('areaName'));
    await app.page.waitForSelector(byId('areaName.row.44'));
  });
  afterEach(async () => {
    await app.close();
  });

  it('lists China first, has no X, and a letter brings its first row to the top', async () => {
    const { page } = app;
    expect(await page.locator(byId('areaName.row.44')).innerText()).toBe('中国');
    expect(await page.locator('[data-testid^="areaName.letter."]').count()).toBe(25);
    expect(await page.locator(byId('areaName.letter.X')).count()).toBe(0);

    await page.click(byId('areaName.letter.M'));
    await waitRowAtTop(page, 'areaName.row.145'); // Macedonia
    // Moved by hand, then the same letter again: it scrolls back.
    // Scrolled directly: a wheel event can land outside the list or be dropped on a busy machine.
    await page.evaluate((list) => {
      const box = document.querySelector(list) as HTMLElement | null;
      const candidates = box ? [box, ...box.querySelectorAll<HTMLElement>('*')] : [];
      // The element with the test id need not be the one that scrolls, so its descendants are
      // tried too, and the first that overflows by more than a pixel and can clip is taken.
      const scroller = candidates.find((el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible');
      if (scroller) scroller.scrollTop += 700;
    }, byId('areaName.list'));
    // Without this wait the next check could pass on the position left by the first press. A row
    // that is no longer in the document counts as moved away.
    await page.waitForFunction(
      ([list, row]) => {
        const l = document.querySelector(list)?.getBoundingClientRect();
        const r = document.querySelector(row)?.getBoundingClientRect();
        return !!l && (!r || Math.abs(r.top - l.top) > 50);
      },
      [byId('areaName.list'), byId('areaName.row.145')],
    );
    await page.click(byId('areaName.letter.M'));
    await waitRowAtTop(page, 'areaName.row.145');

    await page.click(byId('areaName.letter.A'));
    await waitRowAtTop(page, 'areaName.row.44');
    if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/areaName.png` });
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(width).toBeLessThanOrEqual(390);
  });

  it('a double tap on a row stores it and steps back only once', async () => {
    const { page } = app;
    await page.click(byId('areaName.letter.C'));
    await waitRowAtTop(page, 'areaName.row.120'); // Cambodia
    await page.locator(byId('areaName.row.45')).dblclick();
    await page.waitForFunction(() => (window as unknown as { __app: Hooks }).__app.routeName() === 'login');
    const state = await page.evaluate(() => (window as unknown as { __app: Hooks }).__app.state().login.currentArea);
    expect(state).toEqual({ id: 45, name: "Côte d'Ivoire" });
    // The second tap of the double tap must not step back again, so the whole root stack is
    // compared, not just the current route.
    expect(await page.evaluate(() => (window as unknown as { __app: Hooks }).__app.rootRoutes())).toEqual(['login']);
  });
});
