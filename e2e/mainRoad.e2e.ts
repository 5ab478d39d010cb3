import type { Page } from 'playwright-core';

import { cloudControl, appFixture, eventually, type OpenedApp } from './support/helpers';
import { toastCount, waitForNoModal, waitForQuiet, waitForToast } from './support/hooks';
import type { LogRecord } from './support/deviceSettings';
import { signInAsInstaller } from './support/accountHelpers';

const apps = appFixture();

// The road of one setting change, as an installer walks it: sign in, find the inverter,
// open grid voltage protection from the basic-settings tab, correct a threshold and write it.

const SERIAL = 'THB24A10000123';
const LABEL = '电网电压保护参数';
const ROW = 'voltageProtection.row.FirstOvervoltageProtectionValue';
// An installer who accepted the agreement and the disclaimer on this phone before.
const RETURNING_INSTALLER = { isFirstLogin: 'true', disclaimerFirstLogin: 'true' };


/**
 * Records of this road that the stand-in received since `since`. Other browser tests run at the
 * same time against the same stand-in, so the rest of its log is theirs.
 */
async function receivedLogs(since: number): Promise<LogRecord[]> {
  const { records } = await cloudControl<{ records: LogRecord[] }>('operationLogs');
  return records.filter((r) => r.type === LABEL && r.snNum === SERIAL && r.operTime >= since);
}

async function signInAndConnect(page: Page) {
  await signInAsInstaller(page);
  await page.getByTestId('home.search').click();
  await page.getByTestId(`deviceList.item.${SERIAL}.press`).click();
  await waitForToast(page, `Device: ${SERIAL} successfully connected`);
  await page.getByTestId('bluetoothHome.diagram').waitFor();
}

/** Walks from the device tabs to grid voltage protection, as a person would. */
async function openVoltageProtection(page: Page) {
  // A tap lands on an overlay while the device home or the last write still shows one.
  await waitForNoModal(page);
  await page.getByTestId('bluetoothTabs.tab.blue_974').click();
  await page.getByTestId('basicSetup.row.voltageProtection.press').click();
  await page.getByTestId(`${ROW}.field`).waitFor();
  // The read has filled the rows once the threshold shows a value.
  await page.waitForFunction((id) => {
    const field = document.querySelector(`[data-testid="${id}"]`) as HTMLInputElement | null;
    return !!field && field.value !== '';
  }, `${ROW}.field`);
}

async function enter(page: Page, text: string) {
  const field = page.getByTestId(`${ROW}.field`);
  await field.fill(text);
  await field.blur();
}

async function writeDisabled(page: Page): Promise<boolean> {
  return (await page.getByTestId('voltageProtection.write').getAttribute('aria-disabled')) === 'true';
}

/** Changes the first overvoltage threshold from its read value to 260.3 V and writes it. */
async function correctAndWrite(page: Page) {
  const beforeEntry = await toastCount(page);
  await enter(page, '7000');
  await waitForToast(page, 'Input error, input range: 0 ~ 6553.5', { since: beforeEntry });
  expect(await writeDisabled(page)).toBe(true);

  await enter(page, '260.27');
  await expect(page.getByTestId(`${ROW}.field`).inputValue()).resolves.toBe('260.3');
  expect(await writeDisabled(page)).toBe(false);

  const beforeWrite = await toastCount(page);
  await page.getByTestId('voltageProtection.write').click();
  await waitForToast(page, 'Write Success', { since: beforeWrite });
  await page.getByTestId('voltageProtection.write').waitFor({ state: 'detached' });
}

function changedEntries(record: LogRecord) {
  return JSON.parse(record.data) as { key: string; value: unknown }[];
}

describe('main road: one setting change', () => {
  let app: OpenedApp;

  let startedAt = 0;
  beforeEach(() => {
    startedAt = Date.now();
  });

  it('writes a corrected threshold, reads it back and logs only the change', async () => {
    app = await apps.open({ storage: RETURNING_INSTALLER });
    const { page } = app;
    await signInAndConnect(page);
    await openVoltageProtection(page);
    await correctAndWrite(page);

    await openVoltageProtection(page);
    await expect(page.getByTestId(`${ROW}.field`).inputValue()).resolves.toBe('260.3');

    const logs: LogRecord[] = await eventually(() => receivedLogs(startedAt), (received) => received.length > 0, 10000);
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatchObject({ type: LABEL, status: 0, snNum: SERIAL });
    expect(changedEntries(logs[0])).toEqual([expect.objectContaining({ key: 'FirstOvervoltageProtectionValue', value: 253.04 })]);
  });

  it('keeps the record offline and uploads it exactly once when the network is back', async () => {
    app = await apps.open({ storage: RETURNING_INSTALLER });
    const { page, context } = app;
    await signInAndConnect(page);
    await openVoltageProtection(page);

    await context.setOffline(true);
    await page.waitForFunction(() => localStorage.getItem('isConnectedNone') === 'false');
    await correctAndWrite(page);

    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('operationLogs13800000001') ?? '[]'));
    expect(stored).toEqual([expect.objectContaining({ type: LABEL, status: 0 })]);
    expect(await receivedLogs(startedAt)).toHaveLength(0);

    await context.setOffline(false);
    await page.waitForFunction(() => localStorage.getItem('operationLogs13800000001') === '[]');
    // Give a second reconnect notice a chance to post again (all the page started has ended): it must not.
    await waitForQuiet(page);
    const logs = await receivedLogs(startedAt);
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatchObject({ type: LABEL, status: 0, snNum: SERIAL });
  });
});
