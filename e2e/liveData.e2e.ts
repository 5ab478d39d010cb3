/*
 * Runs the live-data screens against simulated inverters: real-time readings, energy overview,
 * event history, device clock and parallel operation. A test signs in through storage, connects to
 * an inverter by serial number and moves between screens, waiting for the route after each step.
 * Through the simulator hook in the page it pins readings, injects faults and reads back the calls
 * that were made. The main set runs in English and Chinese, the edge cases in English. Overlays
 * must be gone before a tap, or the tap is lost.
 */
import type { Page } from 'playwright-core';

import { cloudControl, appFixture, type OpenedApp } from './support/helpers';

const apps = appFixture();

// The simulator's default inverters (simulator/profiles.ts).
const THREE_PHASE = 'THB24A10000123'; // 4 PV strings, two battery packs, three phases, clock and parallel
const COMMERCIAL = 'TAF24B30000789'; // 16 PV strings, no battery, no active event

/**
 * The two page-side hooks: the app's own state and the simulator's controls. The simulator is
 * typed loosely because its functions are called by name through sim.
 */
type Win = {
  __app: { routeName(): string | null; focusedRouteName(): string | null; state(): Record<string, any>; modalCount(): number };
  __sim: Record<string, (...args: any[]) => any>;
};

/**
 * Storage values of an account that is already signed in, so the app starts past the login screen.
 * The role appears twice, as text on its own and as a number inside userInfo, and the two should
 * agree.
 */
const signedIn = (language: string) => ({
  Authorization: 'tok',
  roleCode: '1',
  userInfo: JSON.stringify({ id: 5, userName: 'ann', roleCode: 1, email: 'ann@example.com', phoneNum: '' }),
  versionFrom: '2',
  language,
});

const waitRoute = (page: Page, name: string) =>
  page.waitForFunction((n) => {
    // The hook may not exist yet just after loading, hence the optional access below; the wait
    // then simply goes on. Either name may match, since the active route and the focused one can
    // differ when navigators are nested.
    const app = (window as unknown as Win).__app;
    return app?.routeName() === n || app?.focusedRouteName?.() === n;
  }, name);
// Written without spread or destructuring: the test's compiled helpers do not exist in the page.
const sim = (page: Page, fn: string, ...args: unknown[]) =>
  page.evaluate(
    (call) => {
      // page.evaluate passes a single argument, so the function name and its arguments arrive
      // together in one object. Calling through apply keeps the control object as "this".
      const control = (window as unknown as Win).__sim;
      return control[call.fn].apply(control, call.args);
    },
    { fn, args },
  );
/**
 * Gives one argument list per recorded call, in the order recorded: two calls with one page number
 * each come back as [[1], [2]].
 */
const callArgs = async (page: Page, op: string) =>
  ((await sim(page, 'calls', { op })) as { args: unknown[] }[]).map((c) => c.args);
const text = (page: Page, id: string) => page.getByTestId(id).innerText();
/**
 * Waits for the app's own count of open modals to reach zero, which covers loading overlays as
 * well as dialogs.
 */
const noOverlay = (page: Page) => page.waitForFunction(() => (window as unknown as Win).__app.modalCount() === 0);
/**
 * Changes only the fields in the patch for one reading of one inverter, so a test can expect an
 * exact figure.
 */
const pin = (page: Page, serial: string, key: string, patch: Record<string, unknown>) =>
  sim(page, 'setRecord', serial, key, patch);

/**
 * Returns once the home route is active, so callers can tap at once.
 */
async function open(language: string): Promise<OpenedApp> {
  const app = await apps.open({ storage: signedIn(language) });
  await waitRoute(app.page, 'home');
  return app;
}

/**
 * Goes from home through the device list to the device's own home. It has to start on home, and it
 * ends with no overlay open so that the caller's next tap arrives.
 */
async function connect(page: Page, serial: string) {
  await page.getByTestId('home.search').click();
  await waitRoute(page, 'localControl');
  await page.getByTestId(`deviceList.item.${serial}.press`).click();
  await waitRoute(page, 'bluetooth_index');
  await noOverlay(page);
}

/**
 * Works from the real-time menu only, where the entries are; each entry's test id ends in the name
 * of the route it opens.
 */
async function openEntry(page: Page, route: string) {
  await page.getByTestId(`realTimeData.entry.${route}`).click();
  await waitRoute(page, route);
}

/**
 * The back button belongs to the route being left, so naming it makes sure the right screen is
 * closed and not one beneath it.
 */
async function back(page: Page, route: string, to: string) {
  await page.getByTestId(`bluetoothStack.back.${route}`).click();
  await waitRoute(page, to);
}

/** The operation log holds a record of the label: kept on the phone or posted, as the account says. */
async function logged(page: Page, label: string) {
  await page.waitForFunction(
    // Plain promises: an async function would need compiled helpers that the page lacks.
    (l) => {
      // Records may be spread over several keys with this prefix. Their texts are joined, as only
      // the label's presence somewhere matters.
      const stored = Object.keys(localStorage)
        .filter((k) => k.startsWith('operationLogs'))
        .map((k) => localStorage.getItem(k) ?? '')
        .join('');
      if (stored.includes(l)) return true;
      // Asked only if the phone's storage lacks the label. Playwright awaits the returned promise
      // and polls again while it yields false, so a record that is posted late is still found.
      return fetch('/__control/operationLogs')
        .then((res) => res.json())
        .then((body) => JSON.stringify(body).includes(l));
    },
    label,
    { polling: 300 },
  );
}

const pageErrors = (app: OpenedApp) => app.consoleLines.filter((l) => l.startsWith('pageerror'));

/**
 * Expected texts are written out here instead of being taken from the catalogs, so a wrong catalog
 * entry makes a test fail. Both languages need the same keys.
 */
const words = {
  en: {
    pvEntry: 'PV input',
    voltage: 'Voltage',
    soc: 'battery pack SOC',
    frequencyGrid: 'Frequency Grid',
    lineL1: 'Voltage_Line_L1',
    meterLost: 'Meter communication lost',
    countdown: '0s',
    gridState: 'Grid connected state',
    comVersion: 'Communication chip software version',
    purchaseToday: 'Energy Purchase Today',
    eventHead: 'Event',
  },
  zh: {
    pvEntry: 'PV输入',
    voltage: '电压',
    soc: '电池组SOC',
    frequencyGrid: '电网频率',
    lineL1: '线电压L1',
    meterLost: '电表通讯丢失',
    countdown: '0秒',
    gridState: '并网状态',
    comVersion: '通讯芯片软件版本',
    purchaseToday: '今日购电量',
    eventHead: '事件',
  },
} as const;

describe.each(['en', 'zh'] as const)('live data with UI language %s', (language) => {
  const w = words[language];
  let app: OpenedApp;

  // Each test gets a freshly opened app, so pinned values and recorded calls start anew with the
  // page.
  beforeEach(async () => {
    app = await open(language);
  });

  afterEach(async () => {
    // Nothing has been assigned if the very first opening failed, and reading its console lines
    // would then hide the real error.
    if (!app) return;
    expect(pageErrors(app)).toEqual([]);
  });

  // One long walk through the menu: the readings are pinned, the menu's reads are checked, and
  // then each screen is opened and left again, which is why the order of the steps matters.
  it('the real-time menu opens each screen with the readings formatted by their accuracy', async () => {
    const { page } = app;
    await connect(page, THREE_PHASE);
    // Exact figures for the cells we check; every other reading keeps moving.
    await pin(page, THREE_PHASE, 'Voltage_PV1', { value: 612.34, accuracy: '0.1' });
    await pin(page, THREE_PHASE, 'Current_PV1', { value: 9.87, accuracy: '0.01' });
    await pin(page, THREE_PHASE, 'Power_PV1', { value: 6.05, accuracy: '0.01' });
    await pin(page, THREE_PHASE, 'SOC_Bat1', { value: 85, accuracy: '1', unit: '%' });
    await pin(page, THREE_PHASE, 'Voltage_Bat2', { value: 51.26, accuracy: '0.1', unit: 'V' });
    // A disabled reading keeps its place in the battery table but shows "--" there, while the grid
    // list leaves such a reading out.
    await pin(page, THREE_PHASE, 'Temperature_Bat1', { enable: 0 });
    await pin(page, THREE_PHASE, 'Frequency_Grid', { value: 50.004, accuracy: '0.01' });
    await pin(page, THREE_PHASE, 'Voltage_Line_L1', { value: 398.456, accuracy: '0.001' });
    await pin(page, THREE_PHASE, 'Frequency_Output', { value: 49.987, accuracy: '0.01' });
    // Zero is a real value here: the status screen must show it with its unit and not treat it as
    // missing.
    await pin(page, THREE_PHASE, 'Countdown', { value: 0 });

    await page.getByTestId('bluetoothHome.tile.bluetoothRealTimeData').click();
    await waitRoute(page, 'bluetoothRealTimeData');
    // The marker signals that the menu's reads are done. It is awaited as attached because it need
    // not be visible.
    await page.getByTestId('realTimeData.ready').waitFor({ state: 'attached' });
    await noOverlay(page);
    // Cuts the common prefix off each test id, which leaves the route names in the order they are
    // drawn.
    const entries = await page.$$eval('[data-testid^="realTimeData.entry."]', (els) =>
      els.map((e) => e.getAttribute('data-testid')!.slice('realTimeData.entry.'.length)),
    );
    // Compared as a whole, so an extra entry, a missing one or a changed order fails.
    expect(entries).toEqual([
      'bt_realTimeData_status',
      'bt_realTimeData_pvInput',
      'bt_realTimeData_batteryInput',
      'bt_realTimeData_gridOutput',
      'bt_realTimeData_offGridOutput',
      'bt_realTimeData_realTimeEvent',
      'bt_realTimeData_version',
    ]);
    expect(await text(page, 'realTimeData.entry.bt_realTimeData_pvInput')).toContain(w.pvEntry);
    // The eight reads went out one after the other, in their order.
    const ops = ((await sim(page, 'calls', { module: 'modbus' })) as { op: string }[]).map((c) => c.op);
    // Other screens may have read the PV input before, so the menu's round is taken from the last
    // such call. Were there none, the index of -1 would leave just the final call and the
    // comparison would fail.
    const menuReads = ops.slice(ops.lastIndexOf('getPVInput'));
    expect(menuReads.slice(0, 8)).toEqual([
      'getPVInput',
      'getBatteryOne',
      'getBatteryTwo',
      'getGridConnectedOutput',
      'getOffGridOutput',
      'getRealtimeList',
      'getSystemInfoOneFilter',
      'getSystemInfoTwoFilter',
    ]);

    await openEntry(page, 'bt_realTimeData_pvInput');
    await page.getByTestId('pvInput.line.PV1').waitFor();
    // Each figure follows its pinned accuracy: 612.34 at 0.1 becomes 612.3, while 9.87 and 6.05 at
    // 0.01 keep two decimals.
    expect(
      await Promise.all(['V', 'A', 'P'].map((c) => text(page, `pvInput.line.PV1.${c}`))),
    ).toEqual(['612.3V', '9.87A', '6.05KW']);
    // Matching both the start and the end of the id counts one voltage cell per string, whatever
    // other cells a line has.
    expect(await page.locator('[data-testid^="pvInput.line."][data-testid$=".V"]').count()).toBe(4);
    expect(await page.getByTestId('pvInput.table').innerText()).toContain(w.voltage);
    await back(page, 'bt_realTimeData_pvInput', 'bluetoothRealTimeData');

    await openEntry(page, 'bt_realTimeData_batteryInput');
    // The marker with number 1 appears after the screen's first read, so the cells below no longer
    // hold their initial state.
    await page.getByTestId('batteryInput.reads.1').waitFor({ state: 'attached' });
    expect(await text(page, 'batteryInput.line.SOC.Bat1')).toBe('85%');
    // 51.26 at an accuracy of 0.1 is rounded, not cut, to 51.3.
    expect(await text(page, 'batteryInput.line.Voltage.Bat2')).toBe('51.3V');
    expect(await text(page, 'batteryInput.line.Temperature.Bat1')).toBe('--');
    expect(await text(page, 'batteryInput.line.SOC')).toContain(w.soc);
    await back(page, 'bt_realTimeData_batteryInput', 'bluetoothRealTimeData');

    await openEntry(page, 'bt_realTimeData_gridOutput');
    await page.getByTestId('gridOutput.reads.1').waitFor({ state: 'attached' });
    expect(await text(page, 'gridOutput.row.Frequency_Grid.label')).toBe(w.frequencyGrid);
    // 50.004 at 0.01 must keep its trailing zeros: the number of decimals comes from the accuracy,
    // not from the value.
    expect(await text(page, 'gridOutput.row.Frequency_Grid.value')).toBe('50.00Hz');
    expect(await text(page, 'gridOutput.row.Voltage_Line_L1.label')).toBe(w.lineL1);
    expect(await text(page, 'gridOutput.row.Voltage_Line_L1.value')).toBe('398.456V');
    // Disabled fields (the reserves, the split-phase readings) are not listed.
    expect(await page.getByTestId('gridOutput.row.GridOutput_Rsvd1').count()).toBe(0);
    expect(await page.getByTestId('gridOutput.row.Voltage_Phase_L1N').count()).toBe(0);
    await back(page, 'bt_realTimeData_gridOutput', 'bluetoothRealTimeData');

    await openEntry(page, 'bt_realTimeData_offGridOutput');
    await page.getByTestId('offGridOutput.reads.1').waitFor({ state: 'attached' });
    // 49.987 at 0.01 rounds up to 49.99.
    expect(await text(page, 'offGridOutput.row.Frequency_Output.value')).toBe('49.99Hz');
    await back(page, 'bt_realTimeData_offGridOutput', 'bluetoothRealTimeData');

    await openEntry(page, 'bt_realTimeData_realTimeEvent');
    await page.getByTestId('realTimeEvent.reads.1').waitFor({ state: 'attached' });
    expect(await text(page, 'realTimeEvent.row.1.text')).toBe(w.meterLost);
    expect(await text(page, 'realTimeEvent.row.1.id')).toBe('18');
    // Counts the number cells only, which gives one per event row.
    expect(await page.locator('[data-testid^="realTimeEvent.row."][data-testid$=".id"]').count()).toBe(3);
    expect(await page.getByTestId('realTimeEvent.table').innerText()).toContain(w.eventHead);
    await back(page, 'bt_realTimeData_realTimeEvent', 'bluetoothRealTimeData');

    await openEntry(page, 'bt_realTimeData_status');
    await page.getByTestId('status.reads.1').waitFor({ state: 'attached' });
    expect(await text(page, 'status.row.Countdown.value')).toBe(w.countdown);
    expect(await text(page, 'status.row.SysState.value')).toBe(w.gridState);
    // Only the form is checked, as the simulated clock keeps moving.
    expect(await text(page, 'status.row.System_Time.value')).toMatch(/^20\d\d-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(await page.getByTestId('status.row.Fault_Code1').count()).toBe(0);
    await back(page, 'bt_realTimeData_status', 'bluetoothRealTimeData');

    await openEntry(page, 'bt_realTimeData_version');
    expect(await text(page, 'version.row.3.label')).toBe(w.comVersion);
    expect(await text(page, 'version.row.3.value')).toBe('V1003');
    expect(await text(page, 'version.row.1.value')).toBe(THREE_PHASE);
  });

  it('the energy overview shows its counters by accuracy', async () => {
    const { page } = app;
    await connect(page, THREE_PHASE);
    await pin(page, THREE_PHASE, 'Energy_Purchase_Today', { value: 12.5, accuracy: '0.1', unit: 'kWh' });
    // An empty accuracy means no decimals: 3.6 is shown as 4.
    await pin(page, THREE_PHASE, 'PV_Generation_Today', { value: 3.6, accuracy: '', unit: 'kWh' });
    await page.getByTestId('bluetoothHome.tile.bluetoothOverview').click();
    await waitRoute(page, 'bluetoothOverview');
    await page.getByTestId('overview.ready').waitFor({ state: 'attached' });
    expect(await text(page, 'overview.counter.Energy_Purchase_Today.value')).toBe('12.5kWh');
    expect(await text(page, 'overview.counter.PV_Generation_Today.value')).toBe('4kWh');
    expect(await text(page, 'overview.counter.Energy_Purchase_Today')).toContain(w.purchaseToday);
    for (const block of ['production', 'consumption', 'grid', 'battery']) {
      await page.getByTestId(`overview.block.${block}`).waitFor();
    }
    expect(await page.getByTestId('overview.gauge').count()).toBe(2);
  });

  it('history events: ten pages in turn, then search by number and by text', async () => {
    const { page } = app;
    await connect(page, THREE_PHASE);
    // Clears what connecting has recorded, so the list below holds only the calls made by opening
    // the history.
    await sim(page, 'clearCalls');
    await page.getByTestId('bluetoothHome.tile.bluetoothHistoryEvent').click();
    await waitRoute(page, 'bluetoothHistoryEvent');
    await page.getByTestId('historyEvent.state.shown').waitFor({ state: 'attached' });
    // The pages are asked for one by one from 1 to 10, each exactly once and in rising order.
    expect(await callArgs(page, 'getHistroyTimeWithPage')).toEqual([[1], [2], [3], [4], [5], [6], [7], [8], [9], [10]]);
    expect(await text(page, 'historyEvent.row.1.time')).toMatch(/^20\d\d-\d\d-\d\d \d\d:\d\d:\d\d$/);

    // The filter is applied by Enter; filling the field alone is not relied on here.
    const search = async (q: string) => {
      await page.getByTestId('historyEvent.search').fill(q);
      await page.getByTestId('historyEvent.search').press('Enter');
    };
    // Collects the drawn rows. The row number is the third part of the test id, so
    // "historyEvent.row.7.id" gives 7, and the matching text cell is then looked up by that
    // number.
    const shownRows = () =>
      page.$$eval('[data-testid^="historyEvent.row."][data-testid$=".id"]', (els) =>
        els.map((e) => {
          const n = e.getAttribute('data-testid')!.split('.')[2];
          return {
            index: Number(n),
            id: e.textContent ?? '',
            text: document.querySelector(`[data-testid="historyEvent.row.${n}.text"]`)?.textContent ?? '',
          };
        }),
      );
    // Taken before any search, as the yardstick for the list that must come back once the search
    // is cleared.
    const allRows = await shownRows();

    await search('1');
    await page.waitForFunction(() => document.querySelector('[data-testid="historyEvent.row.1.id"]') !== null);
    const byDigit = await shownRows();
    expect(byDigit.length).toBeGreaterThan(0);
    // A digit may match in the event number or in the text, so either is accepted.
    for (const r of byDigit) expect(r.id.includes('1') || r.text.includes('1')).toBe(true);
    // Filtered rows are numbered afresh from 1 without gaps; they do not keep the numbers they had
    // in the full list.
    expect(byDigit.map((r) => r.index)).toEqual(byDigit.map((_, i) => i + 1));

    // Search works on the text shown, so the word has to be in the UI language.
    const word = language === 'zh' ? '风扇' : 'Fan';
    await search(word);
    await page.waitForFunction((wd) => document.querySelector('[data-testid="historyEvent.row.1.text"]')?.textContent?.includes(wd), word);
    const byWord = await shownRows();
    for (const r of byWord) expect(r.text).toContain(word);
    // The other language's text never matches.
    await search(language === 'zh' ? 'Fan' : '风扇');
    // No first row means no rows at all, since numbering starts at 1.
    await page.waitForFunction(() => document.querySelector('[data-testid="historyEvent.row.1.id"]') === null);

    await search('');
    await page.waitForFunction(() => document.querySelector('[data-testid="historyEvent.row.1.id"]') !== null);
    // The list draws its first rows at once and the rest as it scrolls.
    expect((await shownRows()).slice(0, 20)).toEqual(allRows.slice(0, 20));
  });
});

describe('live data edge cases', () => {
  let app: OpenedApp;

  beforeEach(async () => {
    // English throughout, so the literal texts in these tests need no word table.
    app = await open('en');
  });

  afterEach(async () => {
    if (!app) return;
    expect(pageErrors(app)).toEqual([]);
  });

  it('an inverter without battery and active events lists neither; its sixteen strings are all shown', async () => {
    const { page } = app;
    await connect(page, COMMERCIAL);
    await page.getByTestId('bluetoothHome.tile.bluetoothRealTimeData').click();
    await page.getByTestId('realTimeData.ready').waitFor({ state: 'attached' });
    // count() does not wait, so a zero is meaningful only because the menu's ready marker came
    // first.
    expect(await page.getByTestId('realTimeData.entry.bt_realTimeData_batteryInput').count()).toBe(0);
    expect(await page.getByTestId('realTimeData.entry.bt_realTimeData_realTimeEvent').count()).toBe(0);
    await openEntry(page, 'bt_realTimeData_pvInput');
    await page.getByTestId('pvInput.line.PV16').waitFor();
    // One voltage cell for each of the sixteen strings; the wait for PV16 above makes sure the
    // last line is already drawn.
    expect(await page.locator('[data-testid^="pvInput.line."][data-testid$=".V"]').count()).toBe(16);

    // A failed refresh keeps what was shown.
    const before = await text(page, 'pvInput.line.PV16.V');
    await sim(page, 'setFault', 'getPVInput', { code: 13, times: 1 });
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.getByTestId('pvInput.line.PV16').waitFor();
    expect(await text(page, 'pvInput.line.PV16.V')).toBe(before);
  });

  it('a failed history page leaves the table empty', async () => {
    const { page } = app;
    await connect(page, THREE_PHASE);
    // Set after connecting and before opening the history, and limited to a single use: one failed
    // page is enough to leave the whole table empty, without rows from other pages.
    await sim(page, 'setFault', 'getHistroyTimeWithPage', { code: 2, times: 1 });
    await page.getByTestId('bluetoothHome.tile.bluetoothHistoryEvent').click();
    await page.getByTestId('historyEvent.state.failed').waitFor({ state: 'attached' });
    await noOverlay(page);
    expect(await page.locator('[data-testid^="historyEvent.row."]').count()).toBe(0);
  });

  it('the device clock ticks and is set both ways, each write logged', async () => {
    const { page } = app;
    // Removes records of earlier tests, which would otherwise satisfy the log checks below. The
    // empty object matters: with a body the helper sends a POST, without one a GET.
    await cloudControl('operationLogs/clear', {});
    await connect(page, THREE_PHASE);
    await page.getByTestId('bluetoothTabs.tab.blue_975').click();
    // The O&M menu probes the inverter under its overlay; a tap before that ends is lost.
    await page.locator('[data-testid^="devOps.row."]').first().waitFor();
    await noOverlay(page);
    await page.getByTestId('devOps.row.SysTimeConfig_Year.press').click();
    await waitRoute(page, 'systemTime');
    // The time is empty until the inverter's clock has been read; a first value taken earlier
    // would make the tick check pass by the mere arrival of the reading.
    await page.waitForFunction(() => (document.querySelector('[data-testid="systemTime.time"]')?.textContent ?? '') !== '');
    const first = await text(page, 'systemTime.time');
    await page.waitForFunction(
      (t) => document.querySelector('[data-testid="systemTime.time"]')?.textContent !== t,
      first,
      { timeout: 3000 },
    );
    expect(await text(page, 'systemTime.date')).toMatch(/^20\d\d\/\d\d\/\d\d$/);
    // The simulated inverter starts 2 h 13 min behind the phone.
    const shownAt = async () => {
      const [d, t] = [await text(page, 'systemTime.date'), await text(page, 'systemTime.time')];
      // The slashes become dashes to form an ISO date and time without an offset, which JavaScript
      // reads as local time and so can be compared with Date.now().
      return new Date(`${d.replace(/\//g, '-')}T${t}`).getTime();
    };
    // The expected lag is 7200 + 780 + 7 = 7987 seconds. Five seconds of tolerance cover the
    // whole-second display and the time the test itself takes.
    expect(Math.abs(Date.now() - (await shownAt()) - (2 * 3600 + 13 * 60 + 7) * 1000)).toBeLessThan(5000);

    await page.getByTestId('systemTime.btn.1').click();
    await page.getByTestId('toast.text1').filter({ hasText: 'Automatic time adjustment succeeded' }).first().waitFor();
    await page.waitForFunction(() => (window as unknown as Win).__app.modalCount() === 0);
    // After the automatic adjustment the lag must be gone, within the same tolerance. The overlay
    // is awaited first so that the new time is on screen.
    expect(Math.abs(Date.now() - (await shownAt()))).toBeLessThan(5000);
    // One call with no arguments: the time to set is not passed in by the screen.
    expect(await callArgs(page, 'autoSetupSystemTime')).toEqual([[]]);
    await logged(page, '自动校时');

    await page.getByTestId('systemTime.btn.0').click();
    await page.getByTestId('datePicker.year').selectOption('2031');
    await page.getByTestId('datePicker.confirm').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="systemTime.date"]')?.textContent?.startsWith('2031/'));
    // Takes the arguments of the first manual write. There are six, starting with the year picked
    // above; the others depend on the moment of the run and are not compared.
    const [set] = await callArgs(page, 'setupSystemTimeWithYear');
    expect(set).toHaveLength(6);
    expect(set[0]).toBe(2031);
    // Two reads in the whole test, although the display has been ticking all along, so the ticks
    // do not each ask the inverter.
    expect(await sim(page, 'calls', { op: 'getCurrentSystemTime' })).toHaveLength(2);
    await logged(page, '修改时间');
    // Outside the first power-on sequence the user stays on the clock.
    expect(await page.evaluate(() => (window as unknown as Win).__app.focusedRouteName())).toBe('systemTime');
  });

  it('parallel operation: a choice from the list is written with the two others', async () => {
    const { page } = app;
    await cloudControl('operationLogs/clear', {});
    await connect(page, THREE_PHASE);
    await page.getByTestId('bluetoothTabs.tab.blue_975').click();
    // The O&M menu probes the inverter under its overlay; a tap before that ends is lost.
    await page.locator('[data-testid^="devOps.row."]').first().waitFor();
    await noOverlay(page);
    await page.getByTestId('devOps.row.Parallel_Control.press').click();
    await waitRoute(page, 'parallelControl');
    await noOverlay(page);
    expect(await text(page, 'parallelControl.row.Parallel_Control.value')).toBe('Parallel off');
    // The choice is made on a separate list screen, which returns by itself after the tap. Waiting
    // for the route again avoids reading the row too early.
    await page.getByTestId('parallelControl.row.Parallel_Control.press').click();
    await waitRoute(page, 'checkList');
    await page.getByTestId('checkList.row.2.press').click();
    await waitRoute(page, 'parallelControl');
    expect(await text(page, 'parallelControl.row.Parallel_Control.value')).toBe('AC+BAT parallel');

    await page.getByTestId('parallelControl.row.Parallel_Address.press').click();
    await page.getByTestId('checkList.row.10.press').click();
    await waitRoute(page, 'parallelControl');
    // The chosen address is shown on the screen but not yet sent; sending waits for the write
    // button.
    expect(await text(page, 'parallelControl.row.Parallel_Address.value')).toBe('10');

    await page.getByTestId('parallelControl.write').click();
    await page.getByTestId('toast.text1').filter({ hasText: 'Write Success' }).first().waitFor();
    // A single call carries all three settings: mode 2 and address 10 as chosen, with the
    // untouched middle one sent along as 1. Two choices therefore do not cause two writes.
    expect(await callArgs(page, 'setParallelControl')).toEqual([[2, 1, 10]]);
    // Reads the simulated inverter itself, so the test proves that the address was stored there,
    // as a number, and not merely sent.
    expect(await sim(page, 'value', THREE_PHASE, 'Parallel_Address')).toBe(10);
    await logged(page, '并机控制');
  });
});
