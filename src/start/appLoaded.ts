// The first screen is drawn before the rest of the app (navigator, toast and modal hosts,
// network watch) has loaded. What a press on that first screen needs waits here until the
// navigator is ready, instead of being lost.

type Waiting = () => void;

let loaded = false;
const waiting: Waiting[] = [];
const askers = new Set<() => void>();

export function isAppLoaded(): boolean {
  return loaded;
}

/** Runs `action` now when the app is loaded, else as soon as it is. */
export function afterAppLoaded(action: () => void): void {
  if (loaded) action();
  else {
    waiting.push(action);
    for (const ask of [...askers]) ask();
  }
}

/** Whether a press on the first screen is waiting for the app. */
export function actionWaiting(): boolean {
  return waiting.length > 0;
}

/** Tells `listener` each time a press starts waiting for the app; answers an unsubscribe. */
export function onActionWaiting(listener: () => void): () => void {
  askers.add(listener);
  return () => {
    askers.delete(listener);
  };
}

const listeners: Waiting[] = [];

/**
 * Settles once the app is loaded. Unlike `afterAppLoaded`, waiting here is not a press: it does
 * not make the start hand over while the user is typing.
 */
export function whenAppLoaded(): Promise<void> {
  if (loaded) return Promise.resolve();
  return new Promise((resolve) => listeners.push(resolve));
}

/** Called once the navigator is ready. */
export function markAppLoaded(): void {
  if (loaded) return;
  loaded = true;
  for (const listener of listeners.splice(0)) listener();
  for (const action of waiting.splice(0)) {
    try {
      action();
    } catch (error) {
      console.warn('a waiting action failed:', error);
    }
  }
}
