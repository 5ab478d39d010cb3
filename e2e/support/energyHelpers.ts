import type { Page } from 'playwright-core';

import en from '../../src/i18n/locales/en';
import zh from '../../src/i18n/locales/zh';
import { type AppFixture, cloudControl, type OpenedApp } from './helpers';
import { sim, waitForFocusedRoute, waitForNoModal } from './hooks';
import type { LogRecord } from './deviceSettings';
import { signInAsInstaller } from './accountHelpers';

// The way into the energy-storage screens as an installer walks it: sign in, link the
// class-0 inverter, open the O&M tab and its energy-storage row.

export const SERIAL = 'THB24A10000123';
export const catalogs = { en, zh } as const;
export type Lang = keyof typeof catalogs;

type Win = { __sim: Record<string, (...args: any[]) => any> };

export { sim };
export const waitFocused = waitForFocusedRoute;
export const overlaysGone = waitForNoModal;

/** Arguments of every call of a register operation so far. */
export async function callArgs(page: Page, op: string): Promise<unknown[][]> {
  return ((await sim(page, 'calls', { op })) as { args: unknown[] }[]).map((c) => c.args);
}

/** Waits until the simulated inverter has answered `count` calls of `op`. */
export const callsMade = (page: Page, op: string, count = 1) =>
  page.waitForFunction((x) => ((window as unknown as Win).__sim.calls({ op: x.op }) as unknown[]).length >= x.count, {
    op,
    count,
  });

/** Signs in as the installer in `lang` and links the inverter, through the file's fixture. */
export async function openSignedIn(apps: AppFixture, lang: Lang): Promise<OpenedApp> {
  const app = await apps.open({ storage: { isFirstLogin: 'true', disclaimerFirstLogin: 'true', language: lang } });
  const { page } = app;
  await signInAsInstaller(page);
  await page.getByTestId('home.search').click();
  await page.getByTestId(`deviceList.item.${SERIAL}.press`).click();
  await page.getByTestId('bluetoothHome.diagram').waitFor();
  // The device home reads under a spinner, which would take the next tap: wait for its readings.
  await page.waitForFunction(() => (window as any).__app.state().myDownload.modelType !== '');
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
  await page.waitForFunction(() => (window as any).__app.state().energy.energyEnable.length === 62);
  await page.locator('[data-testid="energyStorage.eps"]:not([aria-disabled="true"])').waitFor();
  await overlaysGone(page);
}

/** The header title of the screen on top. */
export async function headerTitle(page: Page): Promise<string> {
  return page.locator('[role="heading"]:visible').last().innerText();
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
