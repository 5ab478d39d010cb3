// The simulated inverter used wherever the maker's native modules are absent (web build,
// Jest, Node benchmarks).
//
//   import { sim } from '<root>/simulator';
//   sim.control.link();                       // link to the first inverter at once
//   sim.control.setFault('getBasicOneConfig', { code: 2, times: 1 });
//
// Under Jest the simulator starts linked to the first inverter and answers without delay,
// so screen tests can read and write at once; `sim.control.unlink()` tests the unlinked
// path. In the browser it starts unlinked with realistic timings; test builds expose
// `sim.control` as `window.__sim`.
import './groups';
import { Simulator, type SimOptions } from './core';
import { defaultProfiles } from './profiles';

export { Simulator, codeText } from './core';
export type { SimOptions, SimTiming } from './core';
export { registerGroup, registeredGroups } from './registry';
export { defaultProfiles, defaultBeacons, makeProfile } from './profiles';
export type * from './types';

const underJest = typeof process !== 'undefined' && !!process.env?.JEST_WORKER_ID;

/** Options a fresh simulator starts with in this environment. */
export function environmentDefaults(): SimOptions {
  return underJest
    ? {
        linkedTo: defaultProfiles[0].serial,
        timing: { latencyMs: 0, timeoutMs: 0, connectMs: 0, readyMs: 0, scanFirstMs: 0, scanStepMs: 0, scanRepeatMs: 0 },
      }
    : {};
}

export const sim = new Simulator(environmentDefaults());

export type SimControl = Simulator['control'];
