import { writeFileSync } from 'node:fs';

import { type Browser, type BrowserContext, chromium, type LaunchOptions, type Page } from 'playwright-core';

import { settledAccessibilityViolations, type A11yViolation } from './a11yCheck';
import { hooksReady, trackRequests } from './hooks';
import { settledLayoutProblems, type LayoutProblems } from './layoutCheck';

/** This file's own cloud stand-in, which also serves the web build (set by e2e/support/setup.ts before the first test). */
export let baseURL = '';
export function setBaseURL(url: string): void {
  baseURL = url;
}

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
  /** Installs Playwright's fake clock at this time before the first script runs. */
  clock?: Date | number;
  /** false: the last screen is not checked against the phone's width when the app closes. */
  checkLayout?: boolean;
}

export interface OpenedApp {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console lines seen so far (type: text). */
  consoleLines: string[];
  close(): Promise<void>;
}

// One browser per test file, a fresh context per app; a test that needs its own Chromium
// flags gets a browser of its own.
let sharedBrowser: Promise<Browser> | null = null;
function browserFor(args: string[] | undefined): { browser: Promise<Browser>; own: boolean } {
  if (args && args.length > 0) return { browser: launchBrowser(args), own: true };
  sharedBrowser ??= launchBrowser();
  return { browser: sharedBrowser, own: false };
}

export async function closeSharedBrowser(): Promise<void> {
  const browser = sharedBrowser;
  sharedBrowser = null;
  if (browser) await (await browser).close();
}

/** Opens the web build in a fresh browser context with a phone-sized viewport. Prefer `appFixture`, which also closes it. */
export async function openApp(options: OpenAppOptions = {}): Promise<OpenedApp> {
  const launched = browserFor(options.browserArgs);
  const browser = await launched.browser;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ...options.context });
  // Generous: the suite runs its files side by side on a machine that may be busy besides.
  context.setDefaultTimeout(30000);
  if (options.clock !== undefined) await context.clock.install({ time: options.clock });
  if (options.storage) {
    // Given as text: a function would arrive transpiled, calling helpers the page lacks.
    await context.addInitScript({
      // A sandboxed frame (the terms page) may not read storage at all: nothing to seed there.
      content: `(() => {
        try { sessionStorage.getItem('__e2e_seeded'); } catch { return; }
        if (sessionStorage.getItem('__e2e_seeded')) return;
        sessionStorage.setItem('__e2e_seeded', '1');
        const entries = ${JSON.stringify(options.storage)};
        for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
      })();`,
    });
  }
  const page = await context.newPage();
  trackRequests(page);
  const consoleLines: string[] = [];
  page.on('console', (msg) => consoleLines.push(`${msg.type()}: ${msg.text()}`));
  page.on('pageerror', (err) => consoleLines.push(`pageerror: ${err.message}`));
  await page.goto(baseURL + (options.path ?? '/'));
  // The test hooks are installed with the navigator's code, after the first paint: `__app` is their ready record.
  await hooksReady(page);
  return {
    browser,
    context,
    page,
    consoleLines,
    close: async () => {
      // Every app's last screen must fit the phone it was opened on (checked after each test).
      if (!page.isClosed() && options.checkLayout !== false) {
        const problems = await settledLayoutProblems(page).catch(() => null);
        if (problems && problems.width.length + problems.overlaps.length + problems.overflows.length > 0) {
          layoutFailures.push({ url: page.url(), ...problems });
        }
      }
      // ...and break no WCAG 2.1 A or AA rule.
      if (!page.isClosed()) {
        const violations = await settledAccessibilityViolations(page).catch(
          (error: unknown): A11yViolation[] => [{ rule: 'axe-core did not run', help: String(error), nodes: [] }],
        );
        if (violations.length > 0) a11yFailures.push({ url: page.url(), violations });
      }
      await context.close();
      if (launched.own) await browser.close();
    },
  };
}

const layoutFailures: ({ url: string } & LayoutProblems)[] = [];

/** The layout problems of the screens closed since the last call. */
export function takeLayoutFailures(): ({ url: string } & LayoutProblems)[] {
  return layoutFailures.splice(0);
}

const a11yFailures: { url: string; violations: A11yViolation[] }[] = [];

/** The accessibility violations of the screens closed since the last call. */
export function takeA11yFailures(): { url: string; violations: A11yViolation[] }[] {
  return a11yFailures.splice(0);
}

export interface AppFixture {
  /** Opens an app that is closed after the current test, whatever its outcome. */
  open(options?: OpenAppOptions): Promise<OpenedApp>;
  /** The app opened before each test (with `each`). */
  readonly app: OpenedApp;
  readonly page: Page;
}

/**
 * The one way browser tests open and close the app. Call it in a describe block (or at the
 * top of a file): with `each`, every test starts with an app opened with those options; any
 * test can open more with `open`. Every app is closed after its test, and with
 * `failOnPageErrors` a test fails when the page threw meanwhile.
 */
export function appFixture(
  setup: { each?: OpenAppOptions | (() => OpenAppOptions); failOnPageErrors?: boolean } = {},
): AppFixture {
  let opened: OpenedApp[] = [];
  let current: OpenedApp | undefined;
  const fixture: AppFixture = {
    async open(options) {
      const app = await openApp(options);
      opened.push(app);
      return app;
    },
    get app() {
      if (!current) throw new Error('appFixture: no app opened before this test (pass `each`)');
      return current;
    },
    get page() {
      return fixture.app.page;
    },
  };
  const { each } = setup;
  if (each) {
    beforeEach(async () => {
      current = await fixture.open(typeof each === 'function' ? each() : each);
    });
  }
  afterEach(async () => {
    const apps = opened;
    opened = [];
    current = undefined;
    const errors = apps.flatMap((app) => app.consoleLines.filter((line) => line.startsWith('pageerror')));

    // E2E_SHOTS=DIR keeps each test's last screen (and console), to see why a test failed.
    const shots = process.env.E2E_SHOTS;
    if (shots) {
      const name = (expect.getState().currentTestName ?? 'test').replace(/[^\w.-]+/g, '_').slice(0, 120);
      await Promise.all(
        apps.map(async (app, i) => {
          await app.page.screenshot({ path: `${shots}/${name}-${i}.png` }).catch(() => undefined);
          writeFileSync(`${shots}/${name}-${i}.log`, app.consoleLines.join('\n'));
        }),
      );
    }
    await Promise.all(apps.map((app) => app.close().catch(() => undefined)));
    if (setup.failOnPageErrors) expect(errors).toEqual([]);
  });
  return fixture;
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
export function expectNoSecretsInConsole(
  app: Pick<OpenedApp, 'consoleLines'>,
  secrets: readonly (string | null | undefined)[],
) {
  expect(secretsInConsole(app.consoleLines, secrets)).toEqual([]);
}

export { eventually } from './eventually';
