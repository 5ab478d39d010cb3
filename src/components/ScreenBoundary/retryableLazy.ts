import { type ComponentType, createElement, forwardRef, lazy } from 'react';

type Module<P> = { default: ComponentType<P> };

// Lazy components whose fetch failed, each with the way to make it anew.
const failed = new Set<() => void>();

/**
 * Makes every lazy component whose fetch failed anew, so its next draw imports the code again.
 * Called by the boundary's retry: until then a failed one stays failed (React would otherwise
 * fetch again at once, over and over while offline).
 */
export function renewFailedLoads(): void {
  for (const renew of [...failed]) renew();
  failed.clear();
}

/**
 * React.lazy keeps a failed load for good; this one is made anew once the boundary around it
 * retries (see renewFailedLoads). Draw it inside a Suspense.
 */
export function retryableLazy<P extends object>(
  load: () => Promise<Module<P>>,
): { Component: ComponentType<P & { ref?: unknown }>; preload(): Promise<unknown> } {
  let loading: Promise<Module<P>> | null = null;
  const loadOnce = () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      failed.add(renew);
      throw error;
    });
    return loading;
  };
  let made = lazy(loadOnce);
  const renew = () => {
    made = lazy(loadOnce);
  };
  const Component = forwardRef<unknown, P>(function RetryableLazy(props, ref) {
    return createElement(made as ComponentType<any>, { ...props, ref }); // the loaded component's own props
  });
  return { Component: Component as unknown as ComponentType<P & { ref?: unknown }>, preload: loadOnce };
}
