/*
 * Checks which rows the basic-settings tab offers for a role and an inverter, and that a choice
 * made there reaches the simulated device. Each test opens its own device session, goes to the tab
 * and compares what is shown with one shared table of rows. Texts are compared with the language
 * catalogs themselves, so rewording an entry there needs no change here.
 */
import en from '../src/i18n/locales/en';
import zh from '../src/i18n/locales/zh';
import { fitsWidth, INVERTER, openBasicTab, openDeviceSession, screenshot, waitForToast, type DeviceSession } from './support/deviceSettings';
import { appFixture } from './support/helpers';
import { sim, toastCount } from './support/hooks';

/**
 * Each pair holds the name used in the row's test id and the catalog key of its label. The order
 * matters, because the test without inputs takes the first eight entries.
 */
const ROWS: [string, string][] = [
  ['bootParams', 'blue_11'],
  ['voltageProtection', 'blue_12'],
  ['frequencyProtection', 'blue_13'],
  ['aUnderVoltage', 'blue_15'],
  ['aLessFrequency', 'blue_16'],
  ['reactiveMode', 'blue_17'],
  ['LVRT', 'blue_18'],
  ['checkList', 'blue_487'],
  ['inputChannel', 'blue_22'],
  ['batteryParams', 'blue_30'],
];

/**
 * Absent rows are skipped without waiting, so a caller that expects late rows must first wait for
 * one of them. The result follows the order of ROWS, not the order on the screen.
 */
async function shownRows(session: DeviceSession): Promise<[string, string][]> {
  const shown: [string, string][] = [];
  for (const [url] of ROWS) {
    const label = session.page.getByTestId(`basicSetup.row.${url}.label`);
    if ((await label.count()) > 0) shown.push([url, await label.innerText()]);
  }
  return shown;
}

describe('basic-settings tab', () => {
  const apps = appFixture();

  it.each([
    ['en', en as Record<string, string>],
    ['zh', zh as Record<string, string>],
  ] as const)('in %s, an installer on an inverter with inputs sees all ten rows', async (language, catalog) => {
    const session = await openDeviceSession({ language, apps });
    await openBasicTab(session.page);
    // The battery row is the last entry of ROWS, and counting does not wait, so the rows are
    // collected once its label is there.
    await session.page.getByTestId('basicSetup.row.batteryParams.label').waitFor();
    expect(await shownRows(session)).toEqual(ROWS.map(([url, key]) => [url, catalog[key]]));
    // A two-pack inverter sets its inputs per channel: it offers no PV input mode to show.
    await expect(session.page.getByTestId('basicSetup.row.checkList.value').innerText()).resolves.toBe('');
    await screenshot(session.page, `basicSetup-installer-${language}`);
    expect(await fitsWidth(session.page, 'basicSetup.list')).toBe(true);
  });

  it('a user sees the three protection rows and the battery row only', async () => {
    const session = await openDeviceSession({ email: 'user@tamru.example', apps });
    await openBasicTab(session.page);
    await session.page.getByTestId('basicSetup.row.batteryParams.label').waitFor();
    expect((await shownRows(session)).map(([url]) => url)).toEqual(['bootParams', 'voltageProtection', 'frequencyProtection', 'batteryParams']);
  });

  it('on an inverter without inputs the channel and battery rows stay away', async () => {
    const session = await openDeviceSession({ serial: INVERTER.withoutInputs, apps });
    await openBasicTab(session.page);
    // The first eight entries end with checkList, which leaves out inputChannel and batteryParams.
    expect((await shownRows(session)).map(([url]) => url)).toEqual(ROWS.slice(0, 8).map(([url]) => url));
    await screenshot(session.page, 'basicSetup-noInputs-en');
  });

  it('changes the PV input mode through the choice list', async () => {
    const session = await openDeviceSession({ serial: INVERTER.withoutInputs, apps });
    const { page } = session;
    await openBasicTab(page);
    await expect(page.getByTestId('basicSetup.row.checkList.value').innerText()).resolves.toBe(en.blue_488);
    await page.getByTestId('basicSetup.row.checkList.press').click();
    await page.getByTestId('checkList.row.0.tick').waitFor();
    await screenshot(page, 'basicSetup-pvInputMode-en');
    expect(await fitsWidth(page, 'checkList')).toBe(true);
    // The tick ends its row, away from the label.
    const tick = await page.getByTestId('checkList.row.0.tick').boundingBox();
    // The tick's right edge must lie within 40 pixels of the viewport's right side; in a viewport
    // 390 wide it has to be beyond 350.
    expect(tick!.x + tick!.width).toBeGreaterThan(page.viewportSize()!.width - 40);
    // Taken before the press, so that the wait below can tell the new toast from earlier ones.
    const since = await toastCount(page);
    await page.getByTestId('checkList.row.1.press').click();
    await waitForToast(page, en.dev_34, { since });
    await expect(page.getByTestId('basicSetup.row.checkList.value').innerText()).resolves.toBe(en.blue_489);
    // The row's text could change without a write, so the simulator's own value is read as well.
    expect(await sim(page, 'value', session.serial, 'PV_InputMode_Config')).toBe(1);
  });
});
