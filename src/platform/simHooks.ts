import Constants from 'expo-constants';

import { sim } from '../../simulator';

let installed = false;

/** Test and development builds get the simulator's control surface as `window.__sim`. */
export function installSimHooks(): void {
  if (installed) return;
  installed = true;
  const extra = (Constants.expoConfig?.extra ?? {}) as { TEST_HOOKS?: string };
  if (!extra.TEST_HOOKS || typeof window === 'undefined') return;
  (window as unknown as { __sim?: typeof sim.control }).__sim = sim.control;
}
