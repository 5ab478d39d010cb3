/*
 * Tests the device screens after linking to a simulated inverter: the home page with its repeated
 * readings, the O&M menu and the start of the first power-on. The app starts signed in from
 * prepared storage, and the tests reach into the page through window.__app for routes and state
 * and through window.__sim for the inverter. Most checks on reading follow one pattern: clear the
 * simulator's call list, let time pass, then count what was called. That is how a paused or
 * forgotten timer shows itself, even when the screen looks the same.
 */
import type { Page } from 'playwright-core';

import { appFixture, cloudControl, type OpenedApp } from './support/helpers';

const apps = appFixture();

// The simulator's default inverters (simulator/profiles.ts) and what the stand-in build
// settings make of them (AFCI code "AF"; "HB" is class 0, "AF" class 1).
const THREE_PHASE = 'THB24A10000123'; // class 0, serial rule fails, clock + parallel, two packs
const FIRST_POWER_ON = 'TMRHYB20240000004567'; // single-phase, old protocol, first power-on pending
const AFCI = 'TAF24B30000789'; // class 1, AFCI line, no battery, no clock

/**
 * Describes the parts of the page's globals that these tests use. It exists for the type checker
 * alone; each page function casts window to it.
 */
type Win = {
  __app: {
    routeName(): string | null;
    focusedRouteName(): string | null;
    state(): Record<string, any>;
    modalCount(): number;
  };
  __sim: Record<string, (...args: any[]) => any>;
};

const account = (roleCode: number) =>
  JSON.stringify({ id: 5, userName: 'ann', roleCode, email: 'ann@example.com', phoneNum: '' });
/**
 * With these entries in storage the app opens on the home page without a login. The role stands
 * both in its own entry and inside userInfo, and both come from the same argument so that they
 * agree.
 */
const signedInAs = (roleCode: number) => ({
  Authorization: 'tok',
  roleCode: String(roleCode),
  userInfo: account(roleCode),
  versionFrom: '2',
  language: 'en',
});

// A route of the root stack ("home") or the innermost focused one ("localControl", "AFCI").
const waitRoute = (page: Page, name: string) =>
  page.waitForFunction((n) => {
    const app = (window as unknown as Win).__app;
    // Before the app's script has set its global the result is false and polling goes on, so this
    // can be called right after opening the page.
    return !!app && (app.routeName() === n || app.focusedRouteName() === n);
  }, name);
// Page functions avoid destructuring, spread and async: the test build's helpers for them
// do not exist in the page.
const sim = (page: Page, fn: string, ...args: unknown[]) =>
  page.evaluate(
    (x) => {
      // Only plain data can cross into the page, so the function is named by a string and looked
      // up there. Calling it through apply keeps the control object as its this.
      const control = (window as unknown as Win).__sim;
      return control[x.fn].apply(control, x.args);
    },
    { fn, args },
  );
/**
 * Counts the calls the simulator has recorded for one operation. Tests that count from a given
 * moment run clearCalls first.
 */
const calls = async (page: Page, op: string) => ((await sim(page, 'calls', { op })) as { args: unknown[] }[]).length;
const waitHome = (page: Page) => page.getByTestId('bluetoothHome.serial').waitFor({ state: 'visible' });
/**
 * Page errors are picked out of the collected console lines by their prefix; other console output
 * does not count.
 */
const pageErrors = (app: { consoleLines: string[] }) => app.consoleLines.filter((l) => l.startsWith('pageerror'));
const text = (page: Page, id: string) => page.getByTestId(id).innerText();
/**
 * The order pv, grid, battery, load matters: the refresh test compares the texts with these by
 * index.
 */
const values = (page: Page) =>
  Promise.all(['pv', 'grid', 'battery', 'load'].map((n) => text(page, `bluetoothHome.value.${n}`)));

/**
 * Works from the home page as well as from the device list: the search button is pressed only when
 * the app is on home. A test can therefore link to a second inverter after stepping back to the
 * list. The default route is recognized by the serial on the page, other targets by their route
 * name.
 */
async function connect(page: Page, serial: string, expectRoute = 'bluetooth_index') {
  if ((await page.evaluate(() => (window as unknown as Win).__app.routeName())) === 'home') {
    await page.getByTestId('home.search').click();
  }
  await waitRoute(page, 'localControl');
  await page.getByTestId(`deviceList.item.${serial}.press`).click();
  // Routes inside the device tabs do not show in the root route name; the page itself does.
  if (expectRoute === 'bluetooth_index') await waitHome(page);
  else await waitRoute(page, expectRoute);
}

/** Home page readings are in: the model is stored and the values left their start text. */
async function readingsIn(page: Page) {
  // The stored model shows that readings have arrived, and zero modals that the loading is over; a
  // test that went on after the first could still meet the overlay.
  await page.waitForFunction(() => (window as unknown as Win).__app.state().myDownload.modelType !== '');
  await page.waitForFunction(() => (window as unknown as Win).__app.modalCount() === 0);
}

describe('device home', () => {
  let app: OpenedApp;

  beforeEach(async () => {
    // The clock is faked from the first script on, so the home page's 30 s timer is ours to move.
    // The timer's 30 s run from the reading seen on screen: the background fetch of the screens' code,
    // whose work would come between them, is held back.
    app = await apps.open({
      storage: { ...signedInAs(1), __e2e_holdScreenFetch: '1' },
      clock: new Date('2025-06-01T09:00:00Z'),
    });
    const { page } = app;
    await waitRoute(page, 'home');
  });

  afterEach(async () => {
    // Runs after each test of this group, so a page error fails a test whose own checks passed.
    expect(pageErrors(app)).toEqual([]);
  });

  it('shows the serial and four readings, and reads them again after 30 s', async () => {
    const { page } = app;
    await connect(page, THREE_PHASE);
    await readingsIn(page);
    expect(await text(page, 'bluetoothHome.serial')).toBe(THREE_PHASE);
    // The web demo's inverter is the simulator's, and the home says so.
    expect(await text(page, 'bluetoothHome.linkMark')).toBe('Simulated inverter');
    expect(await page.evaluate(() => (window as unknown as Win).__app.state().myDownload.modelType)).toBe(
      'QOR-10K-3PH',
    );
    const before = await values(page);
    // Two decimals are required and a minus sign is allowed: -0.52KW matches, 3.1KW does not.
    for (const v of before) expect(v).toMatch(/^-?\d+\.\d\dKW$/);

    await sim(page, 'clearCalls');
    // 29 s stay just short of the interval, and the later step of 1 s completes the 30 s. The
    // pause between them gives a reading that started too early time to reach the call list.
    await page.clock.fastForward(29000);
    await page.waitForTimeout(300);
    expect(await calls(page, 'getAddressMaskWithType')).toBe(0);
    await page.clock.fastForward(1000);
    // Waits until all four texts differ from the earlier ones, so one value that was not read
    // again is enough to fail the test.
    await page.waitForFunction(
      (old) =>
        ['pv', 'grid', 'battery', 'load'].every(
          (n, i) => document.querySelector(`[data-testid="bluetoothHome.value.${n}"]`)?.textContent !== old[i],
        ),
      before,
    );
    // Exactly one call since the list was cleared: the 30 s brought a single round of readings,
    // not two overlapping ones.
    expect(await calls(page, 'getPVTotalPower')).toBe(1);
  });

  it('draws the battery part only for inverters that report it', async () => {
    const { page } = app;
    await connect(page, AFCI);
    await readingsIn(page);
    expect(await page.getByTestId('bluetoothHome.value.battery').count()).toBe(0);
    // The load value proves that the readings area is drawn, so the missing battery value is not
    // just a page that is still empty.
    expect(await page.getByTestId('bluetoothHome.value.load').count()).toBe(1);
    // The part is not merely hidden: the battery is not asked for at all.
    expect(await calls(page, 'getBatteryOne')).toBe(0);
  });

  it.each([
    ['bluetoothHome.tile.bluetoothOverview', 'bluetoothOverview'],
    ['bluetoothHome.tile.bluetoothRealTimeData', 'bluetoothRealTimeData'],
    ['bluetoothHome.tile.bluetoothHistoryEvent', 'bluetoothHistoryEvent'],
  ])('tile %s opens its screen; the refresh pauses there and runs at once on return', async (tile, route) => {
    const { page } = app;
    await connect(page, THREE_PHASE);
    await readingsIn(page);
    await page.getByTestId(tile).click();
    await waitRoute(page, route);
    await sim(page, 'clearCalls');
    // 65 s would hold two rounds of 30 s, so a refresh that kept running behind the opened screen
    // would show in the count.
    await page.clock.fastForward(65000);
    await page.waitForTimeout(300);
    expect(await calls(page, 'getEquipmentModel')).toBe(0);
    await page.getByTestId(`bluetoothStack.back.${route}`).click();
    await waitHome(page);
    // The clock is not moved after the return, so this one call comes from the return itself and
    // not from the interval running out.
    await page.waitForFunction(
      () => ((window as unknown as Win).__sim.calls({ op: 'getEquipmentModel' }) as unknown[]).length === 1,
    );
  });

  it('switching tabs pauses the refresh; the home tab refreshes at once on return', async () => {
    const { page } = app;
    await connect(page, THREE_PHASE);
    await readingsIn(page);
    await page.getByTestId('bluetoothTabs.tab.blue_975').click();
    await page.getByTestId('devOps').waitFor();
    // Opening the menu reads from the inverter too. Those reads must be over before the call list
    // is cleared, or they could be counted as refreshes.
    await page.waitForFunction(() => (window as unknown as Win).__app.modalCount() === 0);
    await sim(page, 'clearCalls');
    await page.clock.fastForward(61000);
    await page.waitForTimeout(300);
    expect(await calls(page, 'getEquipmentModel')).toBe(0);
    // The O&M header's back returns to the home tab, not out of the tabs.
    await page.getByTestId('bluetoothTabs.back.blue_975').click();
    await waitHome(page);
    await page.waitForFunction(
      () => ((window as unknown as Win).__sim.calls({ op: 'getEquipmentModel' }) as unknown[]).length === 1,
    );
  });

  it('the back arrow leaves the tabs for the device list, and nothing keeps reading after that', async () => {
    const { page } = app;
    await connect(page, THREE_PHASE);
    await readingsIn(page);
    await page.getByTestId('bluetoothTabs.tab.blue_975').click();
    await page.getByTestId('devOps').waitFor();
    // Going to the menu and back first means that the refresh has been paused and resumed once
    // before the tabs are left.
    await page.getByTestId('bluetoothTabs.tab.blue_973').click();
    await waitHome(page);
    await page.getByTestId('bluetoothHome.back').click();
    await waitRoute(page, 'localControl');
    await page.waitForTimeout(300);
    await sim(page, 'clearCalls');
    // 95 s would hold three rounds of 30 s. All modbus operations are compared afterwards, not a
    // single one, so a leftover reader of another kind is caught as well.
    await page.clock.fastForward(95000);
    await page.waitForTimeout(300);
    const ops = ((await sim(page, 'calls', { module: 'modbus' })) as { op: string }[]).map((c) => c.op);
    expect(ops).toEqual([]);
  });
});

describe('timers and listeners of the device screens', () => {
  it('leaves no interval and no animation frame loop behind once the tabs are gone', async () => {
    const app = await apps.open({ storage: signedInAs(1) });
    const { page } = app;
    // Count live intervals and frame callbacks from here on.
    await page.evaluate(() => {
      // Replaces the page's timer functions with counting ones. Intervals set earlier are not in
      // the set, and clearing one of those leaves the size alone, so the counts mean something
      // only in comparison with each other. The originals are bound to window, because they fail
      // when called on another object.
      const w = window as unknown as Record<string, unknown>;
      const live = new Set<unknown>();
      const setI = window.setInterval.bind(window);
      const clearI = window.clearInterval.bind(window);
      w.__intervals = live;
      (window as any).setInterval = (fn: TimerHandler, ms?: number) => {
        const id = setI(fn, ms);
        live.add(id);
        return id;
      };
      (window as any).clearInterval = (id: number) => {
        live.delete(id);
        clearI(id);
      };
      let frames = 0;
      const raf = window.requestAnimationFrame.bind(window);
      w.__frames = () => frames;
      // Counts requests for a frame, not frames drawn. A running loop asks again from each
      // callback, so its count keeps rising, while a single request adds just one.
      (window as any).requestAnimationFrame = (cb: FrameRequestCallback) => {
        frames++;
        return raf(cb);
      };
    });
    const intervals = () => page.evaluate(() => ((window as any).__intervals as Set<unknown>).size);
    // The counter is never reset; the difference of two readings gives the requests within the
    // given time.
    const framesIn = async (ms: number) => {
      const a = await page.evaluate(() => (window as any).__frames());
      await page.waitForTimeout(ms);
      return (await page.evaluate(() => (window as any).__frames())) - a;
    };
    // The PV dot is laid out (if see-through) whatever the readings; its place tells
    // whether its loop runs.
    const pvDotAt = () =>
      page.evaluate(
        () => (document.querySelector('[data-testid="bluetoothHome.dot.pv"]') as HTMLElement | null)?.style.transform,
      );
    // Two equal positions 300 ms apart mean that the dot stands still. A missing dot gives
    // undefined both times and so counts as still too.
    const pvDotMoves = async () => {
      const a = await pvDotAt();
      await page.waitForTimeout(300);
      return (await pvDotAt()) !== a;
    };
    // A toast sliding in or out draws frames too, but its spring comes to rest within a
    // second or so of its visibility ending; a loop never does. So the count is taken in
    // windows of 800 ms until one is quiet, for at most a few seconds.
    const framesOnceSettled = async () => {
      // One window plus at most five more makes six, or about 4.8 s. The first one with fewer than
      // three requests ends the search; if none is that quiet, the last count is returned and
      // fails the caller's check.
      let n = await framesIn(800);
      for (let i = 0; i < 5 && n >= 3; i++) n = await framesIn(800);
      return n;
    };

    await waitRoute(page, 'home');
    await page.getByTestId('home.search').click();
    await waitRoute(page, 'localControl');
    await page.waitForTimeout(1500);
    // Measured on the device list after a pause. The same screen is measured again at the end, so
    // both counts cover the same surroundings.
    const baseIntervals = await intervals();

    await page.getByTestId(`deviceList.item.${THREE_PHASE}.press`).click();
    await waitHome(page);
    await readingsIn(page);
    // While the home is shown its dots move and its timer is set.
    expect(await framesIn(500)).toBeGreaterThan(5);
    expect(await pvDotMoves()).toBe(true);
    expect(await intervals()).toBeGreaterThan(baseIntervals);
    await page.getByTestId('bluetoothTabs.tab.blue_975').click();
    await page.getByTestId('devOps').waitFor();
    await page.waitForFunction(() => (window as unknown as Win).__app.modalCount() === 0);
    // On another tab the home page is still mounted, but neither its timer nor its dots run.
    expect(await intervals()).toBe(baseIntervals);
    expect(await framesOnceSettled()).toBeLessThan(3);
    expect(await pvDotMoves()).toBe(false);

    // Back on the home tab the dots run again.
    await page.getByTestId('bluetoothTabs.tab.blue_973').click();
    await readingsIn(page);
    expect(await pvDotMoves()).toBe(true);
    // Leaves while the dots are running, so the interval and the loop have to be stopped by the
    // page's removal this time, not by a change of tab.
    await page.getByTestId('bluetoothHome.back').click();
    await waitRoute(page, 'localControl');
    await page.waitForTimeout(1000);
    expect(await intervals()).toBe(baseIntervals);
    expect(await framesOnceSettled()).toBeLessThan(3);
    expect(pageErrors(app)).toEqual([]);
  });
});

describe('O&M menu', () => {
  const menuRows = async (page: Page) => {
    await page.getByTestId('devOps').waitFor();
    // The probe chain ends with its spinner gone.
    await page.waitForFunction(() => (window as unknown as Win).__app.modalCount() === 0);
    await page.waitForTimeout(200);
    // Parts inside a row carry longer ids, so only ids of three parts are kept: devOps.row.key3
    // stays and becomes key3, devOps.row.key3.press has four parts and is dropped. The order is
    // that of the document.
    return page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid^="devOps.row."]'))
        .map((e) => e.getAttribute('data-testid')!)
        .filter((id) => id.split('.').length === 3)
        .map((id) => id.slice('devOps.row.'.length)),
    );
  };

  // Waits for the home readings before changing tab, so that the menu's probes do not mix with
  // them.
  const openMenu = async (page: Page, serial: string) => {
    await connect(page, serial);
    await readingsIn(page);
    await page.getByTestId('bluetoothTabs.tab.blue_975').click();
    return menuRows(page);
  };

  // The lists are compared in order, so moving a row in the menu means changing them here. The
  // user role lacks key5 on the first inverter, and key3, key4 and key5 on the second. The second
  // inverter shows no clock, parallel or storage row for any of the roles.
  const expected: Record<string, Record<string, string[]>> = {
    [THREE_PHASE]: {
      installer: [
        'key2',
        'key1',
        'Remote_On_Off_Control',
        'SysTimeConfig_Year',
        'Parallel_Control',
        'key5',
        'energyStorage',
      ],
      admin: [
        'key2',
        'key1',
        'Remote_On_Off_Control',
        'SysTimeConfig_Year',
        'Parallel_Control',
        'key5',
        'energyStorage',
      ],
      user: ['key2', 'key1', 'Remote_On_Off_Control', 'SysTimeConfig_Year', 'Parallel_Control', 'energyStorage'],
    },
    [AFCI]: {
      installer: ['key2', 'key1', 'Remote_On_Off_Control', 'key3', 'key4', 'key5'],
      admin: ['key2', 'key1', 'Remote_On_Off_Control', 'key3', 'key4', 'key5'],
      user: ['key2', 'key1', 'Remote_On_Off_Control'],
    },
  };

  // The numbers are the role codes put into storage: 1 for the installer, 2 for the user and 3 for
  // the admin.
  it.each([
    ['installer', 1],
    ['admin', 3],
    ['user', 2],
  ])('shows exactly the rows the probes allow, for %s', async (role, code) => {
    const app = await apps.open({ storage: signedInAs(code) });
    await waitRoute(app.page, 'home');
    expect(await openMenu(app.page, THREE_PHASE)).toEqual(expected[THREE_PHASE][role]);
    await app.page.getByTestId('bluetoothTabs.tab.blue_973').click();
    // Both inverters are visited in one session, so the second menu also shows that no row of the
    // first is carried over.
    await app.page.getByTestId('bluetoothHome.back').click();
    expect(await openMenu(app.page, AFCI)).toEqual(expected[AFCI][role]);
    expect(pageErrors(app)).toEqual([]);
  });

  it('a failed AFCI probe leaves the AFCI entry while other AFCI features answer', async () => {
    const app = await apps.open({ storage: signedInAs(1) });
    const { page } = app;
    await waitRoute(page, 'home');
    await connect(page, AFCI);
    await readingsIn(page);
    // Set after the home readings and before the menu opens, so that it meets the probe. With no
    // times given, it is not limited to one call as the write faults elsewhere are.
    await sim(page, 'setFault', 'getBasicThreeConfig', { code: 2 });
    await page.getByTestId('bluetoothTabs.tab.blue_975').click();
    expect(await menuRows(page)).toEqual(['key2', 'key1', 'Remote_On_Off_Control', 'key3', 'key4', 'key5']);
    // The row must still work as an entry, not just be listed.
    await page.getByTestId('devOps.row.key3.press').click();
    await waitRoute(page, 'AFCI');
    expect(pageErrors(app)).toEqual([]);
  });

  it('a failing first probe leaves only the rows that need no register record', async () => {
    const app = await apps.open({ storage: signedInAs(1) });
    const { page } = app;
    await waitRoute(page, 'home');
    await connect(page, THREE_PHASE);
    await readingsIn(page);
    // The remote control read is the one that fails here. The expected rows below lack the remote
    // switch, the clock and the parallel row, although this inverter offers all three.
    await sim(page, 'setFault', 'getRemoteContolPartOne', { code: 2 });
    await page.getByTestId('bluetoothTabs.tab.blue_975').click();
    expect(await menuRows(page)).toEqual(['key2', 'key1', 'key5', 'energyStorage']);
    // The failure must also be told to the person at the phone; the toast names the code set
    // above. Taking the first match allows for more than one such toast.
    await page.getByTestId('toast.text1').filter({ hasText: 'Abnormal address:2' }).first().waitFor();
  });

  it('the remote switch writes and logs the new position, and goes back when the write fails', async () => {
    const app = await apps.open({ storage: signedInAs(1) });
    const { page } = app;
    // Empties the cloud's log first, since an entry from an earlier test would satisfy the search
    // further down.
    await cloudControl('operationLogs/clear', {});
    await waitRoute(page, 'home');
    await connect(page, THREE_PHASE);
    await readingsIn(page);
    await page.getByTestId('bluetoothTabs.tab.blue_975').click();
    await menuRows(page);
    // The locator looks the input up afresh at each use, so it stays valid after the menu is left
    // and opened again.
    const input = page.getByTestId('devOps.row.Remote_On_Off_Control.switch').locator('input');
    expect(await input.isChecked()).toBe(true);

    await input.click();
    await page.waitForFunction(
      () => ((window as unknown as Win).__sim.calls({ op: 'setRemoteOnOffControl' }) as unknown[]).length === 1,
    );
    // The switch starts on, so the value sent must be false. The wait above asks for exactly one
    // call, which rules out a second write for one press.
    expect(((await sim(page, 'calls', { op: 'setRemoteOnOffControl' })) as { args: unknown[] }[])[0].args).toEqual([
      false,
    ]);
    // The call is logged when it goes out; the inverter takes the value when it answers.
    await page.waitForFunction(
      (serial) => (window as unknown as Win).__sim.value(serial, 'Remote_OnOff_Control') === 0,
      THREE_PHASE,
    );
    expect(await input.isChecked()).toBe(false);
    // The write is logged: kept on the phone or posted, as the account's upload switch says.
    let logged = false;
    // Looks up to 40 times, 250 ms apart, so for about 10 s. An entry may be in the phone's
    // storage or already in the cloud, and either place is enough.
    for (let i = 0; i < 40 && !logged; i++) {
      const stored = await page.evaluate(() =>
        Object.keys(localStorage)
          .filter((k) => k.indexOf('operationLogs') === 0)
          .map((k) => localStorage.getItem(k) || '')
          .join(''),
      );
      const posted = JSON.stringify(await cloudControl('operationLogs'));
      logged = stored.includes('设置远程开关机') || posted.includes('设置远程开关机');
      if (!logged) await page.waitForTimeout(250);
    }
    expect(logged).toBe(true);

    // This press tries to switch on again, and the fault makes that one write fail.
    await sim(page, 'setFault', 'setRemoteOnOffControl', { code: 3, times: 1 });
    await input.click();
    await page.getByTestId('toast.text1').filter({ hasText: 'Illegal Data Value' }).first().waitFor();
    // The position may change before the answer comes, so the return to off is awaited rather than
    // read once.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="devOps.row.Remote_On_Off_Control.switch"] input') as HTMLInputElement)
          ?.checked === false,
    );
    // The inverter kept its value, so the switch and the device agree again.
    expect(await sim(page, 'value', THREE_PHASE, 'Remote_OnOff_Control')).toBe(0);

    // Coming back to the menu reads the switch again from the inverter.
    await page.getByTestId('bluetoothTabs.tab.blue_973').click();
    await page.getByTestId('bluetoothTabs.tab.blue_975').click();
    await menuRows(page);
    // The inverter holds 0, so a switch that showed on here would come from a remembered position
    // and not from a new reading.
    expect(await input.isChecked()).toBe(false);
    expect(pageErrors(app)).toEqual([]);
  });

  it('the export tip opens its dialog and closes with its button; the row opens the export', async () => {
    const app = await apps.open({ storage: signedInAs(1) });
    const { page } = app;
    await waitRoute(page, 'home');
    await connect(page, THREE_PHASE);
    await readingsIn(page);
    await page.getByTestId('bluetoothTabs.tab.blue_975').click();
    await menuRows(page);
    await page.getByTestId('devOps.export.tip').click();
    await page.getByTestId('devOps.exportTip').waitFor();
    expect(await page.getByTestId('devOps.exportTip').innerText()).toContain('One key export');
    await page.getByTestId('devOps.exportTip.close').click();
    await page.getByTestId('devOps.exportTip').waitFor({ state: 'detached' });
    // The tip has its own target within the export area, and pressing it must not open the export
    // as well.
    expect(await page.evaluate(() => (window as unknown as Win).__app.focusedRouteName())).not.toBe('exportSafety');
    // The point is measured from the element's top left corner; without it the click would go to
    // the middle.
    await page.getByTestId('devOps.export').click({ position: { x: 300, y: 20 } });
    await waitRoute(page, 'exportSafety');
  });
});

describe('first power-on', () => {
  it('starts on the start screen and walks to the next step; back leaves it pending', async () => {
    const app = await apps.open({ storage: signedInAs(1) });
    const { page } = app;
    await waitRoute(page, 'home');
    // For this inverter the link leads to the start screen instead of the home page, so the
    // expected route is passed in.
    await connect(page, FIRST_POWER_ON, 'bootProcess');
    await page.getByTestId('bootProcess.start').waitFor();
    expect(await text(page, 'bootProcess.text')).toContain('Welcome to the Tamru inverter');
    expect(await text(page, 'bootProcess.button')).toBe('Start');
    await page.getByTestId('bootProcess.button').click();
    await waitRoute(page, 'inverterLanguage');
    // Back goes one step at a time: from the language to the start screen, and from there out to
    // the device list.
    await page.getByTestId('bluetoothStack.back.inverterLanguage').click();
    await waitRoute(page, 'bootProcess');
    await page.getByTestId('bluetoothStack.back.bootProcess').click();
    await waitRoute(page, 'localControl');
    // Leaving must not count as finishing: the state stays at 1 even though the app is back on the
    // device list.
    expect(await page.evaluate(() => (window as unknown as Win).__app.state().bluetooth.deviceBootState)).toBe(1);
    // The inverter still reports its first power-on: the next link starts over.
    await connect(page, FIRST_POWER_ON, 'bootProcess');
    await page.getByTestId('bootProcess.start').waitFor();
    expect(pageErrors(app)).toEqual([]);
  });
});
