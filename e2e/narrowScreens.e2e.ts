/*
 * Measures the drawn layout of device screens in a browser page with a phone-sized viewport. A
 * test opens the app at a given width and language, signs in and connects to a device, and then
 * compares element boxes or jumps from screen to screen through the app's own navigation. Each
 * screen opened that way must come back from the settled layout check with no problems, and
 * selected labels are also tested for cut text. Measuring starts only after the awaited elements
 * are drawn and no modal is left, since an unfinished read could still change the layout.
 */
import type { Page } from 'playwright-core';

import { INVERTER } from './support/deviceSettings';
import { appFixture } from './support/helpers';
import { waitForNoModal } from './support/hooks';
import { settledLayoutProblems } from './support/layoutCheck';
import { signInAsInstaller } from './support/accountHelpers';

// The maintenance screens on the narrowest phone we support: each one fits the screen, and
// what a row or the power-flow diagram shows is not cut off.

type Win = { __app: { goPage(route: string, params?: object): void } };

const apps = appFixture({ failOnPageErrors: true });

/**
 * Leaves the app on the device home with the connection made and no modal open, the starting point
 * for every test here.
 */
async function openLinked(page: Page, serial: string) {
  await signInAsInstaller(page);
  await page.getByTestId('home.search').click();
  await page.getByTestId(`deviceList.item.${serial}.press`).click();
  await page.getByTestId('bluetoothHome.diagram').waitFor();
  await waitForNoModal(page);
}

/**
 * Only the width and language vary; the height stays at 844. The two first-login flags stand for a
 * user who has already accepted the agreement and the disclaimer.
 */
const open = (width: number, language = 'en') =>
  apps.open({
    storage: { isFirstLogin: 'true', disclaimerFirstLogin: 'true', language },
    context: { viewport: { width, height: 844 } },
  });

/** Opens a device screen on top of the device stack and waits until its read is done and each of `shown` is drawn. */
async function openScreen(page: Page, screen: string, ...shown: string[]) {
  // Navigates directly instead of tapping through menus, so a screen can follow any other without
  // going back first.
  await page.evaluate((name) => (window as unknown as Win).__app.goPage('bluetoothStack', { screen: name }), screen);
  // Screens are stacked, so an ID may occur more than once in the document; `last()` takes the
  // latest match in document order.
  for (const id of shown) await page.getByTestId(id).last().waitFor();
  await waitForNoModal(page);
}

/** Test IDs of the elements matching `selector` whose text is cut (clamped or clipped by its box). */
const cutTexts = (page: Page, selector: string) =>
  page.evaluate(
    (sel) =>
      Array.from(document.querySelectorAll(sel))
        .filter((el) => el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1)
        .map((el) => el.getAttribute('data-testid')),
    selector,
  );

describe.each([360, 390])('the device home at %p px without a battery', (width) => {
  it('shows the load caption and value whole, inside the diagram', async () => {
    const { page } = await open(width);
    await openLinked(page, INVERTER.withoutInputs);
    // Both boxes are read in one call, so they belong to the same layout. `toJSON` turns them into
    // plain objects that can be passed out of the page.
    const boxes = await page.evaluate(() => {
      const box = (id: string) => document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect().toJSON();
      return { diagram: box('bluetoothHome.diagram'), load: box('bluetoothHome.value.load') };
    });
    // An element collapsed to height 0 could still satisfy the two edge checks below, so it must
    // first have a real height.
    expect(boxes.load.height).toBeGreaterThan(10);
    expect(boxes.load.bottom).toBeLessThanOrEqual(boxes.diagram.bottom);
    expect(boxes.load.right).toBeLessThanOrEqual(width);
  });
});

describe.each(['en', 'zh'])('maintenance screens at 360 px in %s', (language) => {
  it('the AFCI screens fit, and every settings label shows whole with its range', async () => {
    const { page } = await open(360, language);
    await openLinked(page, INVERTER.withoutInputs);
    // Each entry is a screen name followed by the test IDs that must be drawn before it is
    // measured.
    const screens: [string, ...string[]][] = [
      ['AFCI', 'AFCI.row.Set the AFCI.press'],
      // Write comes with the list's last rows: every label is drawn before they are measured.
      ['AFCIConfig', 'AFCIConfig.row.ArcAlarmShutdownThreshold.range', 'AFCIConfig.write'],
      ['arcInfo', 'arcInfo.line.ArcInfo_Channel1_Strength'],
      ['addressMask', 'addressMask.line.AdressMask_Realtime_ArcInfo1'],
      ['arcVersion', 'arcVersion.line.Afci_Version'],
      ['IVScan', 'IVScan.row.IVCurveScan_Period.field'],
    ];
    for (const [screen, ...shown] of screens) {
      await openScreen(page, screen, ...shown);
      // The screen name is put on both sides so that a failed comparison shows which screen of the
      // loop it was.
      expect({ screen, ...(await settledLayoutProblems(page)) }).toEqual({
        screen,
        width: [],
        overlaps: [],
        overflows: [],
      });
      if (screen === 'AFCIConfig') {
        // One pixel of rounding is allowed: a label 20 px high with 21 px of content passes, with
        // 22 px it is reported.
        expect(await cutTexts(page, '[data-testid="AFCIConfig.list"] [data-testid$=".label"]')).toEqual([]);
      }
    }
  });

  it('the import, firmware and export screens and the local libraries fit, their labels whole', async () => {
    const { page } = await open(360, language);
    await openLinked(page, INVERTER.withInputs);
    // For the two local libraries the awaited ID is the screen's own, so the wait does not depend
    // on a particular stored file.
    const screens: [string, string][] = [
      ['importCompliance', 'importCompliance.country.00.press'],
      ['firewareList', 'firewareList.version.V1.02.03.press'],
      ['localFirmwareList', 'localFirmwareList'],
      ['localSaftyList', 'localSaftyList'],
      ['exportSafety', 'exportSafety.start'],
    ];
    for (const [screen, shown] of screens) {
      await openScreen(page, screen, shown);
      expect({ screen, ...(await settledLayoutProblems(page)) }).toEqual({
        screen,
        width: [],
        overlaps: [],
        overflows: [],
      });
      // The selector is limited to the current screen, because labels of screens further down the
      // stack may still be in the document.
      expect(await cutTexts(page, `[data-testid="${screen}"] [data-testid$=".label"]`)).toEqual([]);
    }
  });
});
