import type { Page } from 'playwright-core';

import { type AppFixture, cloudControl, openApp, type OpenedApp } from './helpers';
import { waitForNoModal } from './hooks';

export { waitForNoModal, waitForToast } from './hooks';

// Shared steps of the settings-screen browser tests: a returning account signs in, links one
// simulated inverter and walks to the basic-settings tab.

export const INVERTER = { withInputs: 'THB24A10000123', withoutInputs: 'TAF24B30000789' } as const;

export interface DeviceSession extends OpenedApp {
  serial: string;
  startedAt: number;
}

/**
 * Signs in and links one inverter. Given the file's `appFixture()`, the app is opened through it
 * and closed after the test; without one the caller closes the session.
 */
export async function openDeviceSession({
  email = 'installer@tamru.example',
  serial = INVERTER.withInputs,
  language = 'en',
  apps,
}: { email?: string; serial?: string; language?: 'en' | 'zh'; apps?: AppFixture } = {}): Promise<DeviceSession> {
  const startedAt = Date.now();
  const storage = { isFirstLogin: 'true', disclaimerFirstLogin: 'true', language };
  const app = apps ? await apps.open({ storage }) : await openApp({ storage });
  const { page } = app;
  await page.getByTestId('login.email').fill(email);
  await page.getByTestId('login.password').fill('Solar2024');
  await page.getByTestId('login.submit').click();
  await page.getByTestId('home.search').click();
  await page.getByTestId(`deviceList.item.${serial}.press`).click();
  await page.getByTestId('bluetoothHome.diagram').waitFor();
  return { ...app, serial, startedAt };
}

/** Opens a settings tab of the device tabs, once the device home's own read is done. */
export async function openTab(page: Page, label: 'blue_974' | 'blue_976') {
  await waitForNoModal(page);
  await page.getByTestId(`bluetoothTabs.tab.${label}`).click();
}

/** Opens the basic-settings tab and waits until its probe has answered (no overlay left). */
export async function openBasicTab(page: Page) {
  await openTab(page, 'blue_974');
  await page.getByTestId('basicSetup.row.bootParams.press').waitFor();
  await waitForNoModal(page);
}

export async function screenshot(page: Page, name: string) {
  await page.screenshot({ path: `.e2e-tmp/shots/${name}.png`, fullPage: false });
}

/** Nothing inside the element (a screen's list) is wider than the viewport. */
export async function fitsWidth(page: Page, testID: string): Promise<boolean> {
  return page.evaluate((id) => {
    const box = document.querySelector(`[data-testid="${id}"]`);
    if (!box) return false;
    const inner = [box, ...box.querySelectorAll('*')];
    return box.scrollWidth <= window.innerWidth && inner.every((el) => el.getBoundingClientRect().right <= window.innerWidth + 0.5);
  }, testID);
}

/** An operation-log record as the cloud stand-in received it. */
export interface LogRecord {
  type: string;
  status: number;
  snNum: string;
  operTime: number;
  data: string;
  response: string;
}

/** Operation-log records of one label and inverter the stand-in received since `since`. */
export async function receivedLogs(label: string, serial: string, since: number): Promise<LogRecord[]> {
  const { records } = await cloudControl<{ records: LogRecord[] }>('operationLogs');
  return records.filter((r) => r.type === label && r.snNum === serial && r.operTime >= since);
}

/** Waits until a number row's field shows a value (the screen's read has filled it). */
export async function waitForFilled(page: Page, fieldTestID: string) {
  await page.getByTestId(fieldTestID).waitFor();
  await page.waitForFunction((id) => {
    const field = document.querySelector(`[data-testid="${id}"]`) as HTMLInputElement | null;
    return !!field && field.value !== '';
  }, fieldTestID);
}

/** Polls the stand-in (not the page) until `count` records of the label arrived. */
export async function waitForLogs(label: string, serial: string, since: number, count = 1): Promise<LogRecord[]> {
  const deadline = Date.now() + 15000;
  let logs = await receivedLogs(label, serial, since);
  while (logs.length < count && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    logs = await receivedLogs(label, serial, since);
  }
  return logs;
}

/** Waits until an element that fades in is fully shown (it and every box around it opaque). */
export async function waitForOpaque(page: Page, testID: string) {
  await page.waitForFunction((id) => {
    let el = document.querySelector(`[data-testid="${id}"]`) as Element | null;
    if (!el) return false;
    for (; el; el = el.parentElement) if (getComputedStyle(el).opacity !== '1') return false;
    return true;
  }, testID);
}
