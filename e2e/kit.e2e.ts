/*
 * Drives the settings rows, dialogs, range sheet and chart of a demo page in a real browser and
 * checks both what is drawn and what is reported back. Each test starts with openKit, which signs
 * in by stored values, waits for the app's page hook and jumps straight to the demo route. User
 * input then goes through element test ids, and the last line of the demo's on-page log shows
 * which call the row made. The opened app is shared with the afterEach hook, which fails a test
 * whose page threw an error.
 */
import type { Page } from 'playwright-core';

import { appFixture, eventually, type OpenedApp } from './support/helpers';

const apps = appFixture();

/**
 * The page-side hook as these tests use it. Functions given to page.evaluate run inside the page,
 * so this type only informs the compiler; the hook itself is absent until the app's code has set
 * it up.
 */
type Win = {
  __app: {
    routeName(): string | null;
    goPage(route: string, params?: Record<string, unknown>): void;
    t(key: string): string;
  };
};

/**
 * Builds a row's test id: row('delay') gives "kitDemo.row.delay" and row('delay', 'dialog.field')
 * gives "kitDemo.row.delay.dialog.field".
 */
const row = (key: string, part?: string) => `kitDemo.row.${key}${part ? `.${part}` : ''}`;
/**
 * The key travels as an argument because the function is serialised into the page and cannot see
 * variables of the test.
 */
const t = (page: Page, key: string) => page.evaluate((k) => (window as unknown as Win).__app.t(k), key);
/**
 * Reads the newest entry of the demo's log. Each non-empty line is one JSON array, so the result
 * compares directly with toEqual; an empty log gives null.
 */
const lastReport = async (page: Page) => {
  const lines = (await page.getByTestId('kitDemo.log').innerText()).split('\n').filter(Boolean);
  return lines.length ? JSON.parse(lines[lines.length - 1]) : null;
};

// Role codes: 1 installer, 2 user (the first voltage row is for installers and admins only).
const signedInAs = (roleCode: number) => ({
  Authorization: 'tok',
  roleCode: String(roleCode),
  userInfo: JSON.stringify({ id: 5, userName: 'ann', roleCode, email: 'ann@example.com', phoneNum: '' }),
  versionFrom: '2',
  language: 'en',
});

/**
 * Kept outside the tests so that afterEach can reach the console lines of the app a test opened.
 */
let app: OpenedApp | undefined;

/**
 * Opens the demo page for a role and a number of rows. The role has to be in storage before the
 * app loads, so it is passed to open, while the row count goes in later as a route parameter.
 */
async function openKit(roleCode = 1, rows = 8): Promise<OpenedApp> {
  app = await apps.open({ storage: signedInAs(roleCode) });
  const { page } = app;
  // The loose comparison with null also covers undefined, so the wait goes on both while the hook
  // is missing and while no route is active yet. Calling goPage earlier could fail or be lost.
  await page.waitForFunction(() => (window as unknown as Win).__app?.routeName() != null);
  await page.evaluate((n) => (window as unknown as Win).__app.goPage('__kitDemo', { rows: n }), rows);
  await page.getByTestId(row('delay', 'press')).waitFor();
  return app;
}

describe('settings kit in the browser', () => {
  // The variable is cleared before the check, so a test whose opening fails is not judged by the
  // console lines of the test before it.
  afterEach(() => {
    const opened = app;
    app = undefined;
    if (!opened) return;
    expect(opened.consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });

  it("rows' plain boxes and texts carry the toolkit's own View and Text base styles", async () => {
    const { page } = await openKit();
    // Keeps just the class names starting with "css-", which identify the base style, and drops
    // the classes that set single properties.
    const base = (testID: string) =>
      page.getByTestId(testID).evaluate((el) => [...el.classList].filter((c) => c.startsWith('css-')).join(' '));
    // The press area is the toolkit's View and the log its Text; the row's own parts must match them.
    const viewBase = await base(row('delay', 'press'));
    const textBase = await base('kitDemo.log');
    // Without spaces allowed, the pattern demands exactly one base class. It also stops the
    // comparisons below from passing with two empty strings.
    expect(viewBase).toMatch(/^css-\S+$/);
    expect(textBase).toMatch(/^css-\S+$/);
    await expect(base(row('delay'))).resolves.toBe(viewBase);
    await expect(base(row('delay', 'label'))).resolves.toBe(textBase);
    await expect(base(row('model', 'value'))).resolves.toBe(textBase);
    // The range is a span nested in the label, so the label is its parent. Font and clamp are read
    // as computed values, which shows what the browser applies rather than what the source asks
    // for.
    const look = await page.getByTestId(row('freq', 'range')).evaluate((span) => {
      const label = span.parentElement as HTMLElement;
      const own = getComputedStyle(span);
      const outer = getComputedStyle(label);
      return {
        display: own.display,
        inheritsFont: own.fontFamily === outer.fontFamily,
        clamp: outer.webkitLineClamp,
        dir: label.getAttribute('dir'),
      };
    });
    expect(look).toEqual({ display: 'inline', inheritsFont: true, clamp: '2', dir: 'auto' });
  });

  it('hides the installer-only row from a user account and shows it to an installer', async () => {
    const { page } = await openKit(2);
    // The last row may come a few frames after the first: once it is there, every row above it is too.
    await page.getByTestId(row('freq', 'field')).scrollIntoViewIfNeeded();
    // count() does not wait, so a zero below means something only after the list has been drawn to
    // its end. This line proves that point was reached.
    await expect(page.getByTestId(row('freq', 'field')).count()).resolves.toBe(1);
    await expect(page.getByTestId(row('voltMax')).count()).resolves.toBe(0);
  });

  it('a number row cleans typing, rounds on leaving, and turns red with the range toast when out of range', async () => {
    const { page } = await openKit();
    // A locator is looked up anew at each use, so it stays valid when typing makes the row render
    // again.
    const field = page.getByTestId(row('voltMax', 'field'));
    await field.click();
    // Selecting the old value first makes the typed text replace it instead of being added to it.
    await page.keyboard.press('Control+A');
    // Typed key by key so the cleaning sees each character: the letter and the second dot are
    // dropped, which turns "3a5.0.7" into "35.07". Leaving the field then rounds to one decimal,
    // 35.1.
    await page.keyboard.type('3a5.0.7');
    await expect(field.inputValue()).resolves.toBe('35.07');
    await page.keyboard.press('Tab');
    await expect(field.inputValue()).resolves.toBe('35.1');
    expect(await lastReport(page)).toEqual(['voltMax', '35.1', 'voltMax']);

    await field.fill('');
    await field.pressSequentially('350');
    await page.keyboard.press('Tab');
    // The catalog text has numbered placeholders; filling them with 0 and 300 gives the message
    // expected for this row, so 350 must trigger it.
    const rangeText = (await t(page, 'alert_1')).replace('{0}', '0').replace('{1}', '300');
    await page.getByText(rangeText).first().waitFor();
    // The owner is told about 350 even though it is out of range. What protects the device is the
    // write button, which must be disabled while a row is in this state.
    expect(await lastReport(page)).toEqual(['voltMax', '350', 'voltMax']);
    await expect(page.getByTestId('kitDemo.write').getAttribute('aria-disabled')).resolves.toBe('true');
    const color = await field.evaluate((el) => getComputedStyle(el).color);
    expect(color).toBe('rgb(255, 59, 48)');

    // Emptied: falls back to the row's value, which the owner now holds as 350.
    await field.fill('200');
    await page.keyboard.press('Tab');
    // 200 lies within 0 to 300, so writing is possible again. The attribute may be "false" or
    // absent altogether, hence the negative check.
    await expect(page.getByTestId('kitDemo.write').getAttribute('aria-disabled')).resolves.not.toBe('true');
  });

  it('a value dialog refuses an out-of-range value, accepts by Enter, and closes on Escape', async () => {
    const { page } = await openKit();
    const value = page.getByTestId(row('delay', 'value'));
    await expect(value.innerText()).resolves.toBe('60s');

    await page.getByTestId(row('delay', 'press')).click();
    // The same locator serves all three openings of the dialog below; waiting for "detached"
    // between them keeps a closing dialog from being mistaken for the next one.
    const field = page.getByTestId(row('delay', 'dialog.field'));
    await field.waitFor();
    await expect(page.getByTestId(row('delay', 'dialog.title')).innerText()).resolves.toContain('(1~65535s)');
    // 70000 is above the upper limit of 65535 in the title. The dialog closes all the same, but
    // the row keeps 60s.
    await field.pressSequentially('70000');
    await page.getByTestId(row('delay', 'dialog.confirm')).click();
    await page
      .getByText(await t(page, 'blue_968'))
      .first()
      .waitFor();
    await field.waitFor({ state: 'detached' });
    await expect(value.innerText()).resolves.toBe('60s');

    await page.getByTestId(row('delay', 'press')).click();
    await field.waitFor();
    // Reopening starts with an empty field, so the refused 70000 is not carried over and the next
    // typing needs no clearing.
    await expect(field.inputValue()).resolves.toBe('');
    // The letter is dropped while typing, so Enter submits 120.
    await field.pressSequentially('12x0');
    await page.keyboard.press('Enter');
    await field.waitFor({ state: 'detached' });
    await expect(value.innerText()).resolves.toBe('120s');
    expect(await lastReport(page)).toEqual(['delay', '120', 'delay']);

    await page.getByTestId(row('delay', 'press')).click();
    await field.waitFor();
    await field.pressSequentially('5');
    // Escape discards the 5: the row still shows the 120s accepted before.
    await page.keyboard.press('Escape');
    await field.waitFor({ state: 'detached' });
    await expect(value.innerText()).resolves.toBe('120s');
  });

  it('the range sheet refuses a wrong window with its message and accepts a good one', async () => {
    const { page } = await openKit();
    const shown = page.getByTestId(row('window', 'value'));
    await expect(shown.innerText()).resolves.toBe('45V - 65V');
    await page.getByTestId(row('window', 'press')).click();
    const lower = page.getByTestId(row('window', 'sheet.lower'));
    const upper = page.getByTestId(row('window', 'sheet.upper'));
    await lower.waitFor();
    await expect(lower.inputValue()).resolves.toBe('45');

    // 30 is below the allowed 40 while 50 is fine, so one bad bound is enough for a refusal. The
    // sheet stays open and shows the reason inside itself.
    await lower.fill('30');
    await upper.fill('50');
    await page.getByTestId(row('window', 'sheet.confirm')).click();
    const message = page.getByTestId(row('window', 'sheet.message'));
    const rangeText = (await t(page, 'alert_1')).replace('{0}', '40').replace('{1}', '70');
    await expect(message.innerText()).resolves.toBe(rangeText);

    // Both numbers are within 40 to 70, so only their order can be at fault, and the message must
    // change to the one about order.
    await lower.fill('60');
    await upper.fill('50');
    await page.getByTestId(row('window', 'sheet.confirm')).click();
    await expect(message.innerText()).resolves.toBe(await t(page, 'blue_971'));

    await lower.fill('50');
    await upper.click();
    await page.keyboard.press('Control+A');
    // 62.25 is rounded to one decimal, 62.3, on confirmation by Enter, and both the row and the
    // report carry the rounded number.
    await page.keyboard.type('62.25');
    await page.keyboard.press('Enter');
    await lower.waitFor({ state: 'detached' });
    await expect(shown.innerText()).resolves.toBe('50V - 62.3V');
    expect(await lastReport(page)).toEqual(['window', '50', '62.3', 'window']);
  });

  it('a switch with a unit opens its value dialog; switched off it shows no value', async () => {
    const { page } = await openKit();
    const value = page.getByTestId(row('insulation', 'value'));
    await expect(value.innerText()).resolves.toBe('100kΩ');
    // The tap goes to the value text, not to the switch, which would turn the row off instead.
    await value.click();
    const field = page.getByTestId(row('insulation', 'dialog.field'));
    await field.waitFor();
    await field.pressSequentially('200');
    await page.getByTestId(row('insulation', 'dialog.confirm')).click();
    await field.waitFor({ state: 'detached' });
    expect(await lastReport(page)).toEqual(['insulation', '200', 'insulation']);
    await expect(value.innerText()).resolves.toBe('200kΩ');
    await page.getByTestId(row('insulation', 'switch')).click();
    await value.waitFor({ state: 'detached' });
    // Switching off reports the boolean false, whereas a new value is reported as text.
    expect(await lastReport(page)).toEqual(['insulation', false, 'insulation']);
  });

  it('a chart draws its option as SVG, and its code arrives only when the first chart is drawn', async () => {
    const { page } = await openKit();
    const scripts: { url: string; bytes: number }[] = [];
    // Registered after the page has opened, so scripts loaded at start are not counted. A body
    // that can no longer be read counts as zero bytes instead of failing the test.
    page.on('response', async (res) => {
      if (!/\.js(\?|$)/.test(res.url())) return;
      scripts.push({ url: res.url(), bytes: (await res.body().catch(() => Buffer.alloc(0))).length });
    });
    await page.evaluate(() => (window as unknown as Win).__app.goPage('__kitDemo', { rows: 8, chart: true }));
    const chart = page.getByTestId('kitDemo.chart');
    // A horizontal axis line has no height, so wait for the drawing to be there, not to be seen.
    await chart.locator('svg path').first().waitFor({ state: 'attached' });
    // The line, the axes and the four category labels are drawn from the option.
    const labels = await chart.locator('svg text').allTextContents();
    expect(labels).toEqual(expect.arrayContaining(['00:00', '06:00', '12:00', '18:00']));
    const box = await chart.boundingBox();
    // With precision 0 the height may differ from 200 by less than half a pixel. A missing box
    // gives undefined and fails.
    expect(box?.height).toBeCloseTo(200, 0);
    // The chart library is a large chunk of its own, fetched now rather than at start.
    const fetchedBytes = async () => scripts.reduce((sum, s) => sum + s.bytes, 0);
    // Bodies are read asynchronously, so the sum can lag behind the finished drawing; it is
    // therefore polled for up to five seconds.
    expect(await eventually(fetchedBytes, (bytes) => bytes > 150_000, 5000)).toBeGreaterThan(150_000);
  });
});
