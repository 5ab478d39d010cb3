/*
 * Walks the maintenance screens by test ID and checks each outcome from two sides: the calls the
 * simulator recorded inside the page, and the log records the cloud received for this serial since
 * the test began. Every test stores its opened page in the shared `session`, which the common
 * afterEach inspects for page errors and then closes. The small helpers wait for a state of the
 * page (button enabled, overlay gone, tab opened) before the next tap or count. The first power-on
 * test opens the app itself and fills `session` by hand.
 */
import type { Page } from 'playwright-core';

import { receivedLogs, openDeviceSession, screenshot, fitsWidth, type DeviceSession } from './support/deviceSettings';
import { cloudControl, eventually, openApp } from './support/helpers';
import { signInAsInstaller } from './support/accountHelpers';

// The maintenance tools from the O&M tab: compliance import, firmware update and the export
// with its local library, against the simulated inverter and the cloud stand-in.

const SERIAL = 'THB24A10000123'; // library 12, firmware packages V1.02.03 (3 files) and V1.03.00

/**
 * Callbacks given to `evaluate` run in the browser, where the simulator hangs on `window`; this
 * type only serves the casts there.
 */
type Win = { __sim: Record<string, (...args: any[]) => any> };
/**
 * Counts the recorded calls of one operation. The name travels as an argument because the callback
 * runs in the page and cannot see variables of the test.
 */
const calls = (page: Page, op: string) =>
  page.evaluate((name) => (window as unknown as Win).__sim.calls({ op: name }).length, op);
/**
 * Waits until the element exists and is not marked disabled. A missing element keeps the wait
 * going, while a missing `aria-disabled` attribute counts as enabled.
 */
const enabled = (page: Page, id: string) =>
  page.waitForFunction((testID) => {
    const el = document.querySelector(`[data-testid="${testID}"]`);
    return !!el && el.getAttribute('aria-disabled') !== 'true';
  }, id);
/**
 * This is met at once if the overlay has not been drawn yet, so callers first wait for something
 * on the new screen.
 */
const noOverlay = (page: Page) =>
  page.waitForFunction(() => document.querySelector('[data-testid="loading"]') === null);


async function openTools(page: Page) {
  // The tab bar can be wider than the phone (its last label runs past the edge), and a tap
  // there may only pan the page: tap again until the tab has opened.
  const row = page.getByTestId('devOps.row.key2.press');
  // Up to three taps, each given 5 s to bring the row up; a visible row ends the loop early, even
  // before the first tap.
  for (let attempt = 0; attempt < 3 && !(await row.isVisible()); attempt++) {
    await page.getByTestId('bluetoothTabs.tab.blue_975').click();
    // A time-out here only means that this tap did not open the tab, so it is swallowed to let the
    // next attempt run. The wait after the loop is the one that fails the test.
    await row.waitFor({ timeout: 5000 }).catch(() => undefined);
  }
  await row.waitFor();
  await noOverlay(page);
}

/**
 * Starts on the country list and ends on the download screen with the import offered but not yet
 * started, so the caller decides when it runs and can prepare a fault first.
 */
async function chooseGermany4105(page: Page) {
  await page.getByTestId('importCompliance.country.00.press').click();
  await page.getByTestId('importComplianceLanguage.standard.4105.press').click();
  await page.getByTestId('importComplianceLanguage.next').click();
  await page.getByTestId('importComplianceDownload.import').waitFor();
}

let session: DeviceSession;
afterEach(async () => {
  // Runs after each test in the file, so an uncaught page error fails a test whose own
  // expectations all held.
  expect(session.consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  await session.close();
});

// The language also goes into the screenshot names, which keeps the two runs from sharing a file
// name.
describe.each(['en', 'zh'] as const)('maintenance tools in %s', (language) => {
  it('imports a compliance file from the cloud through its three steps', async () => {
    session = await openDeviceSession({ serial: SERIAL, language });
    const { page } = session;
    await openTools(page);
    await page.getByTestId('devOps.row.key2.press').click();
    await page.getByTestId('importCompliance.country.00.press').waitFor();
    await noOverlay(page);
    expect(await fitsWidth(page, 'importCompliance')).toBe(true);
    await chooseGermany4105(page);
    await page.getByTestId('importComplianceDownload.import').click();
    // Finish becomes available once the import has run through; counting the writes earlier could
    // miss one still to come.
    await enabled(page, 'importComplianceDownload.finish');
    expect(await calls(page, 'writeSaftyRuleFile')).toBe(1);
    expect(await fitsWidth(page, 'importComplianceDownload')).toBe(true);
    await screenshot(page, `import-done-${language}`);
    await page.getByTestId('importComplianceDownload.finish').click();
    await page.getByTestId('bluetoothHome.diagram').waitFor();
  });

  it('updates the firmware from the cloud, one record per fetched file', async () => {
    session = await openDeviceSession({ serial: SERIAL, language });
    const { page } = session;
    await openTools(page);
    await page.getByTestId('devOps.row.key1.press').click();
    await page.getByTestId('firewareList.version.V1.02.03.press').click();
    await page.getByTestId('firewareList.next').click();
    await enabled(page, 'firewareUpdate.start');
    await page.getByTestId('firewareUpdate.start').click();
    await enabled(page, 'firewareUpdate.finish');
    // Takes the second argument of each recorded call. `toEqual` compares order too, so 2, 3, 1
    // fixes the sequence of the three files and not just the set.
    const sent = await page.evaluate(() =>
      (window as unknown as Win).__sim
        .calls({ op: 'startFirmwareUpdateWithContent' })
        .map((c: { args: unknown[] }) => c.args[1]),
    );
    expect(sent).toEqual([2, 3, 1]);
    expect(await fitsWidth(page, 'firewareUpdate')).toBe(true);
    await screenshot(page, `firmware-done-${language}`);
    // Records reach the cloud some time after the screen is done, hence the polling. With `>=` a
    // fourth record also ends the wait, and the status comparison then fails on it instead of the
    // wait timing out.
    const records = await eventually(
      () => receivedLogs('固件升级', SERIAL, session.startedAt),
      (r) => r.length >= 3,
    );
    expect(records.map((r) => r.status)).toEqual([0, 0, 0]);
  });

  it('exports the rules, finds them in the local library and imports them back', async () => {
    session = await openDeviceSession({ serial: SERIAL, language });
    const { page } = session;
    await openTools(page);
    await page.getByTestId('devOps.export').click();
    await page.getByTestId('exportSafety.start').click();
    await page.getByTestId('exportSafety.dialog').waitFor();
    expect(await fitsWidth(page, 'exportSafety')).toBe(true);
    await screenshot(page, `export-done-${language}`);
    await page.getByTestId('exportSafety.dialog.confirm').click();
    // Confirming the dialog leads to the local library. Tapping the exported file there goes
    // straight to the download screen, without the choice of country and standard that the cloud
    // import needs.
    const row = page.getByTestId('localSaftyList.generated.QOR-10K-3PH-00-4105-12');
    await row.click();
    await page.getByTestId('importComplianceDownload.import').click();
    await enabled(page, 'importComplianceDownload.finish');
    expect(await calls(page, 'writeSaftyRuleFile')).toBe(1);
  });
});

describe('a failed compliance download', () => {
  it('fails the first step and posts its record once', async () => {
    session = await openDeviceSession({ serial: SERIAL });
    const { page } = session;
    // The fault is in place before the walk starts, so the download request meets it. `times: 1`
    // limits it to a single request.
    await cloudControl('faults', { endpoint: 'regulatory/downloadRegulatory', kind: 'code', code: 500, times: 1 });
    await openTools(page);
    await page.getByTestId('devOps.row.key2.press').click();
    await chooseGermany4105(page);
    await page.getByTestId('importComplianceDownload.import').click();
    // The test ID carries the step's index and its state, so this waits for the first step to
    // reach its failed state.
    await page.getByTestId('importComplianceDownload.row.0.state.3').waitFor();
    const records = await eventually(
      () => receivedLogs('下载安规', SERIAL, session.startedAt),
      (r) => r.length >= 1,
    );
    // A failed step is logged with status 1, where the successful ones above have 0. The exact
    // list also rules out a second record among those received by then.
    expect(records.map((r) => r.status)).toEqual([1]);
    expect(await calls(page, 'writeSaftyRuleFile')).toBe(0);
  });
});

describe('first power-on', () => {
  const PENDING = 'TMRHYB20240000004567'; // library 08, clock and input channels, first power-on pending

  it('runs from the language through the compliance import, clock and input channels to the finish', async () => {
    // Taken before the app opens, so no record of this run can be older than it.
    const startedAt = Date.now();
    const app = await openApp({ storage: { isFirstLogin: 'true', disclaimerFirstLogin: 'true', language: 'en' } });
    // openDeviceSession is not used here, as this device leads to the boot screens and not to the
    // device home. The afterEach still needs a session, so it is put together from the opened app
    // before the first step.
    session = { ...app, serial: PENDING, startedAt };
    const { page } = app;
    await signInAsInstaller(page);
    await page.getByTestId('home.search').click();
    await page.getByTestId(`deviceList.item.${PENDING}.press`).click();
    await page.getByTestId('bootProcess.start').waitFor();
    await page.getByTestId('bootProcess.button').click();

    await page.getByTestId('inverterLanguage.row.1').click();
    await page.getByTestId('importCompliance.country.00.press').waitFor();
    await noOverlay(page);
    await chooseGermany4105(page);
    await page.getByTestId('importComplianceDownload.import').click();
    await enabled(page, 'importComplianceDownload.finish');
    // The same button closes the import in the normal tools; during first power-on it leads on to
    // the clock.
    expect(await page.getByTestId('importComplianceDownload.finish').innerText()).toBe('Next');
    await page.getByTestId('importComplianceDownload.finish').click();

    // This button sets the clock automatically; the flow then moves on to the input channels.
    await page.getByTestId('systemTime.btn.1').click();
    await page.getByTestId('inputChannel.write').waitFor();
    // The button is drawn before it can be used, so the wait for its presence alone is not enough.
    await enabled(page, 'inputChannel.write');
    await page.getByTestId('inputChannel.write').click();

    await page.getByTestId('bootProcess.finish').waitFor();
    // The whole flow may report its completion to the inverter just once, however many screens it
    // passed through.
    expect(await calls(page, 'setupFistPowerOnWithChange')).toBe(1);
    // Reads the app's own state in the page, to check that the app and not only the inverter has
    // taken note of the finished start-up.
    expect(
      await page.evaluate(
        () => (window as unknown as Win & { __app: { state(): any } }).__app.state().bluetooth.deviceBootState,
      ),
    ).toBe(0);
    const languageLog = await eventually(
      () => receivedLogs('逆变器菜单语言', PENDING, startedAt),
      (r) => r.length >= 1,
    );
    expect(languageLog).toHaveLength(1);
  });
});
