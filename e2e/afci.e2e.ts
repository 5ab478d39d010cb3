import { mkdirSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { cloudControl, eventually, openApp, type OpenedApp } from './support/helpers';
import type { LogRecord } from './support/deviceSettings';
import { signInAsInstaller } from './support/accountHelpers';

// The arc-fault screens from the O&M menu and the IV scan, on the simulated AFCI inverter.

const SERIAL = 'TAF24B30000789';
const SHOTS = `${__dirname}/../.e2e-tmp/screens`;
const RETURNING_INSTALLER = { isFirstLogin: 'true', disclaimerFirstLogin: 'true' };

/**
 * Types for the globals the app puts on window; they are used in casts inside functions that run
 * in the page.
 */
type Win = {
  __app: { modalCount(): number; goPage(route: string, params?: object): void };
  __sim: Record<string, (...args: any[]) => any>;
};

/**
 * Calls a simulator function by name inside the page. The callback cannot see variables of the
 * test, so name and arguments travel as one serializable object; apply keeps the simulator as the
 * receiver.
 */
const sim = (page: Page, fn: string, ...args: unknown[]) =>
  page.evaluate(
    (x) => {
      const control = (window as unknown as Win).__sim;
      return control[x.fn].apply(control, x.args);
    },
    { fn, args },
  );
const simValue = (page: Page, key: string) => sim(page, 'value', SERIAL, key);
/**
 * Compares strictly, so the expected value must have the simulator's type: 1 does not match '1'. A
 * value that never arrives fails by timeout.
 */
const waitSimValue = (page: Page, key: string, value: unknown) =>
  page.waitForFunction((x) => (window as unknown as Win).__sim.value(x.serial, x.key) === x.value, {
    serial: SERIAL,
    key,
    value,
  });
const noOverlay = (page: Page) => page.waitForFunction(() => (window as unknown as Win).__app.modalCount() === 0);
const back = (page: Page, route: string) => page.getByTestId(`bluetoothStack.back.${route}`).click();

/**
 * Returns the types of this inverter's log records from the given time on. Sorting makes the
 * result independent of arrival order, while duplicates stay in the list and so show up in a
 * comparison.
 */
async function received(since: number): Promise<string[]> {
  const { records } = await cloudControl<{ records: LogRecord[] }>('operationLogs');
  return records
    .filter((r) => r.snNum === SERIAL && r.operTime >= since)
    .map((r) => r.type)
    .sort();
}


async function signInAndConnect(page: Page) {
  await signInAsInstaller(page);
  await page.getByTestId('home.search').click();
  await page.getByTestId(`deviceList.item.${SERIAL}.press`).click();
  await page.getByTestId('bluetoothHome.diagram').waitFor();
}

/**
 * Names must differ between runs of the same test, hence the language suffix at the callers; an
 * equal name overwrites the earlier picture.
 */
async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The page is as wide as the phone: nothing scrolls sideways. */
async function fitsWidth(page: Page) {
  const { scroll, viewport } = await page.evaluate(() => ({
    scroll: document.documentElement.scrollWidth,
    viewport: window.innerWidth,
  }));
  expect(scroll).toBeLessThanOrEqual(viewport);
}

async function lineLabel(page: Page, screen: string, key: string) {
  return page.getByTestId(`${screen}.line.${key}.label`).innerText();
}

// In English the strength line is expected to show its raw key as the label, in Chinese a
// translated one. The lines are located by key, so the same steps serve both languages.
describe.each([
  ['en', 'ArcInfo_Channel1_Strength', 'Afci_Version'],
  ['zh', '电弧通道1强度', 'AFCI版本'],
])('AFCI screens in %s', (language, channelLabel, versionLabel) => {
  let app: OpenedApp;

  beforeEach(async () => {
    app = await openApp({ storage: { ...RETURNING_INSTALLER, language } });
  });
  afterEach(async () => {
    expect(app.consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await app.close();
  });

  it('switches arc detection, writes the settings with the alarm count, and shows the readings', async () => {
    const { page } = app;
    // Taken before sign-in, so the log check at the end covers this test's writes and leaves out
    // those of an earlier language run on the same serial.
    const since = Date.now();
    await signInAndConnect(page);
    await page.getByTestId('bluetoothTabs.tab.blue_975').click();
    // The menu probes the inverter under its overlay; tap the entry once they are done.
    await noOverlay(page);
    await page.getByTestId('devOps.row.key3.press').click();
    await page.getByTestId('AFCI.list').waitFor();
    await noOverlay(page);
    await fitsWidth(page);
    await shot(page, `afci-menu-${language}`);

    await page.getByTestId('AFCI.row.Arc detection is enabled.switch').click();
    await waitSimValue(page, 'ArcingAlarmEnable', 0);

    await page.getByTestId('AFCI.row.Set the AFCI.press').click();
    const write = page.getByTestId('AFCIConfig.write');
    // A missing button counts as not ready too, so this waits both for the screen to appear and
    // for its write button to be enabled.
    await page.waitForFunction(() => {
      const button = document.querySelector('[data-testid="AFCIConfig.write"]');
      return !!button && button.getAttribute('aria-disabled') !== 'true';
    });
    const field = page.getByTestId('AFCIConfig.row.PeakToPeakSet.field');
    await field.fill('450');
    await field.blur();
    await write.click();
    await waitSimValue(page, 'PeakToPeakSet', 450);
    // The alarm count goes out as its own simulator call besides the settings. Waiting for it here
    // keeps the ArcAlarmCnt check below from reading the value too early.
    await page.waitForFunction(() => (window as unknown as Win).__sim.calls({ op: 'setArcAlarmNum' }).length === 1);
    await noOverlay(page);
    await fitsWidth(page);
    await shot(page, `afci-config-${language}`);
    expect(await simValue(page, 'ArcAlarmCnt')).toBe(2);

    await back(page, 'AFCIConfig');
    await page.getByTestId('AFCI.row.0x784-0x78f.press').click();
    await page.getByTestId('arcInfo.line.ArcInfo_Channel1_Strength').waitFor();
    expect(await lineLabel(page, 'arcInfo', 'ArcInfo_Channel1_Strength')).toBe(channelLabel);
    // Counting does not wait, so this is meaningful only after the channel line above has
    // appeared; on an unbuilt screen it would pass for nothing.
    expect(await page.getByTestId('arcInfo.line.ArcInfo_history_Count').count()).toBe(0);
    await fitsWidth(page);
    await shot(page, `afci-arcinfo-${language}`);

    await back(page, 'arcInfo');
    await page.getByTestId('AFCI.row.AdressMask_Realtime_ArcInfoo4.press').click();
    await page.getByTestId('addressMask.line.AdressMask_Realtime_ArcInfo1').waitFor();
    await back(page, 'addressMask');
    await page.getByTestId('AFCI.row.AFCI_Ver.press').click();
    await page.getByTestId('arcVersion.line.Afci_Version').waitFor();
    expect(await lineLabel(page, 'arcVersion', 'Afci_Version')).toBe(versionLabel);

    // Each write reached the stand-in once.
    const expected = ['使能电弧检测功能', 'AFCIConfig', '设置电弧报警'].sort();
    // Polls because log records can arrive after the screen is done. It stops at three or more
    // types, then compares exactly, so a repeated or foreign type seen by then fails the test.
    expect(
      await eventually(
        () => received(since),
        (types) => types.length >= expected.length,
      ),
    ).toEqual(expected);
  });
});

describe('IV scan', () => {
  let app: OpenedApp;

  beforeEach(async () => {
    // The chart code must come with the first scan: the background fetch of every screen's code
    // (which would bring it earlier) is held back.
    app = await openApp({ storage: { ...RETURNING_INSTALLER, language: 'en', __e2e_holdScreenFetch: '1' } });
  });
  afterEach(async () => {
    expect(app.consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await app.close();
  });

  it('switches the scan, scans channel 7 and draws its two curves, fetching the chart code only then', async () => {
    const { page } = app;
    await signInAndConnect(page);
    // Nothing on the device tabs built so far links to the scan: open it inside the device stack.
    await page.evaluate(() => (window as unknown as Win).__app.goPage('bluetoothStack', { screen: 'IVScan' }));
    await page.getByTestId('IVScan.row.IVCurveScan_Period.field').waitFor();
    await noOverlay(page);

    // Sizes in bytes of the scripts loaded from here on. The listener is attached once the scan
    // screen is open, so the code needed to reach it is not counted.
    const scripts: number[] = [];
    page.on('response', async (res) => {
      // A body that can no longer be read counts as 0 bytes instead of raising an unhandled
      // rejection.
      if (/\.js(\?|$)/.test(res.url())) scripts.push((await res.body().catch(() => Buffer.alloc(0))).length);
    });

    await page.getByTestId('IVScan.row.IVCurveScan_Control.switch').click();
    await waitSimValue(page, 'IVCurveScan_Control', 1);
    await page.getByTestId('IVScan.next').click();
    await page.getByTestId('IVScan.channel').click();
    await page.getByTestId('IVScan.sheet.wheel').selectOption('7');
    await page.getByTestId('IVScan.sheet.confirm').click();
    expect(await page.getByTestId('IVScan.channel.value').innerText()).toBe('7');
    await fitsWidth(page);
    // Switching the scan and picking a channel must not pull in the chart code; the same running
    // sum has to pass 150,000 once the curves are drawn.
    expect(scripts.reduce((a, b) => a + b, 0)).toBeLessThan(50_000);

    await page.getByTestId('IVScan.next').click();
    const iv = page.getByTestId('IVScan.chart.iv');
    // Waits for the path to exist, not to be visible: Playwright treats an element with an empty
    // bounding box as hidden, which a flat line can have.
    await iv.locator('svg path').first().waitFor({ state: 'attached' });
    await page.getByTestId('IVScan.chart.pv').locator('svg path').first().waitFor({ state: 'attached' });
    await noOverlay(page);
    // The picker counts channels from 1 and the inverter's register from 0, so choosing 7 must
    // store 6.
    expect(await simValue(page, 'IVCurveScan_ReadChannel')).toBe(6);
    // Channel 7 (position 6) of the simulator opens its circuit at 562 V: the last category.
    expect(await iv.locator('svg text').allTextContents()).toEqual(expect.arrayContaining(['0', '562']));
    expect(scripts.reduce((a, b) => a + b, 0)).toBeGreaterThan(150_000);
    await fitsWidth(page);
    await shot(page, 'ivscan-charts-en');
  });
});
