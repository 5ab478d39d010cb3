// Test and development tools: the browser suite's globals and the kit's own screen. Builds
// without test hooks never contain this folder (metro.config.js puts none.ts in its place),
// and even where it is bundled nothing is installed unless the build's switch is on.
import { lazyScreen } from '@/navigation/lazyScreen';
import type { AppRoute } from '@/navigation/AppStack';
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
  win.__app = appHooks(recordToasts().entries);
  win.__deviceRoute = deviceRouteName;
  // Loaded apart from the start bundle, as the app itself loads them.
  void Promise.all([import('@/platform/modbus'), import('../../simulator')]).then(([bridge, simulator]) => {
    if (bridge.usingSimulator) win.__sim = simulator.sim.control;
  });
  void import('@/services/fileStore').then((m) => {
    win.__fileStore = m.fileStore;
  });
}

/** Routes that exist only in test builds, added to the end of the root route table. */
export const devRoutes: readonly AppRoute[] = testHooksEnabled
  ? [{ name: '__kitDemo', component: lazyScreen(() => import('./kitDemo')), title: '', fixedTitle: 'Kit', header: true }]
  : [];
