import {
  catalogs,
  callArgs,
  fitsWidth,
  headerTitle,
  openEnergyMenu,
  openSignedIn,
  overlaysGone,
  pageErrors,
  postedOnce,
  sim,
  SERIAL,
  waitFocused,
  type Lang,
} from './energyHelpers';
import type { OpenedApp } from './helpers';

describe.each(Object.keys(catalogs) as Lang[])('energy-storage menu (%s)', (lang) => {
  const t = catalogs[lang];
  let app: OpenedApp;
  let startedAt = 0;

  beforeEach(async () => {
    startedAt = Date.now();
    app = await openSignedIn(lang);
  });

  afterEach(async () => {
    expect(pageErrors(app)).toEqual([]);
    await app.close();
  });

  it('turns EPS on with the read wait time, logs the change once, and self-use writes mode 0', async () => {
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
    const eps = await postedOnce(app, 'EPS', startedAt, () => input.click());
    expect(await callArgs(page, 'setEPSModel')).toEqual([[1, 30]]);
    expect(await sim(page, 'value', SERIAL, 'EPS_Control')).toBe(1);
    expect(eps).toHaveLength(1);
    expect(eps[0]).toMatchObject({ status: 0, data: JSON.stringify([0]) });

    await sim(page, 'clearCalls');
    await page.getByTestId('energyStorage.row.selfUseMode.press').click();
    await waitFocused(page, 'selfUseMode');
    expect(await headerTitle(page)).toBe(t.blue_544);
    const selfUse = await postedOnce(app, '自发自用模式', startedAt, () =>
      page.getByTestId('selfUseMode.write').click(),
    );
    await waitFocused(page, 'energyStorage');
    await overlaysGone(page);
    expect(await sim(page, 'value', SERIAL, 'Energy_Storage_Mode_Control')).toBe(0);
    expect(selfUse).toHaveLength(1);
    expect(selfUse[0]).toMatchObject({ status: 0, data: JSON.stringify([0, null]) });
    // Back on the menu nothing is read again.
    expect(await callArgs(page, 'getRemoteContolPartOne')).toEqual([]);
    expect(await callArgs(page, 'getBasicOneConfig')).toEqual([]);
  });
});
