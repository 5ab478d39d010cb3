import { type ComponentType, createElement, forwardRef, lazy } from 'react';

type Module<P> = { default: ComponentType<P> };

/**
 * React.lazy keeps a failed load for good; this component makes a new lazy one after a failure,
 * so the next draw (a retry of the boundary around it) imports the code afresh. Draw it inside
 * a Suspense.
 */
export function retryableLazy<P extends object>(
  load: () => Promise<Module<P>>,
): { Component: ComponentType<P & { ref?: unknown }>; preload(): Promise<unknown> } {
  let loading: Promise<Module<P>> | null = null;
  const loadOnce = () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      made = lazy(loadOnce);
      throw error;
    });
    return loading;
  };
  let made = lazy(loadOnce);
  const Component = forwardRef<unknown, P>(function RetryableLazy(props, ref) {
    return createElement(made as ComponentType<any>, { ...props, ref }); // the loaded component's own props
  });
  return { Component: Component as unknown as ComponentType<P & { ref?: unknown }>, preload: loadOnce };
}
