import type { Page } from 'playwright-core';

import { cloudControl, openApp, type OpenedApp } from './helpers';

// Reactive power as an installer sets it: from the basic-settings tab open the reactive-power
// screen, pick mode 1, make the power factor neutral and confirm; the main screen then names
// mode 1 and reads the new values.

const SERIAL = 'THB24A10000123';
const LABEL = '无功参数';
const RETURNING_INSTALLER = { isFirstLogin: 'true', disclaimerFirstLogin: 'true' };
const FIELD = 'reactiveMode1.row.PowerFactor.field';
const SIGN = 'reactiveMode1.row.PhaseType1.radio';

interface LogRecord {
  type: string;
  status: number;
  snNum: string;
  operTime: number;
  data: string;
}

async function receivedLogs(since: number): Promise<LogRecord[]> {
  const { records } = await cloudControl<{ records: LogRecord[] }>('operationLogs');
  return records.filter((r) => r.type === LABEL && r.snNum === SERIAL && r.operTime >= since);
}

async function signInAndConnect(page: Page) {
  await page.getByTestId('login.email').fill('installer@tamru.example');
  await page.getByTestId('login.password').fill('Solar2024');
  await page.getByTestId('login.submit').click();
  await page.getByTestId('home.search').click();
  await page.getByTestId(`deviceList.item.${SERIAL}.press`).click();
  await page.getByTestId('bluetoothHome.diagram').waitFor();
}

/** The main screen, by taps from the device tabs, once its read has filled the active-mode row. */
async function openReactivePower(page: Page) {
  await page.getByTestId('bluetoothTabs.tab.blue_974').click();
  await page.getByTestId('basicSetup.row.reactiveMode.press').click();
  await activeModeIs(page, 'Reactive mode 2');
}

async function activeModeIs(page: Page, text: string) {
  await page.waitForFunction(
    ([id, wanted]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === wanted,
    ['reactiveMode.row.reactivePowerModel.value', text],
  );
}

async function markedSign(page: Page): Promise<number> {
  for (const n of [1, 2, 3]) {
    if ((await page.getByTestId(`${SIGN}.option${n}`).getAttribute('aria-checked')) === 'true') return n;
  }
  return 0;
}

async function fitsTheScreen(page: Page) {
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(width).toBeLessThanOrEqual(390);
}

describe('reactive power: mode 1 on a lagging inverter', () => {
  let app: OpenedApp;
  afterEach(async () => {
    await app?.close();
  });

  it('makes the power factor neutral, activates mode 1 and logs only the changed entries', async () => {
    const startedAt = Date.now();
    app = await openApp({ storage: RETURNING_INSTALLER });
    const { page } = app;
    await signInAndConnect(page);
    await openReactivePower(page);
    await fitsTheScreen(page);

    await page.getByTestId('reactiveMode.row.reactiveMode1.press').click();
    await expect(page.getByTestId(FIELD).inputValue()).resolves.toBe('95');
    expect(await markedSign(page)).toBe(3);
    await fitsTheScreen(page);

    await page.getByTestId(FIELD).fill('100');
    await page.getByTestId(FIELD).blur();
    expect(await markedSign(page)).toBe(2);
    await page.getByTestId('reactiveMode1.confirm').click();

    // Back on the main screen, which names mode 1 at once and again after its read.
    await page.getByTestId('reactiveMode1.confirm').waitFor({ state: 'detached' });
    await activeModeIs(page, 'Reactive mode 1');
    const stored = await page.evaluate(() => {
      const state = (window as unknown as { __app: { state: () => any } }).__app.state();
      return state.basicSetting;
    });
    expect(stored.reactivePowerModel).toBe(1);

    // The next read shows what was written.
    await page.getByTestId('reactiveMode.row.reactiveMode1.press').click();
    await expect(page.getByTestId(FIELD).inputValue()).resolves.toBe('100');
    expect(await markedSign(page)).toBe(2);

    let logs: LogRecord[] = [];
    for (let tries = 0; tries < 50 && logs.length === 0; tries += 1) {
      logs = await receivedLogs(startedAt);
      if (logs.length === 0) await page.waitForTimeout(200);
    }
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatchObject({ type: LABEL, status: 0, snNum: SERIAL });
    const changed = JSON.parse(logs[0].data) as { key: string; value: unknown }[];
    expect(changed.map(({ key, value }) => [key, value])).toEqual([
      ['reactivePowerModel', 2],
      ['PowerFactor', -0.95],
    ]);
  });
});
