// Long device operations with an inverter that goes silent: each one ends 15 s after the
// inverter last said something, as a failure of its step with a message, the overlay and
// spinner gone and Back working again. Playwright's clock moves the 15 s on.
import type { Page } from 'playwright-core';

import en from '../src/i18n/locales/en';
import { fitsWidth, screenshot } from './support/deviceSettings';
import { appFixture } from './support/helpers';
import { deviceRoute, sim, toastCount, waitForDeviceRoute, waitForNoModal, waitForToast } from './support/hooks';
import { signInAsInstaller } from './support/accountHelpers';

const HYBRID = 'THB24A10000123'; // library 12, firmware V1.02.03, a battery port
const AFCI = 'TAF24B30000789';
const FIRST_POWER_ON = 'TMRHYB20240000004567';
const TIMEOUT = en.msg_13;
/**
 * The same span as the limit being tested, so one jump of the clock is enough to reach it.
 */
const SILENCE_MS = 15000;

const apps = appFixture({ failOnPageErrors: true });

/**
 * Signs in, opens the device list and presses the device, without waiting for the connection to
 * finish. The optional prepare step runs just before that press, the last moment to plant a fault
 * that has to hit the connection itself.
 */
async function signIn(serial: string, prepare?: (page: Page) => Promise<void>): Promise<Page> {
  const { page } = await apps.open({
    storage: { isFirstLogin: 'true', disclaimerFirstLogin: 'true', language: 'en' },
    clock: new Date('2026-03-02T08:00:00Z'),
  });
  await signInAsInstaller(page);
  await page.getByTestId('home.search').click();
  if (prepare) await prepare(page);
  await page.getByTestId(`deviceList.item.${serial}.press`).click();
  return page;
}

/**
 * For tests whose fault comes later: returns once the device's home diagram is shown and no
 * overlay covers it, so the next tap lands.
 */
async function connect(serial: string): Promise<Page> {
  const page = await signIn(serial);
  await page.getByTestId('bluetoothHome.diagram').waitFor();
  await waitForNoModal(page);
  return page;
}

/**
 * A missing element counts as not enabled, so this also waits for the button to be drawn.
 */
const enabled = (page: Page, id: string) =>
  page.waitForFunction((testID) => {
    const el = document.querySelector(`[data-testid="${testID}"]`);
    return !!el && el.getAttribute('aria-disabled') !== 'true';
  }, id);

async function openTools(page: Page, row: string) {
  const press = page.getByTestId(`devOps.row.${row}.press`);
  // The tab bar can run past the phone's edge, where a tap may only pan: tap until it opened.
  for (let attempt = 0; attempt < 3 && !(await press.isVisible()); attempt++) {
    await page.getByTestId('bluetoothTabs.tab.blue_975').click();
    // A tap that did not open the tab is expected, so its time-out is swallowed and the loop tries
    // again, three times at most. If all fail, the click at the end reports the problem.
    await press.waitFor({ timeout: 5000 }).catch(() => undefined);
  }
  await waitForNoModal(page);
  await press.click();
}

/** Waits until the inverter has been asked `op` (since the call log was last cleared): the silence starts there. */
const waitForCall = (page: Page, op: string) =>
  page.waitForFunction(
    (name) => (window as unknown as { __sim: { calls(f: { op: string }): unknown[] } }).__sim.calls({ op: name }).length > 0,
    op,
  );

const back = (page: Page, route: string) => page.getByTestId(`bluetoothStack.back.${route}`).click();

describe('an inverter that goes silent during a long operation', () => {
  it('compliance import: the step under way fails with its message, Set Safety works again, Back leaves', async () => {
    const page = await connect(HYBRID);
    await openTools(page, 'key2');
    await page.getByTestId('importCompliance.country.00.press').waitFor();
    await waitForNoModal(page);
    await page.getByTestId('importCompliance.country.00.press').click();
    await page.getByTestId('importComplianceLanguage.standard.4105.press').click();
    await page.getByTestId('importComplianceLanguage.next').click();
    // Only the next write goes unanswered. Later ones are answered again, so the fault does not
    // outlive the step it is meant for.
    await sim(page, 'setFault', 'writeSaftyRuleFile', { noAnswer: true, times: 1 });
    // Counted before the action, so that a toast already shown cannot be taken for the one
    // expected now.
    const since = await toastCount(page);
    await page.getByTestId('importComplianceDownload.import').click();
    // The step must be under way before the clock jumps. Moved earlier, the 15 s would pass before
    // there was any silence to measure. State 1 is the running step, state 3 the failed one.
    await page.getByTestId('importComplianceDownload.row.1.state.1').waitFor();
    await page.clock.fastForward(SILENCE_MS);
    await page.getByTestId('importComplianceDownload.row.1.state.3').waitFor();
    await waitForToast(page, `${en.dev_31} ${en.dev_48}`, { since });
    // The button working again is what lets the user retry without leaving the screen.
    await enabled(page, 'importComplianceDownload.import');
    await screenshot(page, 'silent-importComplianceDownload');
    expect(await fitsWidth(page, 'importComplianceDownload')).toBe(true);
    await back(page, 'importComplianceDownload');
    await waitForDeviceRoute(page, 'importComplianceLanguage');
  });

  it('firmware update: the file being sent fails with the time-out message, the spinner stops, Back leaves', async () => {
    const page = await connect(HYBRID);
    await openTools(page, 'key1');
    await page.getByTestId('firewareList.version.V1.02.03.press').click();
    await page.getByTestId('firewareList.next').click();
    await enabled(page, 'firewareUpdate.start');
    await sim(page, 'setFault', 'startFirmwareUpdateWithContent', { noAnswer: true, times: 1 });
    const since = await toastCount(page);
    await page.getByTestId('firewareUpdate.start').click();
    // Any file may be the one being sent, so the match is by prefix and suffix. The row goes from
    // status 2 while sending to status 4 once it has failed.
    await page.locator('[data-testid^="firewareUpdate.file."][data-testid$=".status.2"]').first().waitFor();
    await page.clock.fastForward(SILENCE_MS);
    await waitForToast(page, TIMEOUT, { since });
    await page.locator('[data-testid^="firewareUpdate.file."][data-testid$=".status.4"]').first().waitFor();
    // A button that is gone or no longer marked busy both satisfy this; only a spinner still
    // running keeps it waiting.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="firewareUpdate.start"][aria-busy="true"]') === null,
    );
    await screenshot(page, 'silent-firewareUpdate');
    expect(await fitsWidth(page, 'firewareUpdate')).toBe(true);
    await back(page, 'firewareUpdate');
    await waitForDeviceRoute(page, 'firewareList');
  });

  it('first power-on start: the check gives up with the time-out message, the overlay goes and the list works', async () => {
    // The check runs as part of connecting, so the fault has to be planted through prepare; set
    // after signIn returned, it could come too late.
    const page = await signIn(FIRST_POWER_ON, (p) =>
      sim(p, 'setFault', 'checkIsFirstPowerOn', { noAnswer: true, times: 1 }),
    );
    const since = await toastCount(page);
    await page.clock.fastForward(SILENCE_MS);
    await waitForToast(page, TIMEOUT, { since });
    await waitForNoModal(page);
    // With no answer the app cannot know whether this is a first power-on, so it must not enter
    // that sequence.
    expect(await deviceRoute(page)).not.toBe('bootProcess');
    // Connecting again reaches the start of the sequence.
    await page.getByTestId(`deviceList.item.${FIRST_POWER_ON}.press`).click();
    await page.getByTestId('bootProcess.start').waitFor();
    await waitForNoModal(page);

    // The inverter goes silent altogether: the first step's read gives up as well.
    await sim(page, 'setFault', '*', { noAnswer: true });
    const later = await toastCount(page);
    await page.getByTestId('bootProcess.button').click();
    await waitForDeviceRoute(page, 'inverterLanguage');
    await page.clock.fastForward(SILENCE_MS);
    // A pattern instead of plain text lets the time-out message be part of a longer toast.
    await waitForToast(page, new RegExp(TIMEOUT), { since: later });
    await waitForNoModal(page);
    await back(page, 'inverterLanguage');
    await page.getByTestId('bootProcess.start').waitFor();
  });

  it('battery pack: the read gives up with the time-out message, the overlay goes, Back leaves', async () => {
    const page = await connect(HYBRID);
    await page.getByTestId('bluetoothTabs.tab.blue_974').click();
    await page.getByTestId('basicSetup.row.batteryParams.press').click();
    await page.getByTestId('batteryParams.row.battery1.press').waitFor();
    await waitForNoModal(page);
    await sim(page, 'setFault', 'getBasicTwoConfig', { noAnswer: true, times: 1 });
    // Connecting and opening the earlier screens may already have logged this operation. Without
    // clearing, waitForCall could return at once on an old call and the clock would jump before
    // the new read began.
    await sim(page, 'clearCalls');
    const since = await toastCount(page);
    await page.getByTestId('batteryParams.row.battery1.press').click();
    await waitForDeviceRoute(page, 'batteryParamsDetail');
    // The route changes before the read is certain to have gone out, so the call itself is awaited
    // before time is moved.
    await waitForCall(page, 'getBasicTwoConfig');
    await page.clock.fastForward(SILENCE_MS);
    await waitForToast(page, TIMEOUT, { since });
    await waitForNoModal(page);
    await back(page, 'batteryParamsDetail');
    await waitForDeviceRoute(page, 'batteryParams');
  });

  it('AFCI readings: the first read gives up with the time-out message, the overlay goes, Back leaves', async () => {
    const page = await connect(AFCI);
    await openTools(page, 'key3');
    await page.getByTestId('AFCI.list').waitFor();
    // The list can be drawn while an overlay still covers it, and a tap on a row would then not
    // get through.
    await waitForNoModal(page);
    await sim(page, 'setFault', 'getPullArcInfo', { noAnswer: true, times: 1 });
    const since = await toastCount(page);
    await page.getByTestId('AFCI.row.0x784-0x78f.press').click();
    await waitForDeviceRoute(page, 'arcInfo');
    await page.clock.fastForward(SILENCE_MS);
    // The planted fault silences just one read, so the message must come from the first read
    // giving up.
    await waitForToast(page, TIMEOUT, { since });
    await waitForNoModal(page);
    await screenshot(page, 'silent-arcInfo');
    // Going back proves that the vanished overlay no longer blocks the header, and the list screen
    // must be the one returned to.
    await back(page, 'arcInfo');
    await waitForDeviceRoute(page, 'AFCI');
  });
});
