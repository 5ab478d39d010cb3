/*
 * Walks through the passive mode screen once for each catalog language, from the energy menu to a
 * finished charge write. Opening the screen must already switch the storage mode; the tabs are
 * then changed by tap and by swipe, and a charge power is entered and written. Results are read
 * from the screen, the simulator's values and calls, and the posted log, which is searched from
 * the start time noted before sign-in.
 */
import {
  callArgs,
  callsMade,
  catalogs,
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

describe.each(Object.keys(catalogs) as Lang[])('passive mode (%s)', (lang) => {
  const t = catalogs[lang];
  const apps = appFixture({ failOnPageErrors: true });
  let app: OpenedApp;
  let startedAt = 0;

  beforeEach(async () => {
    // Noted before the app opens, so that records left by earlier runs are not counted.
    startedAt = Date.now();
    app = await openSignedIn(apps, lang);
  });

  it('switches to passive mode on opening and writes a charge of 1500 W, logged once', async () => {
    const { page } = app;
    await openEnergyMenu(page);
    // Set before the screen is opened, so that its first read finds it; the auto tab is then
    // expected to show 2000w.
    await sim(page, 'setValue', SERIAL, 'Passive_Manual_Gdes', -2000);
    await page.getByTestId('energyStorage.row.passiveModel.press').click();
    await waitFocused(page, 'passiveModel');
    await callsMade(page, 'getRemoteContolPartTwo');
    await overlaysGone(page);
    expect(await headerTitle(page)).toBe(t.blue_547);
    // Nothing has been tapped on the screen yet, so this single call comes from opening it.
    expect(await callArgs(page, 'setEnergyStorageModeControl')).toEqual([[3]]);
    expect(await sim(page, 'value', SERIAL, 'Energy_Storage_Mode_Control')).toBe(3);

    await page.getByTestId('passiveModel.tab.auto').click();
    await page.getByTestId('passiveModel.value.fwGridPower.text').filter({ hasText: '2000w' }).waitFor();
    expect(await page.getByTestId('passiveModel.bound.lower').getAttribute('placeholder')).toBe(t.tamru_2);
    expect(await fitsWidth(page)).toBe(true);
    await page.screenshot({ path: `/tmp/e2e-passive-auto-${lang}.png` });

    // Swiping the pages to the third one shows the discharge tab as chosen.
    await page.evaluate(() => {
      const pager = document.querySelector('[data-testid="passiveModel.pages"]') as HTMLElement;
      // Two page widths bring the third page into view: with pages 400 wide, the offset is 800.
      // The event is dispatched by hand so that scroll handlers run at once.
      pager.scrollLeft = pager.clientWidth * 2;
      pager.dispatchEvent(new Event('scroll'));
    });
    await page.locator('[data-testid="passiveModel.tab.discharge"][aria-selected="true"]').waitFor();

    await page.getByTestId('passiveModel.tab.charging').click();
    await page.getByTestId('passiveModel.value.chargingValue').click();
    await page.getByTestId('passiveModel.dialog.field').fill('1500');
    await page.getByTestId('passiveModel.dialog.confirm').click();
    await page.getByTestId('passiveModel.value.chargingValue.text').filter({ hasText: '1500w' }).waitFor();
    await page.screenshot({ path: `/tmp/e2e-passive-charge-${lang}.png` });

    const logs = await postedOnce(app, '写入充电', startedAt, () =>
      page.getByTestId('passiveModel.write.charging').click(),
    );
    // A finished write leads back to the energy menu.
    await waitFocused(page, 'energyStorage');
    expect(await callArgs(page, 'setPassiveChargingMode')).toEqual([[1500]]);
    expect(await sim(page, 'value', SERIAL, 'Passive_Manual_Blo')).toBe(1500);
    expect(logs).toHaveLength(1);
    // The data is compared as text, so it must be exactly [1500,null]; other fields of the record
    // are ignored.
    expect(logs[0]).toMatchObject({ status: 0, data: JSON.stringify([1500, null]) });
  });
});
