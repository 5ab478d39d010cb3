// Test and development tools: the browser suite's globals and the kit's own screen. Builds
// without test hooks never contain this folder (metro.config.js puts none.ts in its place),
// and even where it is bundled nothing is loaded unless the build's switch is on.
import { lazyScreen } from '@/navigation/lazyScreen';
import type { AppRoute } from '@/navigation/routeNames';
import { testHooksEnabled } from '@/services/config';

let loading: Promise<void> | null = null;

/**
 * Loads and installs every test global (`__app`, `__sim`, `__fileStore`, `__deviceRoute`): once,
 * only with test hooks on, and as its own chunk, so a test build's start fetches what a release
 * build fetches. The start calls it at the end of the navigator's code, before the navigator is
 * drawn; it settles once the hooks are installed, and `__app` (the last one set) follows once the
 * navigator is ready.
 */
export function loadDevtools(): Promise<void> {
  if (!testHooksEnabled || typeof window === 'undefined') return Promise.resolve();
  loading ??= import('./install').then(
    (m) => m.installDevtools(),
    (error: unknown) => console.warn('the test hooks could not be loaded:', error),
  );
  return loading;
}

/**
 * A browser test holds back the background fetch of the screens' code with this storage flag,
 * to open a screen whose code has not come yet.
 */
export function screenFetchHeld(): boolean {
  try {
    return testHooksEnabled && typeof localStorage !== 'undefined' && localStorage.getItem('__e2e_holdScreenFetch') === '1';
  } catch {
    return false;
  }
}

/** Routes that exist only in test builds, added to the end of the root route table. */
export const devRoutes: readonly AppRoute[] = testHooksEnabled
  ? [
      {
        name: '__kitDemo',
        component: lazyScreen(() => import('./kitDemo')),
        title: '',
        fixedTitle: 'Kit',
        header: true,
      },
    ]
  : [];
