import {
  callsMade,
  catalogs,
  fitsWidth,
  headerTitle,
  openEnergyMenu,
  openSignedIn,
  overlaysGone,
  postedOnce,
  sim,
  waitFocused,
  type Lang,
} from './support/energyHelpers';
import { appFixture, type OpenedApp } from './support/helpers';

/**
 * The shape shared by the records sent to the inverter and the entries inside a log's data, which
 * arrives as a JSON string and must be parsed first.
 */
type Rec = { key: string; value: unknown };
const WEEKDAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

describe.each(Object.keys(catalogs) as Lang[])('tariff and timed rules (%s)', (lang) => {
  const t = catalogs[lang];
  const apps = appFixture({ failOnPageErrors: true });
  let app: OpenedApp;
  let startedAt = 0;

  beforeEach(async () => {
    // Taken before sign-in as the lower bound for operTime, so that log records left by earlier
    // runs do not count towards the expected single one.
    startedAt = Date.now();
    app = await openSignedIn(apps, lang);
    await openEnergyMenu(app.page);
  });

  it('edits the weekdays of tariff rule 3 and saves them under its label, logged once', async () => {
    const { page } = app;
    await page.getByTestId('energyStorage.row.priceModel1.press').click();
    await waitFocused(page, 'priceModel');
    expect(await headerTitle(page)).toBe(t.blue_545);
    expect(await page.getByTestId('priceModel.row.2.label').innerText()).toBe(t.blue_665);
    expect(await fitsWidth(page)).toBe(true);
    await page.screenshot({ path: `/tmp/e2e-rule-list-${lang}.png` });

    await sim(page, 'clearCalls');
    await page.getByTestId('priceModel.row.2.press').click();
    await waitFocused(page, 'modelRule1');
    await callsMade(page, 'getTimingSharingElectricity');
    await overlaysGone(page);
    expect(await headerTitle(page)).toBe(t.blue_665);
    const calls = (await sim(page, 'calls', { module: 'modbus' })) as { op: string; args: unknown[] }[];
    // The exact order is checked: select the mode, select the rule, then read it. Rule numbers
    // count from zero, so rule 3 is row 2 and is sent as 2.
    expect(calls.map((c) => [c.op, ...c.args])).toEqual([
      ['setEnergyStorageModeControl', 1],
      ['setTimingSharingElectricityNo', 2],
      ['getTimingSharingElectricity'],
    ]);
    const summary = page.getByTestId('modelRule.row.TOU_Executed_Day_of_Week.value');
    expect(await summary.innerText()).toBe(`${t.blue_573} ${t.blue_576}`);
    expect(await fitsWidth(page)).toBe(true);
    await page.screenshot({ path: `/tmp/e2e-rule-tou-${lang}.png`, fullPage: true });

    await page.getByTestId('modelRule.row.TOU_Executed_Day_of_Week.press').click();
    await waitFocused(page, 'TOUExecutedWeek');
    expect(await headerTitle(page)).toBe(t.blue_571);
    // Each click flips a day. Tuesday and Friday start selected and go off, Monday and Wednesday
    // come on, which gives the 1, 0, 1, 0, 0, 0, 0 expected after saving.
    for (const day of ['tuesday', 'friday', 'monday', 'wednesday'])
      await page.getByTestId(`TOUExecutedWeek.row.${day}`).click();
    await page.screenshot({ path: `/tmp/e2e-rule-week-${lang}.png` });
    await page.getByTestId('TOUExecutedWeek.confirm').click();
    await waitFocused(page, 'modelRule1');
    await summary.filter({ hasText: `${t.blue_572} ${t.blue_574}` }).waitFor();

    // The label is the same in both language runs. Saving is passed as a callback so that the wait
    // for the log message is already listening when the click happens.
    const logs = await postedOnce(app, '分时电价规则3', startedAt, () => page.getByTestId('modelRule.save').click());
    await waitFocused(page, 'priceModel');
    // Unwraps the first call and then its first argument, which is the array of records.
    const [[sent]] = ((await sim(page, 'calls', { op: 'setTimingSharingElectricity' })) as { args: Rec[][] }[]).map(
      (c) => c.args,
    );
    expect(WEEKDAYS.map((d) => sent.find((r) => r.key === d)?.value)).toEqual([1, 0, 1, 0, 0, 0, 0]);
    expect(logs).toHaveLength(1);
    // The log names just the four days that were flipped, although the list of days has seven.
    expect(JSON.parse(logs[0].data).map((r: Rec) => r.key)).toEqual(['monday', 'tuesday', 'wednesday', 'friday']);
    expect(await page.evaluate(() => (window as any).__app.state().energy.TOUExecutedWeek)).toEqual([]);
  });

  it('changes the charge window of timed rule 1 and writes it, logged once', async () => {
    const { page } = app;
    await page.getByTestId('energyStorage.row.priceModel2.press').click();
    await waitFocused(page, 'priceModel');
    expect(await headerTitle(page)).toBe(t.blue_546);
    await sim(page, 'clearCalls');
    await page.getByTestId('priceModel.row.0.press').click();
    await waitFocused(page, 'modelRule2');
    await callsMade(page, 'getTimeingInflation');
    await overlaysGone(page);
    expect(await headerTitle(page)).toBe(t.blue_659);
    const start = 'modelRule.row.Timing_Charge.start';
    expect(await page.getByTestId(`${start}.first`).inputValue()).toBe('16');
    expect(await page.getByTestId('modelRule.row.Timing_Power_Charge.value').innerText()).toBe('5000w');
    expect(await fitsWidth(page)).toBe(true);
    await page.screenshot({ path: `/tmp/e2e-rule-timed-${lang}.png`, fullPage: true });

    await page.getByTestId(`${start}.first`).fill('7');
    await page.getByTestId(`${start}.first`).blur();
    await page.getByTestId(`${start}.second`).fill('75');
    // Read before the field loses focus, so 75 must already have been cut to 59 during input.
    expect(await page.getByTestId(`${start}.second`).inputValue()).toBe('59');
    await page.getByTestId(`${start}.second`).blur();

    const logs = await postedOnce(app, '定时充放规则1', startedAt, () => page.getByTestId('modelRule.save').click());
    await waitFocused(page, 'priceModel');
    expect(logs).toHaveLength(1);
    expect(JSON.parse(logs[0].data)).toEqual([expect.objectContaining({ key: 'Timing_Charge_Start', value: '16:02' })]);
    // Asks the simulated inverter for its stored value, so this shows that the mode took effect
    // there and not just in the page.
    expect(await sim(page, 'value', 'THB24A10000123', 'Energy_Storage_Mode_Control')).toBe(2);
    const [[sent]] = ((await sim(page, 'calls', { op: 'setTimeingInflation' })) as { args: Rec[][] }[]).map(
      (c) => c.args,
    );
    // The hour typed as 7 is padded to two digits and joined with the limited minutes, giving
    // 07:59.
    expect(sent.find((r) => r.key === 'Timing_Charge_Start')?.value).toBe('07:59');
  });
});
