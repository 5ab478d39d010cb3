/*
 * Drives the reactive-power screens against a device session, checking both the values and the
 * layout. The first suite runs once per language: it writes mode 1, follows the change back to the
 * main screen and the app state, reopens the mode to read it again, and finally inspects the log
 * entry. The second suite only opens mode 3 and measures how its range texts are drawn. Expected
 * wording is fetched from the running app by key, so the same steps serve English and Chinese.
 */
import type { Page } from 'playwright-core';

import { fitsWidth, openBasicTab, openDeviceSession, screenshot, waitForLogs, waitForToast } from './support/deviceSettings';
import { appFixture } from './support/helpers';
import { appState } from './support/hooks';

const apps = appFixture();

// Reactive power as an installer sets it: from the basic-settings tab open the reactive-power
// screen, pick mode 1, make the power factor neutral and confirm; the main screen then names
// mode 1 and reads the new values.

const LABEL = '无功参数';
const FIELD = 'reactiveMode1.row.PowerFactor.field';
/**
 * Prefix only: the three radio buttons add .option1 to .option3 to it.
 */
const SIGN = 'reactiveMode1.row.PhaseType1.radio';

type AppHooks = { t: (key: string) => string };
/**
 * The callback runs inside the page and cannot see test variables, so the key is handed over as an
 * argument.
 */
const text = (page: Page, key: string) =>
  page.evaluate((k) => (window as unknown as { __app: AppHooks }).__app.t(k), key);

/**
 * Polls until the text matches exactly, because the value can arrive after the screen is drawn. A
 * missing element gives undefined and simply keeps the wait going.
 */
async function activeModeIs(page: Page, wanted: string) {
  await page.waitForFunction(
    ([id, t]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === t,
    ['reactiveMode.row.reactivePowerModel.value', wanted],
  );
}

/**
 * Gives the number of the first checked option, or 0 if none is checked, so a screen without a
 * choice fails the comparison instead of hanging.
 */
async function markedSign(page: Page): Promise<number> {
  for (const n of [1, 2, 3]) {
    if ((await page.getByTestId(`${SIGN}.option${n}`).getAttribute('aria-checked')) === 'true') return n;
  }
  return 0;
}

describe('reactive power: mode 1 on a lagging inverter', () => {
  it.each(['en', 'zh'] as const)(
    'in %s, makes the power factor neutral, activates mode 1 and logs only the changes',
    async (language) => {
      const session = await openDeviceSession({ language, apps });
      const { page } = session;
      await openBasicTab(page);
      await page.getByTestId('basicSetup.row.reactiveMode.press').click();
      await activeModeIs(page, await text(page, 'blue_619'));
      expect(await fitsWidth(page, 'reactiveMode.list')).toBe(true);

      await page.getByTestId('reactiveMode.row.reactiveMode1.press').click();
      // The field holds only the size of the factor in hundredths, while the sign sits in the
      // radio buttons: 95 with option 3 marked corresponds to the -0.95 found in the log below.
      await expect(page.getByTestId(FIELD).inputValue()).resolves.toBe('95');
      expect(await markedSign(page)).toBe(3);
      expect(await fitsWidth(page, 'reactiveMode1.list')).toBe(true);
      await screenshot(page, `reactiveMode1-${language}`);

      await page.getByTestId(FIELD).fill('100');
      // Leaving the field is what commits the number. At 100 the mark has to move from option 3 to
      // option 2 by itself, as the test never presses a radio button.
      await page.getByTestId(FIELD).blur();
      expect(await markedSign(page)).toBe(2);
      await page.getByTestId('reactiveMode1.write').click();

      // Back on the main screen, which names mode 1 at once and again after its read.
      await page.getByTestId('reactiveMode1.write').waitFor({ state: 'detached' });
      await activeModeIs(page, await text(page, 'blue_618'));
      await waitForToast(page, await text(page, 'dev_34'));
      expect((await appState(page)).basicSetting.reactivePowerModel).toBe(1);

      // The next read shows what was written.
      await page.getByTestId('reactiveMode.row.reactiveMode1.press').click();
      await expect(page.getByTestId(FIELD).inputValue()).resolves.toBe('100');
      expect(await markedSign(page)).toBe(2);

      // Narrowed by label, serial number and session start, so entries from other work do not
      // upset the count of one.
      const logs = await waitForLogs(LABEL, session.serial, session.startedAt);
      expect(logs).toHaveLength(1);
      expect(logs[0]).toMatchObject({ type: LABEL, status: 0, snNum: session.serial });
      const changed = JSON.parse(logs[0].data) as { key: string; value: unknown }[];
      // The logged values are not those just written: the state now holds mode 1 and the field
      // 100, whereas the entry says 2 and -0.95, the latter matching what the screen showed before
      // the edit. Exactly two pairs are allowed, so an untouched setting in the log fails the
      // test.
      expect(changed.map(({ key, value }) => [key, value])).toEqual([
        ['reactivePowerModel', 2],
        ['PowerFactor', -0.95],
      ]);
    },
  );
});

describe('reactive power: mode 3 at 390 px', () => {
  it('keeps each row’s range in one piece when a long label wraps', async () => {
    const session = await openDeviceSession({ apps });
    const { page } = session;
    await openBasicTab(page);
    await page.getByTestId('basicSetup.row.reactiveMode.press').click();
    await page.getByTestId('reactiveMode.row.reactiveMode3.press').click();
    const ranges = page.locator('[data-testid^="reactiveMode3.row."][data-testid$=".range"]');
    await ranges.first().waitFor();
    // A range broken across two lines draws as two boxes.
    const pieces = await ranges.evaluateAll((spans) => spans.map((s) => s.getClientRects().length));
    // Needed because every() is true for an empty array; without it, a selector that matched
    // nothing would pass.
    expect(pieces.length).toBeGreaterThan(0);
    expect(pieces.every((n) => n === 1)).toBe(true);
    await screenshot(page, 'reactiveMode3-en');
  });
});
