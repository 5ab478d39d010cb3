// Test and development tools: the browser suite's globals and the kit's own screen. Builds
// without test hooks never contain this folder (metro.config.js puts none.ts in its place),
// and even where it is bundled nothing is installed unless the build's switch is on.
import { lazyScreen } from '@/navigation/lazyScreen';
import type { AppRoute } from '@/navigation/routeNames';
import { testHooksEnabled } from '@/services/config';

import { appHooks, deviceRouteName } from './appHooks';
import { recordToasts } from './toastRecord';

type DevWindow = Record<`__${string}`, unknown>;

let installed = false;

/** Installs every test global (`__app`, `__sim`, `__fileStore`, `__deviceRoute`); once, and only with test hooks on. */
export function installDevtools(): void {
  if (installed || !testHooksEnabled || typeof window === 'undefined') return;
  installed = true;
  const win = window as unknown as DevWindow;
  const app = appHooks(recordToasts().entries);
  win.__deviceRoute = deviceRouteName;
  const loadSim = () =>
    Promise.all([import('@/platform/modbus'), import('../../simulator')]).then(([bridge, simulator]) =>
      bridge.usingSimulator ? simulator.sim.control : undefined,
    );
  if (lazySimRequested()) {
    // The browser test of what the first screen fetches: the simulator comes when first read.
    win.__app = app;
    let control: unknown;
    let loading = false;
    Object.defineProperty(win, '__sim', {
      configurable: true,
      enumerable: true,
      get() {
        if (!loading) {
          loading = true;
          void loadSim().then((loaded) => {
            control = loaded;
          });
        }
        return control;
      },
    });
  } else {
    win.__app = app;
    // Loaded apart from the start bundle, as the app itself loads it.
    void loadSim().then((control) => {
      if (control) win.__sim = control;
    });
  }
  void import('@/services/fileStore').then((m) => {
    win.__fileStore = m.fileStore;
  });
}

/** A browser test asks for the simulator on first read with this storage flag. */
function lazySimRequested(): boolean {
  try {
    return typeof localStorage !== 'undefined' && localStorage.getItem('__e2e_lazySim') === '1';
  } catch {
    return false;
  }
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
