// Shared steps of the account browser tests: the scrambler as the cloud shares it, the app's
// test hooks, and codes read from the stand-in.
import type { Page, Request } from 'playwright-core';

import { baseURL, cloudControl } from './helpers';
import { hooksReady } from './hooks';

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

// After a reload the first screen is drawn before the test hooks are back (they come with the
// navigator's code): each read waits for them.
export async function appState(page: Page) {
  await hooksReady(page);
  return page.evaluate(() => (window as unknown as { __app: AppHooks }).__app.state());
}

export async function rootRoutes(page: Page) {
  await hooksReady(page);
  return page.evaluate(() => (window as unknown as { __app: AppHooks }).__app.rootRoutes());
}

export async function modalCount(page: Page) {
  await hooksReady(page);
  return page.evaluate(() => (window as unknown as { __app: AppHooks }).__app.modalCount());
}

export async function waitRootRoutes(page: Page, routes: string[]) {
  await page.waitForFunction(
    (wanted) => JSON.stringify((window as unknown as { __app?: AppHooks }).__app?.rootRoutes()) === wanted,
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

export interface NewAccount {
  email: string;
  phone: string;
  password: string;
}

async function accountCall(path: string, body: unknown) {
  const res = await fetch(`${baseURL}/api/main/bluetoothUser/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; msg?: string };
}

/** A fresh account of this run on the stand-in (registered as the app does), with the given role. */
export async function createAccount(roleCode: number, password = 'Sunny2025'): Promise<NewAccount> {
  const account = { email: `acc${uniqueDigits(9)}@tamru.example`, phone: `137${uniqueDigits(8)}`, password };
  await accountCall('sendVerifyCode', { loginName: account.phone, loginType: 1, phoneArea: '86' });
  const code = await issuedCode(`1:86:${account.phone}`);
  const created = await accountCall('registerBluetoothUser', {
    email: account.email,
    phoneNum: account.phone,
    phoneArea: '86',
    password: scramble(password),
    userName: 'Test User',
    verifyCode: code,
    areaName: 'Oman',
    areaCode: '172',
    corporationName: 'Test Shop',
    loginName: account.phone,
    loginType: 1,
  });
  if (created.code !== 200) throw new Error(`account not created: ${created.msg}`);
  if (roleCode !== 9) await cloudControl('accounts/role', { account: account.email, roleCode });
  return account;
}

/** Signs in by e-mail on the login screen and waits for the screen the role leads to. */
export async function signInByEmail(page: Page, email: string, password: string, lands: string) {
  await page.fill(byId('login.email'), email);
  await page.fill(byId('login.password'), password);
  await page.click(byId('login.submit'));
  await page.waitForSelector(byId(lands));
}

export async function toastTexts(page: Page): Promise<string[]> {
  await hooksReady(page);
  return page.evaluate(() =>
    (window as unknown as { __app: { toasts: { text1?: string }[] } }).__app.toasts.map((t) => t.text1 ?? ''),
  );
}

/** Waits until a toast with this text has been shown (read from the app's own record). */
export async function waitToast(page: Page, text: string) {
  await page.waitForFunction(
    (wanted) =>
      Boolean((window as unknown as { __app?: { toasts: { text1?: string }[] } }).__app?.toasts.some((t) => t.text1 === wanted)),
    text,
  );
}

/** Signs in on the login screen as the demo installer. */
export async function signInAsInstaller(page: Page) {
  await page.getByTestId('login.email').fill('installer@tamru.example');
  await page.getByTestId('login.password').fill(PASSWORD);
  await page.getByTestId('login.submit').click();
}
