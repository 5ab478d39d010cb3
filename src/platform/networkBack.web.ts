// The browser's own events: light enough for the start bundle, and what a failed script
// fetch waits for (Playwright's setOffline drives them as well).

/** Calls `listener` each time the browser comes back online; answers an unsubscribe. */
export function onNetworkBack(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}

/** Whether the browser believes it is online. */
export function networkUp(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}
