// An inverter that stops answering: every call ends as a Bluetooth time-out after 15 s, the
// loading overlay goes and the controls come back. Playwright's clock moves the 15 s on.
import type { Page } from 'playwright-core';

import { appFixture } from './support/helpers';
import { sim, toastCount, waitForNoModal, waitForToast } from './support/hooks';

const SERIAL = 'THB24A10000123';
/**
 * Stored values with which the app starts already signed in, so `connect` can begin at the home
 * search. Storage holds strings only, which is why the user record is serialised.
 */
const signedIn = {
  Authorization: 'tok',
  roleCode: '1',
  userInfo: JSON.stringify({ id: 5, userName: 'ann', roleCode: 1, email: 'ann@example.com', phoneNum: '' }),
  versionFrom: '2',
  language: 'en',
};
const TIMEOUT = 'Bluetooth Get Data Timeout';

/**
 * The page clock starts at a fixed time and is under the test's control; without that `timesOut`
 * could not skip the 15 s. The tests read `page` from the fixture inside their own bodies.
 */
const fixture = appFixture({ each: { storage: signedIn, clock: new Date('2026-03-02T08:00:00Z') }, failOnPageErrors: true });

/**
 * Waits for at least one open modal, the opposite condition to waitForNoModal.
 */
const modalOpen = (page: Page) =>
  page.waitForFunction(() => ((window as unknown as { __app: { modalCount(): number } }).__app.modalCount() ?? 0) > 0);

/**
 * Ends with no modal open, so the next one that `timesOut` sees belongs to the call under test and
 * not to the connection.
 */
async function connect(page: Page) {
  await page.getByTestId('home.search').click();
  await page.getByTestId(`deviceList.item.${SERIAL}.press`).click();
  await page.getByTestId('bluetoothHome.diagram').waitFor();
  await waitForNoModal(page);
}

/** The call is out and the overlay up; 15 s later it is gone again. */
async function timesOut(page: Page) {
  // The overlay shows that the call is under way. Moving the clock before that could pass the 15 s
  // before the call's timer exists, and the time-out would then not come.
  await modalOpen(page);
  await page.clock.fastForward(15000);
  await waitForNoModal(page);
}

describe('an inverter that does not answer', () => {
  it('PV input: the read gives up and the overlay goes', async () => {
    const { page } = fixture;
    await connect(page);
    await page.getByTestId('bluetoothHome.tile.bluetoothRealTimeData').click();
    // Set just before the tap that starts the read, and for one call only, so later calls get
    // their normal answer.
    await sim(page, 'setFault', 'getPVInput', { noAnswer: true, times: 1 });
    await page.getByTestId('realTimeData.entry.bt_realTimeData_pvInput').click();
    await timesOut(page);
    // A tap on Back gets through only when no overlay is left covering the screen, so this also
    // shows that the controls are back.
    await page.getByTestId('bluetoothStack.back.bt_realTimeData_pvInput').click();
  });

  it('device clock: the read and then the automatic setting each end with the time-out message', async () => {
    const { page } = fixture;
    await connect(page);
    // Armed before the menu opens; the read it hits is the one started by the clock row further
    // down.
    await sim(page, 'setFault', 'getCurrentSystemTime', { noAnswer: true, times: 1 });
    // The toast count is taken before the action, so an older toast with the same text cannot
    // satisfy the wait that follows.
    let since = await toastCount(page);
    await page.getByTestId('bluetoothTabs.tab.blue_975').click();
    // The O&M menu probes the inverter under its overlay; a tap before that ends is lost.
    await page.locator('[data-testid^="devOps.row."]').first().waitFor();
    await waitForNoModal(page);
    await page.getByTestId('devOps.row.SysTimeConfig_Year.press').click();
    await timesOut(page);
    await waitForToast(page, TIMEOUT, { since });

    // The first fault is used up by the read, so the automatic setting needs one of its own.
    await sim(page, 'setFault', 'autoSetupSystemTime', { noAnswer: true, times: 1 });
    since = await toastCount(page);
    await page.getByTestId('systemTime.btn.1').click();
    await timesOut(page);
    await waitForToast(page, TIMEOUT, { since });
    // The buttons answer again: the next automatic setting goes through.
    await page.getByTestId('systemTime.btn.1').click();
    // `since + 1` steps over the time-out toast. With one toast shown before the tap, `since` is
    // 1, the time-out is the toast at index 1 and the success message is looked for from index 2.
    await waitForToast(page, 'Automatic time adjustment succeeded', { since: since + 1 });
    // The unanswered call is recorded as well, so one time-out and one success make two.
    expect(await sim<unknown[]>(page, 'calls', { op: 'autoSetupSystemTime' })).toHaveLength(2);
  });

  it('parallel operation: the write gives up with its message and the Write button works again', async () => {
    const { page } = fixture;
    await connect(page);
    await page.getByTestId('bluetoothTabs.tab.blue_975').click();
    // The O&M menu probes the inverter under its overlay; a tap before that ends is lost.
    await page.locator('[data-testid^="devOps.row."]').first().waitFor();
    await waitForNoModal(page);
    await page.getByTestId('devOps.row.Parallel_Control.press').click();
    await page.getByTestId('parallelControl.row.Parallel_Control.press').waitFor();
    await waitForNoModal(page);
    await page.getByTestId('parallelControl.row.Parallel_Control.press').click();
    await page.getByTestId('checkList.row.2.press').click();
    // The fault comes after the value is chosen and hits only the first write; the second tap on
    // Write below is answered normally.
    await sim(page, 'setFault', 'setParallelControl', { noAnswer: true, times: 1 });
    const since = await toastCount(page);
    await page.getByTestId('parallelControl.write').click();
    await timesOut(page);
    await waitForToast(page, TIMEOUT, { since });
    // No new choice is made in between: the value chosen before the time-out must still be there
    // to write.
    await page.getByTestId('parallelControl.write').click();
    await waitForToast(page, 'Write Success', { since: since + 1 });
  });

  it('grid voltage protection: the write gives up, the Write button is enabled again, a late answer changes nothing', async () => {
    const { page } = fixture;
    await connect(page);
    await page.getByTestId('bluetoothTabs.tab.blue_974').click();
    await page.getByTestId('basicSetup.row.voltageProtection.press').click();
    const field = page.getByTestId('voltageProtection.row.FirstOvervoltageProtectionValue.field');
    // The threshold must show the value read from the inverter before it is edited, otherwise the
    // read could still be running while the test types.
    await page.waitForFunction(
      (id) => ((document.querySelector(`[data-testid="${id}"]`) as HTMLInputElement | null)?.value ?? '') !== '',
      'voltageProtection.row.FirstOvervoltageProtectionValue.field',
    );
    await field.fill('260.3');
    await field.blur();
    // The inverter answers, but only 20 s later.
    await sim(page, 'setFault', 'setVoltageProtectConfig', { delayMs: 20000, times: 1 });
    // Also the start index for the final toast list, so it has to be taken before the write.
    const since = await toastCount(page);
    await page.getByTestId('voltageProtection.write').click();
    await timesOut(page);
    await waitForToast(page, TIMEOUT, { since });
    // Both a missing attribute and 'false' count as enabled.
    expect(await page.getByTestId('voltageProtection.write').getAttribute('aria-disabled')).not.toBe('true');
    // The late answer arrives: no second message, the screen stays.
    await page.clock.fastForward(6000);
    // The clock has now moved 15 + 6 = 21 s since the write, past the 20 s delay. The result is
    // not used; the call is one more round trip through the page before the toasts are read.
    await sim(page, 'calls', { op: 'setVoltageProtectConfig' });
    await page.getByTestId('voltageProtection.write').waitFor();
    // `slice()` copies the list in the page, and `slice(since)` drops the toasts from before the
    // write.
    const after = (await page.evaluate(() => (window as unknown as { __app: { toasts: { text1: string }[] } }).__app.toasts.slice())).slice(since);
    // Exactly one entry may remain: a success message from the late answer would make it two and
    // fail the comparison.
    expect(after.map((t) => t.text1)).toEqual([TIMEOUT]);
  });
});
