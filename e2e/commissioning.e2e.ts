/*
 * Walks an installer through the first power-on of a simulated inverter, step by step, until the
 * device home opens. The steps depend on what the inverter offers, so some tests switch off its
 * clock or channel records before linking to it and then expect a shorter sequence. Helpers carry
 * out the steps the tests share, and expectFinished checks the common end. One-time faults show
 * that a failed write leaves the sequence where it was.
 */
import type { Page } from 'playwright-core';

import en from '../src/i18n/locales/en';
import { fitsWidth, receivedLogs, screenshot } from './support/deviceSettings';
import { appFixture, type OpenedApp } from './support/helpers';
import { appState, deviceRoute, sim, toastCount, toasts, waitForDeviceRoute, waitForToast } from './support/hooks';
import { signInAsInstaller } from './support/accountHelpers';

// The simulated inverter whose first power-on is pending: one phase, two PV strings and one
// battery port; it offers the clock and channels 0 and 1 (PV inputs 1 and 2).
const FIRST_POWER_ON = 'TMRHYB20240000004567';

const apps = appFixture({ failOnPageErrors: true });

const waitRoute = waitForDeviceRoute;
const route = deviceRoute;
/**
 * The app's own view of the sequence: these tests expect 1 while it is pending and 0 once it has
 * ended. flagPending reads the inverter's side of the same fact.
 */
const bootState = async (page: Page) => Number((await appState(page)).bluetooth.deviceBootState);
/**
 * Waits until the loading element has left the document, so that it neither covers a screenshot
 * nor catches the next click.
 */
const noOverlay = (page: Page) => page.waitForFunction(() => document.querySelector('[data-testid="loading"]') === null);
/**
 * Reads the flag from the simulated inverter, not from the app. A serial missing from the profiles
 * makes this throw instead of reporting false.
 */
const flagPending = async (page: Page) =>
  (await sim<{ serial: string; firstPowerOn: boolean }[]>(page, 'profiles')).find((p) => p.serial === FIRST_POWER_ON)!.firstPowerOn;

/**
 * Keeps the start time with the app, so that a test can leave out log entries from before its own
 * run.
 */
interface Run extends OpenedApp {
  startedAt: number;
}

/** Signs in, links the inverter of the pending first power-on and lands on the start screen. */
async function openStart(prepare?: (page: Page) => Promise<void>): Promise<Run> {
  // Taken before the app opens, so the whole run falls inside the time range of the log lookup.
  const startedAt = Date.now();
  const app = await apps.open({ storage: { isFirstLogin: 'true', disclaimerFirstLogin: 'true', language: 'en' } });
  const { page } = app;
  await signInAsInstaller(page);
  await page.getByTestId('home.search').click();
  // The hook runs after the device list is opened but before the inverter is pressed. Records it
  // switches off are therefore already off when the app links and works out the steps.
  if (prepare) await prepare(page);
  await page.getByTestId(`deviceList.item.${FIRST_POWER_ON}.press`).click();
  await page.getByTestId('bootProcess.start').waitFor();
  return { ...app, startedAt };
}

/** Start, the menu language, and on to the compliance import. */
async function throughLanguage(page: Page) {
  await page.getByTestId('bootProcess.button').click();
  await waitRoute(page, 'inverterLanguage');
  // The tick moves to the inverter's own language (English) once it was read.
  await page.getByTestId('inverterLanguage.row.1.tick').waitFor();
  await page.getByTestId('inverterLanguage.row.2').click();
  await waitRoute(page, 'importCompliance');
  // The row number and the stored value agree: pressing row 2 must leave 2 in the inverter. The
  // route wait above comes first, because the app moves on after the write.
  expect(await sim(page, 'value', FIRST_POWER_ON, 'Language')).toBe(2);
}

/**
 * An element without aria-disabled counts as enabled, while a missing element does not, so the
 * wait also covers a button that is yet to be drawn.
 */
const enabled = (page: Page, id: string) =>
  page.waitForFunction((testID) => {
    const el = document.querySelector(`[data-testid="${testID}"]`);
    return !!el && el.getAttribute('aria-disabled') !== 'true';
  }, id);

/** Imports a compliance file from the cloud (Germany, VDE 4105) and takes Next. */
async function throughCompliance(page: Page) {
  // The country list has to be there and the overlay gone before the first press; both are needed,
  // as the rows may stand behind the overlay.
  await page.getByTestId('importCompliance.country.00.press').waitFor();
  await noOverlay(page);
  await page.getByTestId('importCompliance.country.00.press').click();
  await page.getByTestId('importComplianceLanguage.standard.4105.press').click();
  await page.getByTestId('importComplianceLanguage.next').click();
  await page.getByTestId('importComplianceDownload.import').click();
  // Finish can be pressed only after the import has run, so its enabled state serves as the sign
  // that the import is done.
  await enabled(page, 'importComplianceDownload.finish');
  await page.getByTestId('importComplianceDownload.finish').click();
}

/**
 * Pressing the button is enough to leave this step; callers wait for whichever step comes next.
 */
async function setClockAutomatically(page: Page) {
  await waitRoute(page, 'systemTime');
  await noOverlay(page);
  await page.getByTestId('systemTime.btn.1').click();
}

async function expectFinished(run: Run) {
  const { page } = run;
  await page.getByTestId('bootProcess.finish').waitFor();
  expect(await route(page)).toBe('bootProcess');
  // The end must show in three places: the finish screen, the app's state at 0 and the inverter's
  // flag at false. Checking the screen alone would miss a flag that was never cleared on the
  // device, which would start the sequence again at the next link.
  expect(await bootState(page)).toBe(0);
  expect(await flagPending(page)).toBe(false);
  await expect(page.getByTestId('bootProcess.text').innerText()).resolves.toBe(en.dev_40);
  await page.getByTestId('bootProcess.button').click();
  await waitRoute(page, 'bluetoothHome');
}

describe('first power-on', () => {

  it('language, compliance import, clock, input channels without a battery, then the finish', async () => {
    const run = await openStart();
    const { page } = run;
    await screenshot(page, 'bootProcess-start-en');
    await throughLanguage(page);
    await throughCompliance(page);
    await setClockAutomatically(page);
    await waitRoute(page, 'inputChannel');
    await page.getByTestId('inputChannel.row.InputType_Channel1_Config.press').waitFor();
    await noOverlay(page);
    await screenshot(page, 'inputChannel-en');
    expect(await fitsWidth(page, 'inputChannel.list')).toBe(true);
    // The inputs are written as they stand, with no battery among them, so no battery step follows
    // and this write ends the sequence.
    await page.getByTestId('inputChannel.write').click();
    await expectFinished(run);
    const finish = await receivedLogs('更改首次上电的状态', FIRST_POWER_ON, run.startedAt);
    // Comparing the whole list of states demands exactly one log entry since the start, with
    // status 0; a second entry would fail the test too.
    expect(finish.map((r) => r.status)).toEqual([0]);
  });

  it('without a clock: language, import, input channels with a battery input, the battery pack, whose write ends the sequence', async () => {
    // Switching off the year record takes the clock step out, so the channel step follows the
    // import directly.
    const run = await openStart((page) => sim(page, 'setRecord', FIRST_POWER_ON, 'SysTimeConfig_Year', { enable: 0 }));
    const { page } = run;
    await throughLanguage(page);
    await throughCompliance(page);
    await waitRoute(page, 'inputChannel');
    await noOverlay(page);
    // Channel 1 is made a battery input, which is what brings in the battery step after the
    // channels are written.
    await page.getByTestId('inputChannel.row.InputType_Channel1_Config.press').click();
    await page.getByText(`${en.blue_817}1`).click();
    await waitRoute(page, 'inputChannel');
    await expect(page.getByTestId('inputChannel.row.InputType_Channel1_Config.value').innerText()).resolves.toBe(`${en.blue_817}1`);

    // A failed write keeps the step and the sequence pending.
    await sim(page, 'setFault', 'setupChanelWithChanelData', { code: 4, times: 1 });
    // The fault applies to a single call, so the first press fails and the same button succeeds on
    // the second. The toast count is taken in between, so that an earlier toast cannot satisfy the
    // wait.
    let since = await toastCount(page);
    await page.getByTestId('inputChannel.write').click();
    await waitForToast(page, en.msg_4, { since });
    await noOverlay(page);
    expect(await route(page)).toBe('inputChannel');
    await page.getByTestId('inputChannel.write').click();
    await waitRoute(page, 'batteryParams');
    // The chosen battery input is stored as 128 in the channel's record.
    expect(await sim(page, 'value', FIRST_POWER_ON, 'InputType_Channel1_Config')).toBe(128);
    // Still 1, since the battery pack is yet to be written; the channel write ends the sequence
    // only when no battery input was chosen.
    expect(await bootState(page)).toBe(1);

    await page.getByTestId('batteryParams.row.battery1.press').click();
    await waitRoute(page, 'batteryParamsDetail');
    await page.getByTestId('batteryParamsDetail.row.BatConfig_Capacity.field').waitFor();
    // The last row this protocol shows may come a few frames later: the width is checked on the whole list.
    await page.getByTestId('batteryParamsDetail.row.BatConfig_Cell_Type.press').waitFor();
    await noOverlay(page);
    await screenshot(page, 'batteryParamsDetail-en');
    expect(await fitsWidth(page, 'batteryParamsDetail.list')).toBe(true);
    await page.getByTestId('batteryParamsDetail.row.BatConfig_Potocol.press').click();
    await page.getByText(en.dev_22).click();
    await waitRoute(page, 'batteryParamsDetail');
    // The other protocol swaps the fields: the address appears and the capacity goes. The address
    // is awaited first, because the count below does not wait.
    await page.getByTestId('batteryParamsDetail.row.BatConfig_Address.field').waitFor();
    expect(await page.getByTestId('batteryParamsDetail.row.BatConfig_Capacity.label').count()).toBe(0);
    await screenshot(page, 'batteryParamsDetail-protocol2-en');

    // Again a fault for one call: the first write must keep both the page and the pending state,
    // and the second ends the sequence.
    await sim(page, 'setFault', 'setBasicTwoConfig', { code: 4, times: 1 });
    since = await toastCount(page);
    await page.getByTestId('batteryParamsDetail.write').click();
    await waitForToast(page, en.msg_4, { since });
    expect(await route(page)).toBe('batteryParamsDetail');
    expect(await bootState(page)).toBe(1);
    await page.getByTestId('batteryParamsDetail.write').click();
    await expectFinished(run);
    expect(await sim(page, 'value', FIRST_POWER_ON, 'BatConfig_Potocol')).toBe(2);
  });

  it('without input channels: language, import, clock, then the finish', async () => {
    const run = await openStart(async (page) => {
      // Channels 0 to 3 are all switched off; one left on could still bring up the channel step.
      for (let i = 0; i < 4; i++) await sim(page, 'setRecord', FIRST_POWER_ON, `InputType_Channel${i}_Config`, { enable: 0 });
    });
    const { page } = run;
    await throughLanguage(page);
    await throughCompliance(page);
    await setClockAutomatically(page);
    await expectFinished(run);
  });

  it('without clock or input channels: language, then the import ends the sequence', async () => {
    // With both the clock and the channels gone, nothing is left after the import, so Next on that
    // page must lead straight to the finish.
    const run = await openStart(async (page) => {
      await sim(page, 'setRecord', FIRST_POWER_ON, 'SysTimeConfig_Year', { enable: 0 });
      for (let i = 0; i < 4; i++) await sim(page, 'setRecord', FIRST_POWER_ON, `InputType_Channel${i}_Config`, { enable: 0 });
    });
    await throughLanguage(run.page);
    await throughCompliance(run.page);
    await expectFinished(run);
  });

  it('a failed language write keeps the first step', async () => {
    const run = await openStart();
    const { page } = run;
    await page.getByTestId('bootProcess.button').click();
    await page.getByTestId('inverterLanguage.row.1.tick').waitFor();
    // Set once the inverter's language has been read and ticked, so the failure belongs to the
    // write that follows.
    await sim(page, 'setFault', 'setupInverterLanguage', { code: 4, times: 1 });
    const since = await toastCount(page);
    await page.getByTestId('inverterLanguage.row.3').click();
    await waitForToast(page, en.msg_4, { since });
    // Looks only at toasts raised since the press; the text shown after a successful write must
    // not be among them.
    expect((await toasts(page)).slice(since).map((t) => t.text1)).not.toContain(en.dev_34);
    await noOverlay(page);
    expect(await route(page)).toBe('inverterLanguage');
    // The tick must be back on the language the inverter still has, row 1, and not stay on the row
    // that was pressed.
    await page.getByTestId('inverterLanguage.row.1.tick').waitFor();
    expect(await bootState(page)).toBe(1);
    await screenshot(page, 'inverterLanguage-boot-en');
  });
});
