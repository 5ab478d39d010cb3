// Reading the app's own records through its test hooks (src/devtools): what the app did, kept
// until read, instead of catching something on screen while it lasts.
import type { Page, Request } from 'playwright-core';

import type { ToastEntry } from '../../src/devtools/toastRecord';

export type { ToastEntry };

type AppHooks = {
  toasts: ToastEntry[];
  state(): Record<string, any>;
  routeName(): string | null;
  focusedRouteName(): string | null;
  deviceRoute(): string | null;
  modalCount(): number;
  t(key: string): string;
  goPage(route: string, params?: Record<string, unknown>): void;
};
type Win = { __app?: AppHooks; __sim?: Record<string, (...args: unknown[]) => unknown> };

/** The app's hooks are installed (the page has loaded its start bundle). */
export const hooksReady = (page: Page) => page.waitForFunction(() => Boolean((window as unknown as Win).__app));

/** Every toast shown so far, oldest first. */
export const toasts = (page: Page) => page.evaluate(() => (window as unknown as Win).__app?.toasts ?? []);

/** How many toasts have been shown so far: pass it as `since` to wait only for later ones. */
export const toastCount = async (page: Page) => (await toasts(page)).length;

/**
 * Waits until the app has shown a toast whose text is `text` (a RegExp matches instead), at
 * or after position `since`, and gives its record back.
 */
export async function waitForToast(
  page: Page,
  text: string | RegExp,
  options: { since?: number; timeout?: number } = {},
): Promise<ToastEntry> {
  const pattern = typeof text === 'string' ? null : { source: text.source, flags: text.flags };
  const handle = await page.waitForFunction(
    (arg) => {
      const list = (window as unknown as Win).__app?.toasts ?? [];
      const re = arg.pattern ? new RegExp(arg.pattern.source, arg.pattern.flags) : null;
      return list.find((t) => t.seq >= arg.since && (re ? re.test(t.text1) : t.text1 === arg.text)) ?? null;
    },
    { text: typeof text === 'string' ? text : '', pattern, since: options.since ?? 0 },
    { timeout: options.timeout },
  );
  return (await handle.jsonValue()) as ToastEntry;
}

/** The store's state (a copy). */
export const appState = (page: Page) => page.evaluate(() => (window as unknown as Win).__app!.state());

/** The route on top of the device stack; null while the device side is closed. */
export const deviceRoute = (page: Page) => page.evaluate(() => (window as unknown as Win).__app?.deviceRoute() ?? null);
export const waitForDeviceRoute = (page: Page, name: string) =>
  page.waitForFunction((n) => (window as unknown as Win).__app?.deviceRoute() === n, name);

/** The root stack's route on top, and the innermost focused one. */
export const routeName = (page: Page) => page.evaluate(() => (window as unknown as Win).__app?.routeName() ?? null);
export const focusedRouteName = (page: Page) =>
  page.evaluate(() => (window as unknown as Win).__app?.focusedRouteName() ?? null);
export const waitForFocusedRoute = (page: Page, name: string) =>
  page.waitForFunction((n) => (window as unknown as Win).__app?.focusedRouteName() === n, name);

/** No loading overlay or dialog is open. */
export const waitForNoModal = (page: Page) =>
  page.waitForFunction(() => (window as unknown as Win).__app?.modalCount() === 0);

/**
 * Calls the simulator's control surface (simulator/core.ts `control`), waiting until the page
 * has it. Written without spread: the test's transpiler would bring helpers the page lacks.
 */
export async function sim<T = unknown>(page: Page, fn: string, ...args: unknown[]): Promise<T> {
  await page.waitForFunction(() => Boolean((window as unknown as Win).__sim));
  return page.evaluate(
    (call) => {
      const control = (window as unknown as Win).__sim!;
      return control[call.fn].apply(control, call.args);
    },
    { fn, args },
  ) as Promise<T>;
}

interface Requests {
  open: Set<Request>;
  /** Resolves when the next request under way ends. */
  nextEnd(): Promise<void>;
}
const tracked = new WeakMap<Page, Requests>();

/** Counts the page's requests under way from now on (openApp does this for every app). */
export function trackRequests(page: Page): void {
  if (tracked.has(page)) return;
  const open = new Set<Request>();
  let waiting: (() => void)[] = [];
  const ended = (request: Request) => {
    open.delete(request);
    const wake = waiting;
    waiting = [];
    for (const done of wake) done();
  };
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  tracked.set(page, { open, nextEnd: () => new Promise<void>((done) => waiting.push(done)) });
}

/**
 * One turn of the page's task queue through a message channel: a fake clock does not hold it
 * back, and whatever the app queued before (answers, timers already due) has run by then.
 */
export const pageTurns = (page: Page, turns = 3) =>
  page.evaluate(
    (count) =>
      new Promise<void>((done) => {
        const channel = new MessageChannel();
        let left = count;
        channel.port1.onmessage = () => (--left <= 0 ? done() : channel.port2.postMessage(0));
        channel.port2.postMessage(0);
      }),
    turns,
  );

/**
 * Waits until the app has done what it had started: no request of the page under way and the
 * page's queued work run. What a test then finds not done, the app did not do.
 */
export async function waitForQuiet(page: Page): Promise<void> {
  trackRequests(page);
  const requests = tracked.get(page)!;
  for (;;) {
    await pageTurns(page, 3);
    if (requests.open.size === 0) return;
    await requests.nextEnd();
  }
}
