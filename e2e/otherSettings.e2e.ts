/*
 * Drives the inverter's settings screens in a browser and checks each write from several sides:
 * the text on the screen, the toast, the value and calls held by the simulated inverter, and in
 * some tests the uploaded log. Each test opens its own device session, and the surrounding block
 * closes it afterwards. The usual order is to wait for the readings, wait until the spinner is
 * gone, count the toasts and only then act, because a tap under the spinner is lost and an earlier
 * toast could pass for the new one.
 */
import type { Page } from 'playwright-core';

import en from '../src/i18n/locales/en';
import zh from '../src/i18n/locales/zh';
import { fitsWidth, INVERTER, openDeviceSession, receivedLogs, screenshot, type DeviceSession } from './support/deviceSettings';
import { sim, toastCount, toasts, waitForToast } from './support/hooks';

/**
 * Typed only as far as the tests use it. Functions given to evaluate or waitForFunction run in the
 * page and can't see the test's variables, so a value such as the serial has to be passed as an
 * argument.
 */
type Win = {
  __sim: Record<string, (...args: any[]) => any>;
  __app: { goPage(route: string, params?: object): void; state(): { myDownload: { modelType: string } } };
};
type Call = { args: unknown[] };

/**
 * Passes at once if no overlay is up yet, so first wait for something that shows the reading has
 * begun or ended.
 */
const noOverlay = (page: Page) => page.waitForFunction(() => document.querySelector('[data-testid="loading"]') === null);
/** Waits until the stand-in holds `count` records of the label from this session (records stay). */
async function logsArrive(session: DeviceSession, label: string, count: number) {
  // Running out of time doesn't throw: after 15 seconds the logs found so far are returned, and
  // the caller's length check reports the shortfall. Surplus records are returned too, so a
  // duplicate that has arrived by then fails the same check.
  const deadline = Date.now() + 15000;
  for (;;) {
    const logs = await receivedLogs(label, session.serial, session.startedAt);
    if (logs.length >= count || Date.now() > deadline) return logs;
    await new Promise((r) => setTimeout(r, 200));
  }
}
/**
 * Gives the common stem of a row's test ids; callers add the part they want, so 'Language' with
 * '.press' becomes otherSetting.row.Language.press.
 */
const row = (key: string) => `otherSetting.row.${key}`;
const switchOn = (page: Page, key: string) => page.getByTestId(`${row(key)}.switch`).locator('input').isChecked();

async function openOtherTab(page: Page) {
  // The device home reads under a spinner, which would take the tap: wait for its readings.
  await page.waitForFunction(() => (window as unknown as Win).__app.state().myDownload.modelType !== '');
  // The model type can be filled in while the spinner is still up, so both waits are needed before
  // the tab is tapped.
  await noOverlay(page);
  await page.getByTestId('bluetoothTabs.tab.blue_976').click();
  await page.getByTestId(`${row('Language')}.press`).waitFor();
  // The chain's last read has answered: the logic interface's state.
  await page.waitForFunction(() =>
    (window as unknown as Win).__sim.calls({ op: 'getLogicalInterfaceStatus' }).length > 0,
  );
  // The simulator lists the last read's call, but the overlay may still cover the rows; callers
  // may tap as soon as this returns.
  await noOverlay(page);
}

/**
 * Toggles from whatever state the switch is in and doesn't wait for the write. Callers wait for
 * the toast themselves.
 */
async function flip(page: Page, key: string) {
  await page.getByTestId(`${row(key)}.switch`).locator('input').click();
}

describe('other-settings tab', () => {
  let session: DeviceSession | undefined;
  // The session is undefined when opening it failed, hence the optional call. Clearing it keeps a
  // later failed opening from closing an old session again.
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each([
    ['en', en as Record<string, string>],
    ['zh', zh as Record<string, string>],
  ] as const)('in %s: GFCI on shows the leakage row and writes the protections at once', async (language, catalog) => {
    session = await openDeviceSession({ language });
    const { page } = session;
    await openOtherTab(page);
    await expect(page.getByTestId(`${row('Language')}.value`).innerText()).resolves.toBe(catalog.blue_842);
    await expect(page.getByTestId(`${row('PCCSampleMode')}.value`).innerText()).resolves.toBe(catalog.plant_184);
    // Checked before the flip, so that the row's later appearance can be put down to the switch.
    expect(await page.getByTestId(`${row('isoLeakageCurrentLimit')}.label`).count()).toBe(0);
    await screenshot(page, `otherSetting-${language}`);
    expect(await fitsWidth(page, 'otherSetting.list')).toBe(true);

    // Taken before the flip: only toasts from this index on count as the answer to it.
    const since = await toastCount(page);
    await flip(page, 'gfciIsOK');
    await page.getByTestId(`${row('isoLeakageCurrentLimit')}.label`).waitFor();
    await waitForToast(page, catalog.dev_34, { since });
    expect(await sim(page, 'value', session.serial, 'gfciIsOK')).toBe(1);
    const calls = await sim<Call[]>(page, 'calls', { op: 'setIsLandIsOK' });
    // Comparing the whole list also proves that there was a single write, with all eight arguments
    // sent together.
    expect(calls.map((c) => c.args)).toEqual([[true, 0, true, true, true, 100, 30, 300]]);
    await screenshot(page, `otherSetting-gfci-${language}`);
    expect(await logsArrive(session, '其他设置', 1)).toHaveLength(1);
  });

  it('anti-reflux 0.5 kW is written as 500 W', async () => {
    session = await openDeviceSession();
    const { page } = session;
    await openOtherTab(page);
    // The first write has to be confirmed before the dialog is opened, so that the two calls
    // checked at the end come in a known order.
    const since = await toastCount(page);
    await flip(page, 'AntiReflux_Control');
    await waitForToast(page, en.dev_34, { since });
    await page.getByTestId(`${row('AntiReflux_Control')}.value`).click();
    await page.getByTestId(`${row('AntiReflux_Control')}.dialog.field`).fill('0.5');
    await screenshot(page, 'otherSetting-antiReflux-dialog');
    await page.getByTestId(`${row('AntiReflux_Control')}.dialog.confirm`).click();
    await page.waitForFunction(
      (serial) => (window as unknown as Win).__sim.value(serial, 'AntiReflux_Power') === 500,
      session.serial,
    );
    await expect(page.getByTestId(`${row('AntiReflux_Control')}.value`).innerText()).resolves.toBe('0.5kW');
    // The screen is checked as the test leaves it: not with the dialog half faded out.
    await page.getByTestId(`${row('AntiReflux_Control')}.dialog.title`).waitFor({ state: 'hidden' });
    // The switch sends the first call, with 987 as its power; the dialog sends the second, where
    // 0.5 kW times 1000 gives 500.
    const calls = await sim<Call[]>(page, 'calls', { op: 'setBackflowPreventionControl' });
    expect(calls.map((c) => c.args)).toEqual([
      [true, 987],
      [true, 500],
    ]);
  });

  it('a failed write shows the failure and the switch returns', async () => {
    session = await openDeviceSession();
    const { page } = session;
    await openOtherTab(page);
    expect(await switchOn(page, 'islandIsOK')).toBe(true);
    // Only the next call of this operation fails, with code 4, which is why the toast expected
    // below is msg_4.
    await sim(page, 'setFault', 'setIsLandIsOK', { code: 4, times: 1 });
    const since = await toastCount(page);
    await flip(page, 'islandIsOK');
    await waitForToast(page, en.msg_4, { since });
    // Waited for rather than read once, since the switch may go back a moment after the toast
    // appears.
    await page.waitForFunction(
      (id) => (document.querySelector(`[data-testid="${id}"] input`) as HTMLInputElement | null)?.checked === true,
      `${row('islandIsOK')}.switch`,
    );
    // Looks only at toasts raised since the flip: a failure must not be followed by the success
    // text as well.
    expect((await toasts(page)).slice(since).map((t) => t.text1)).not.toContain(en.dev_34);
    expect(await sim(page, 'value', session.serial, 'islandIsOK')).toBe(1);
  });

  it('the language and PCC screens write their choice and the tab names it', async () => {
    session = await openDeviceSession();
    const { page } = session;
    await openOtherTab(page);
    await page.getByTestId(`${row('Language')}.press`).click();
    await page.getByTestId('inverterLanguage.row.1.tick').waitFor();
    await screenshot(page, 'inverterLanguage-en');
    expect(await fitsWidth(page, 'inverterLanguage')).toBe(true);
    // The row's number is the value written: row 4 is tapped and the simulator must then hold 4.
    await page.getByTestId('inverterLanguage.row.4').click();
    await page.getByTestId(`${row('Language')}.press`).waitFor();
    await page.waitForFunction((t) => document.querySelector('[data-testid="otherSetting.row.Language.value"]')?.textContent === t, en.blue_otherSetting_3);
    expect(await sim(page, 'value', session.serial, 'Language')).toBe(4);

    await noOverlay(page);
    await page.getByTestId(`${row('PCCSampleMode')}.press`).click();
    await page.getByTestId('PCCCollectsDevice.row.3').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="otherSetting.row.PCCSampleMode.value"]')?.textContent === 'ARPC');
    // The simulator's key ends in "Model" while the row's key ends in "Mode"; the two are not
    // interchangeable.
    expect(await sim(page, 'value', session.serial, 'PCCSampleModel')).toBe(3);
    expect(await logsArrive(session, 'PCC功率采集设备配置', 1)).toHaveLength(1);
  });

  it('a user sees only the language and PCC rows', async () => {
    session = await openDeviceSession({ email: 'user@tamru.example' });
    const { page } = session;
    await openOtherTab(page);
    // Matching the '.label' ending counts each row once, whatever other parts it has. Comparing
    // the full list makes an extra row or a changed order fail.
    const labels = await page.locator('[data-testid^="otherSetting.row."][data-testid$=".label"]').evaluateAll((els) =>
      els.map((e) => e.getAttribute('data-testid')),
    );
    expect(labels).toEqual([`${row('Language')}.label`, `${row('PCCSampleMode')}.label`]);
  });
});

describe('power control and PID', () => {
  let session: DeviceSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  // The O&M menu offers power control to the serial rule, which the grid-tied model passes.
  it('power control opens from the O&M menu, writes its bits and stays open', async () => {
    session = await openDeviceSession({ serial: INVERTER.withoutInputs });
    const { page } = session;
    await page.waitForFunction(() => (window as unknown as Win).__app.state().myDownload.modelType !== '');
    await noOverlay(page);
    await page.getByTestId('bluetoothTabs.tab.blue_975').click();
    // The O&M menu probes under a spinner; its last probe is the power control.
    await page.waitForFunction(() => (window as unknown as Win).__sim.calls({ op: 'getPowerControl' }).length > 0);
    await noOverlay(page);
    await page.getByTestId('devOps.row.key4.press').click();
    await page.getByTestId('powerControl.row.reactivePower.switch').waitFor();
    await noOverlay(page);
    await page.getByTestId('powerControl.row.reactivePower.switch').locator('input').click();
    // Counted after the switch and before the write button, so the toast awaited next belongs to
    // the write.
    const since = await toastCount(page);
    await page.getByTestId('powerControl.write').click();
    await waitForToast(page, en.dev_34, { since });
    // By group: the energy-storage registers have a field of the same name.
    const bits = (await sim(page, 'records', session.serial, 'powerControl')) as { key: string; value: unknown }[];
    expect(bits.find((r) => r.key === 'reactivePower')!.value).toBe(1);
    // The write button still being there shows that the screen did not close after writing.
    await page.getByTestId('powerControl.write').waitFor();
    await screenshot(page, 'powerControl-en');
    expect(await fitsWidth(page, 'powerControl.list')).toBe(true);
  });

  it('PID by its route: hour 24 is refused with the range, 7 is written as 07:30', async () => {
    session = await openDeviceSession({ serial: INVERTER.withoutInputs });
    const { page } = session;
    // Nothing links to the PID screen: it is opened by its route.
    await page.evaluate(() => (window as unknown as Win).__app.goPage('bluetoothStack', { screen: 'pid' }));
    const hour = page.getByTestId('pid.row.PID_Working_Start_Time.hour');
    // The inverter's hour must be in the field first; otherwise a late reading could overwrite
    // what the test types.
    await page.waitForFunction(() => (document.querySelector('[data-testid="pid.row.PID_Working_Start_Time.hour"]') as HTMLInputElement | null)?.value === '08');
    let since = await toastCount(page);
    await hour.fill('24');
    // Clicking another field takes the focus from the hour, and that is when the entry is checked:
    // 24 goes back to 08, while 7 is padded to 07.
    await page.getByTestId('pid.row.PID_Working_Hours.field').click();
    await waitForToast(page, 'Input error, input range: 0 ~ 23', { since });
    await expect(hour.inputValue()).resolves.toBe('08');
    await hour.fill('7');
    await page.getByTestId('pid.row.PID_Working_Hours.field').click();
    await expect(hour.inputValue()).resolves.toBe('07');
    await screenshot(page, 'pid-en');
    expect(await fitsWidth(page, 'pid.list')).toBe(true);
    since = await toastCount(page);
    await page.getByTestId('pid.write').click();
    await waitForToast(page, en.dev_34, { since });
    // Only the hour was edited, so the 30 minutes are those the screen already had.
    expect(await sim(page, 'value', session.serial, 'PID_Working_Start_Time')).toBe('07:30');
  });
});
