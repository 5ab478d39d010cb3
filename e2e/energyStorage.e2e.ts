/*
 * Drives the energy-storage menu against a simulated device, once per language catalog, and
 * compares three results of a write: what the screen shows, the value the simulator holds and the
 * log records posted. The steps share one page and depend on their order: a refused EPS write,
 * then an accepted one, then the self-use write. The EPS records are collected from `startedAt`,
 * so they cover both EPS writes.
 */
import {
  catalogs,
  callArgs,
  fitsWidth,
  headerTitle,
  openEnergyMenu,
  openSignedIn,
  overlaysGone,
  postedOnce,
  sim,
  SERIAL,
  waitFocused,
  type Lang,
} from './support/energyHelpers';
import { appFixture, type OpenedApp } from './support/helpers';
import { toastCount, waitForToast } from './support/hooks';

describe.each(Object.keys(catalogs) as Lang[])('energy-storage menu (%s)', (lang) => {
  const t = catalogs[lang];
  const apps = appFixture({ failOnPageErrors: true });
  let app: OpenedApp;
  let startedAt = 0;

  beforeEach(async () => {
    // Taken before the app opens, so the refused EPS write, which is logged before `postedOnce` is
    // called, still falls inside the period searched.
    startedAt = Date.now();
    app = await openSignedIn(apps, lang);
  });

  it('a refused EPS write turns the switch back; EPS on with the read wait time is logged once; self-use writes mode 0', async () => {
    const { page } = app;
    await openEnergyMenu(page);
    expect(await headerTitle(page)).toBe(t.blue_543);
    for (const [id, key] of [
      ['EPS_Control', 'blue_508'],
      ['selfUseMode', 'blue_544'],
      ['priceModel1', 'blue_545'],
      ['priceModel2', 'blue_546'],
      ['passiveModel', 'blue_547'],
    ] as const) {
      expect(await page.getByTestId(`energyStorage.row.${id}.label`).innerText()).toBe(t[key]);
    }
    expect(await fitsWidth(page)).toBe(true);
    await page.screenshot({ path: `/tmp/e2e-energy-menu-${lang}.png` });

    const input = page.getByTestId('energyStorage.row.EPS_Control.switch').locator('input');
    expect(await input.isChecked()).toBe(false);

    // A refused write shows why and puts the switch back.
    await sim(page, 'setFault', 'setEPSModel', { code: 4, times: 1 });
    // Read before the click, so that only a toast raised by this write ends the wait below.
    let since = await toastCount(page);
    await input.click();
    await waitForToast(page, t.msg_4, { since });
    await page.waitForFunction(
      () =>
        !(document.querySelector('[data-testid="energyStorage.row.EPS_Control.switch"] input') as HTMLInputElement)
          .checked,
    );
    // The second click needs an enabled row, and the row may stay disabled for a moment after the
    // switch has gone back.
    await page.locator('[data-testid="energyStorage.eps"]:not([aria-disabled="true"])').waitFor();
    expect(await sim(page, 'value', SERIAL, 'EPS_Control')).toBe(0);

    since = await toastCount(page);
    const eps = await postedOnce(app, 'EPS', startedAt, () => input.click());
    await waitForToast(page, t.dev_34, { since });
    expect(await input.isChecked()).toBe(true);
    // Two equal calls: the refused attempt reached the device as well, and because the switch went
    // back, the second click asks for 1 again instead of 0.
    expect(await callArgs(page, 'setEPSModel')).toEqual([
      [1, 30],
      [1, 30],
    ]);
    expect(await sim(page, 'value', SERIAL, 'EPS_Control')).toBe(1);
    // Each write is logged once: the refused one with status 1, then the good one.
    expect(eps.map((r) => [r.status, r.data])).toEqual([
      [1, '[0]'],
      [0, '[0]'],
    ]);

    // Empties the recorded calls, so the two empty lists expected at the end speak only of what
    // happens from here on.
    await sim(page, 'clearCalls');
    await page.getByTestId('energyStorage.row.selfUseMode.press').click();
    await waitFocused(page, 'selfUseMode');
    expect(await headerTitle(page)).toBe(t.blue_544);
    expect(await page.getByTestId('selfUseMode.write').innerText()).toBe(t.blue_607);
    await page.screenshot({ path: `/tmp/e2e-self-use-${lang}.png` });
    since = await toastCount(page);
    const selfUse = await postedOnce(app, '自发自用模式', startedAt, () =>
      page.getByTestId('selfUseMode.write').click(),
    );
    // The write closes the self-use screen by itself; no back button is pressed before the menu
    // has the focus again.
    await waitFocused(page, 'energyStorage');
    await waitForToast(page, t.dev_34, { since });
    await overlaysGone(page);
    expect(await sim(page, 'value', SERIAL, 'Energy_Storage_Mode_Control')).toBe(0);
    expect(selfUse).toHaveLength(1);
    expect(selfUse[0]).toMatchObject({ status: 0, data: JSON.stringify([0, null]) });
    // Back on the menu nothing is read again.
    expect(await callArgs(page, 'getRemoteContolPartOne')).toEqual([]);
    expect(await callArgs(page, 'getBasicOneConfig')).toEqual([]);
  });
});
