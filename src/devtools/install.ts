// The test globals themselves, fetched after the first paint (see loadDevtools in index.ts).
import { whenAppLoaded } from '@/start/appLoaded';

import { appHooks, deviceRouteName } from './appHooks';
import { recordToasts } from './toastRecord';

type DevWindow = Record<`__${string}`, unknown>;

let installed = false;

/**
 * Installs every test global before the navigator is drawn (so the toast record sees every
 * toast); `__app`, which browser tests wait for, comes last, once the navigator is ready.
 */
export function installDevtools(): void {
  if (installed) return;
  installed = true;
  const win = window as unknown as DevWindow;
  const hooks = appHooks(recordToasts().entries);
  const publish = () =>
    void whenAppLoaded().then(() => {
      win.__app = hooks;
    });
  win.__deviceRoute = deviceRouteName;
  const loadSim = () =>
    Promise.all([import('@/platform/modbus'), import('../../simulator')]).then(([bridge, simulator]) =>
      bridge.usingSimulator ? simulator.sim.control : undefined,
    );
  if (lazySimRequested()) {
    // The browser test of what the first screen fetches: the simulator comes when first read.
    publish();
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
    publish();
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

