import type { Page } from 'playwright-core';

import en from '../src/i18n/locales/en';
import zh from '../src/i18n/locales/zh';
import { cloudControl, openApp, type OpenedApp } from './helpers';

// The way into the energy-storage screens as an installer walks it: sign in, link the
// class-0 inverter, open the O&M tab and its energy-storage row.

export const SERIAL = 'THB24A10000123';
export const catalogs = { en, zh } as const;
export type Lang = keyof typeof catalogs;

type Win = {
  __app: { focusedRouteName(): string | null; modalCount(): number; state(): Record<string, any> };
  __sim: Record<string, (...args: any[]) => any>;
};

/** Calls the simulator's control surface in the page (page functions avoid spread and async). */
export function sim<T = unknown>(page: Page, fn: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    (x) => {
      const control = (window as unknown as Win).__sim;
      return control[x.fn].apply(control, x.args);
    },
    { fn, args },
  ) as Promise<T>;
}

/** Arguments of every call of a register operation so far. */
export async function callArgs(page: Page, op: string): Promise<unknown[][]> {
  return ((await sim(page, 'calls', { op })) as { args: unknown[] }[]).map((c) => c.args);
}

export const waitFocused = (page: Page, name: string) =>
  page.waitForFunction((n) => (window as unknown as Win).__app?.focusedRouteName() === n, name);

/** Waits until the simulated inverter has answered `count` calls of `op`. */
export const callsMade = (page: Page, op: string, count = 1) =>
  page.waitForFunction(
    (x) => ((window as unknown as Win).__sim.calls({ op: x.op }) as unknown[]).length >= x.count,
    { op, count },
  );

/** No layer (loading overlay, dialog) is up. */
export const overlaysGone = (page: Page) =>
  page.waitForFunction(() => (window as unknown as Win).__app.modalCount() === 0);

export async function openSignedIn(lang: Lang): Promise<OpenedApp> {
  const app = await openApp({ storage: { isFirstLogin: 'true', disclaimerFirstLogin: 'true', language: lang } });
  const { page } = app;
  await page.getByTestId('login.email').fill('installer@tamru.example');
  await page.getByTestId('login.password').fill('Solar2024');
  await page.getByTestId('login.submit').click();
  await page.getByTestId('home.search').click();
  await page.getByTestId(`deviceList.item.${SERIAL}.press`).click();
  await page.getByTestId('bluetoothHome.diagram').waitFor();
  // The device home reads under a spinner, which would take the next tap: wait for its readings.
  await page.waitForFunction(() => (window as unknown as Win).__app.state().myDownload.modelType !== '');
  await overlaysGone(page);
  return app;
}

/** From the device tabs to the energy-storage menu, its reads done. */
export async function openEnergyMenu(page: Page) {
  await sim(page, 'clearCalls');
  await page.getByTestId('bluetoothTabs.tab.blue_975').click();
  await page.getByTestId('devOps').waitFor();
  // The O&M menu probes the inverter under a spinner, which would take the tap; its last probe is the power control.
  await callsMade(page, 'getPowerControl');
  await overlaysGone(page);
  await page.getByTestId('devOps.row.energyStorage.press').click();
  await waitFocused(page, 'energyStorage');
  await page.waitForFunction(() => (window as unknown as Win).__app.state().energy.energyEnable.length === 62);
  await page.locator('[data-testid="energyStorage.eps"]:not([aria-disabled="true"])').waitFor();
  await overlaysGone(page);
}

/** The header title of the screen on top. */
export async function headerTitle(page: Page): Promise<string> {
  return page.locator('[role="heading"]:visible').last().innerText();
}

interface LogRecord {
  type: string;
  status: number;
  snNum: string;
  operTime: number;
  data: string;
}

/**
 * Waits until the app says it has posted the record of `label`, then answers what the cloud
 * stand-in received of it since `since` (other browser tests post to the same stand-in).
 */
export async function postedOnce(
  app: OpenedApp,
  label: string,
  since: number,
  post: () => Promise<unknown>,
): Promise<LogRecord[]> {
  const posted = app.page.waitForEvent('console', (msg) => msg.text().startsWith(`operation log: posted ${label} `));
  await post();
  await posted;
  const { records } = await cloudControl<{ records: LogRecord[] }>('operationLogs');
  return records.filter((r) => r.type === label && r.snNum === SERIAL && r.operTime >= since);
}

/** Nothing is wider than the phone. */
export async function fitsWidth(page: Page): Promise<boolean> {
  return page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);
}

export const pageErrors = (app: OpenedApp) => app.consoleLines.filter((l) => l.startsWith('pageerror'));
