// Offline operation log in the browser: records kept while offline reach the cloud stand-in
// exactly once when the network comes back, and stay on the phone when the account does
// not want its log uploaded.
import type { Page } from 'playwright-core';

import { baseURL, cloudControl, appFixture, eventually, type OpenedApp } from './support/helpers';
import { waitForQuiet } from './support/hooks';
import type { LogRecord } from './support/deviceSettings';

const apps = appFixture();

const KEY = 'TESTKEYABC';
const scramble = (text: string) =>
  [...text].map((c, i) => (c.charCodeAt(0) ^ (i < KEY.length ? KEY.charCodeAt(i) : 0)).toString(16).toUpperCase().padStart(2, '0')).join('');

async function signInToken(email: string): Promise<string> {
  const res = await fetch(`${baseURL}/api/main/bluetoothUser/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ loginName: email, loginType: 2, phoneArea: '86', password: scramble('Solar2024') }),
  });
  const answer = await res.json();
  if (answer.code !== 200) throw new Error(`sign-in of ${email} failed: ${answer.msg}`);
  return answer.data.token;
}


// Each run marks its records with a serial of its own, since other suites share the stand-in.
function records(marker: string, count: number): LogRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    type: '电网电压保护参数',
    snNum: marker,
    operTime: Date.now() - (count - i) * 1000,
    data: JSON.stringify([{ key: 'GridVolt_Max', value: 250 + i }]),
    status: 0,
    response: JSON.stringify({ code: 0, msg: 'success' }),
  }));
}

async function receivedFor(marker: string): Promise<LogRecord[]> {
  const { records: all } = await cloudControl<{ records: LogRecord[] }>('operationLogs');
  return all.filter((r) => r.snNum === marker);
}

const readItem = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

async function waitForItem(page: Page, key: string, value: string) {
  // Plain property access only: the page function must not need compiled helpers.
  await page.waitForFunction((arg) => window.localStorage.getItem(arg.key) === arg.value, { key, value }, { timeout: 15000 });
}

async function openSignedIn(email: string): Promise<OpenedApp> {
  const token = await signInToken(email);
  const user = { id: 1, email, phoneNum: '', phoneArea: '86', roleCode: 1, isAcceptProtocol: 1, loginName: email, loginType: 2 };
  const app = await apps.open({
    storage: {
      Authorization: token,
      userInfo: JSON.stringify(user),
      versionFrom: '2',
      roleCode: '1',
      language: 'en',
      isFirstLogin: 'true',
      disclaimerFirstLogin: 'true',
    },
  });
  // The watch has seen the network once the flag is written.
  await waitForItem(app.page, 'isConnectedNone', 'true');
  return app;
}

describe('operation log kept offline', () => {
  it('is uploaded once when the network returns, and the list becomes "[]"', async () => {
    const email = 'installer@tamru.example';
    const listKey = `operationLogs${email}`;
    const marker = `E2E-UP-${Date.now()}`;
    const app = await openSignedIn(email);
    await app.context.setOffline(true);
    await waitForItem(app.page, 'isConnectedNone', 'false');
    // What the register-bridge wrapper keeps while the phone is offline.
    const kept = records(marker, 5);
    await app.page.evaluate((arg) => window.localStorage.setItem(arg.key, arg.value), { key: listKey, value: JSON.stringify(kept) });

    await app.context.setOffline(false);
    await waitForItem(app.page, listKey, '[]');
    expect(await readItem(app.page, 'isConnectedNone')).toBe('true');
    expect(await receivedFor(marker)).toEqual(kept);

    // Another round trip with nothing stored posts nothing more.
    await app.context.setOffline(true);
    await waitForItem(app.page, 'isConnectedNone', 'false');
    await app.context.setOffline(false);
    await waitForItem(app.page, 'isConnectedNone', 'true');
    await waitForQuiet(app.page);
    expect(await receivedFor(marker)).toEqual(kept);
    expect(app.consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });

  it('stays on the phone, unposted, when the account does not upload its log', async () => {
    const email = 'quiet@tamru.example';
    const listKey = `operationLogs${email}`;
    const marker = `E2E-OFF-${Date.now()}`;
    const app = await openSignedIn(email);
    await app.context.setOffline(true);
    await waitForItem(app.page, 'isConnectedNone', 'false');
    const kept = JSON.stringify(records(marker, 3));
    await app.page.evaluate((arg) => window.localStorage.setItem(arg.key, arg.value), { key: listKey, value: kept });

    await app.context.setOffline(false);
    await waitForItem(app.page, 'isConnectedNone', 'true');
    // The switch question is answered "no" (the app says so in its log): then the loading overlay goes.
    const notWanted = 'operation log kept: this account does not upload its log';
    await eventually(async () => app.consoleLines.some((line) => line.includes(notWanted)), Boolean);
    await app.page.waitForSelector('[data-testid="loading"]', { state: 'detached' });
    expect(await readItem(app.page, listKey)).toBe(kept);
    expect(await receivedFor(marker)).toEqual([]);
  });
});
