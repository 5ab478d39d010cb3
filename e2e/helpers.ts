import { type Browser, type BrowserContext, chromium, type LaunchOptions, type Page } from 'playwright-core';

export const baseURL = process.env.E2E_BASE_URL ?? 'http://localhost:8799';

const BASE_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launchBrowser(extraArgs: string[] = [], options: LaunchOptions = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: [...BASE_ARGS, ...extraArgs],
    ...options,
  });
}

export interface OpenAppOptions {
  /** Values placed in localStorage (AsyncStorage's web backend) before the app loads. */
  storage?: Record<string, string>;
  /** Path after the origin, e.g. "/" (default). */
  path?: string;
  /** Browser context options (viewport, offline, permissions...). */
  context?: Parameters<Browser['newContext']>[0];
  /** Extra Chromium flags (a new browser is launched when given). */
  browserArgs?: string[];
}

export interface OpenedApp {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console lines seen so far (type: text). */
  consoleLines: string[];
  close(): Promise<void>;
}

/** Opens the web build in a fresh browser context with a phone-sized viewport. */
export async function openApp(options: OpenAppOptions = {}): Promise<OpenedApp> {
  const browser = await launchBrowser(options.browserArgs);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ...options.context });
  context.setDefaultTimeout(15000);
  if (options.storage) {
    // Given as text: a function would arrive transpiled, calling helpers the page lacks.
    await context.addInitScript({
      content: `(() => {
        if (sessionStorage.getItem('__e2e_seeded')) return;
        sessionStorage.setItem('__e2e_seeded', '1');
        const entries = ${JSON.stringify(options.storage)};
        for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
      })();`,
    });
  }
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (msg) => consoleLines.push(`${msg.type()}: ${msg.text()}`));
  page.on('pageerror', (err) => consoleLines.push(`pageerror: ${err.message}`));
  await page.goto(baseURL + (options.path ?? '/'));
  return {
    browser,
    context,
    page,
    consoleLines,
    close: async () => {
      await context.close();
      await browser.close();
    },
  };
}

/** Calls the cloud stand-in's test-only control surface. */
export async function cloudControl<T = unknown>(path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${baseURL}/__control/${path.replace(/^\//, '')}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return (text ? JSON.parse(text) : undefined) as T;
}

/**
 * Console lines that give away a secret (password, token, super code), in clear or
 * scrambled. Empty and very short values are skipped: they would match anything.
 */
export function secretsInConsole(lines: readonly string[], secrets: readonly (string | null | undefined)[]): string[] {
  const wanted = secrets.filter((s): s is string => typeof s === 'string' && s.length >= 6);
  return lines.filter((line) => wanted.some((secret) => line.includes(secret)));
}

/** Fails the test when any console line seen so far holds one of the secrets. */
export function expectNoSecretsInConsole(app: Pick<OpenedApp, 'consoleLines'>, secrets: readonly (string | null | undefined)[]) {
  expect(secretsInConsole(app.consoleLines, secrets)).toEqual([]);
}
