// Shared steps of the account browser tests: the scrambler as the cloud shares it, the app's
// test hooks, and codes read from the stand-in.
import type { Page, Request } from 'playwright-core';

import { cloudControl } from './helpers';

const KEY = process.env.SCRAMBLER_KEY ?? 'TESTKEYABC';

export const PASSWORD = 'Solar2024';
export const byId = (id: string) => `[data-testid="${id}"]`;

export function scramble(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i) ^ (i < KEY.length ? KEY.charCodeAt(i) : 0);
    out += code.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

/** A marker unique to this run, so tests sharing one stand-in never meet each other's accounts. */
export function uniqueDigits(length: number): string {
  const digits = `${Date.now()}${Math.floor(Math.random() * 1e6)}`;
  return digits.slice(-length).padStart(length, '7');
}

interface AppHooks {
  routeName(): string | null;
  rootRoutes(): string[];
  state(): { login: Record<string, unknown>; bluetooth: Record<string, unknown> };
  goPage(route: string, params?: Record<string, unknown>): void;
  modalCount(): number;
}

export function appState(page: Page) {
  return page.evaluate(() => (window as unknown as { __app: AppHooks }).__app.state());
}

export function rootRoutes(page: Page) {
  return page.evaluate(() => (window as unknown as { __app: AppHooks }).__app.rootRoutes());
}

export function modalCount(page: Page) {
  return page.evaluate(() => (window as unknown as { __app: AppHooks }).__app.modalCount());
}

export async function waitRootRoutes(page: Page, routes: string[]) {
  await page.waitForFunction(
    (wanted) => JSON.stringify((window as unknown as { __app: AppHooks }).__app.rootRoutes()) === wanted,
    JSON.stringify(routes),
  );
}

export function local(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

/** The code the stand-in issued to a contact ("<kind>:<dial code>:<name>"), once it has one. */
export async function issuedCode(contactKey: string): Promise<string> {
  for (;;) {
    const codes = await cloudControl<Record<string, string>>('verifyCodes');
    if (codes[contactKey]) return codes[contactKey];
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The JSON bodies the page posted to an account endpoint, in order. */
export function watchPosts(page: Page, endpoint: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (req: Request) => {
    if (req.method() !== 'POST' || !new URL(req.url()).pathname.endsWith(`/bluetoothUser/${endpoint}`)) return;
    bodies.push(req.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

/** The query strings the page sent to an account endpoint, in order. */
export function watchQueries(page: Page, endpoint: string): URLSearchParams[] {
  const queries: URLSearchParams[] = [];
  page.on('request', (req: Request) => {
    const url = new URL(req.url());
    if (url.pathname.endsWith(`/bluetoothUser/${endpoint}`)) queries.push(url.searchParams);
  });
  return queries;
}

export async function shot(page: Page, name: string) {
  if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png`, fullPage: true });
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
}
