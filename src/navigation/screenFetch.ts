import { Platform } from 'react-native';

import { preloadCharts } from '@/components/Chart';
import { screenFetchHeld } from '@/devtools';
import { networkUp, onNetworkBack } from '@/platform/networkBack';
import { type IdleTask, runIdleTasks } from '@/start/idleTasks';

import { appRoutes } from './AppStack';
import type { LazyScreen } from './lazyScreen';
import { screenFetchStatus, updateScreenFetchStatus } from './screenFetchStatus';

/** A screen module may name the lazily loaded screens it opens in turn (tabs, the device stack). */
type ScreenModule = { laterScreens?: readonly unknown[] };

const isLazy = (c: unknown): c is LazyScreen => typeof (c as Partial<LazyScreen> | null)?.preload === 'function';

// A fetch cut short by the network going is tried once more, when it is back.
const TRIES = 2;

function fetchTask(load: () => Promise<unknown>, next: (module: unknown) => IdleTask[], tries = 1): IdleTask {
  return async () => {
    try {
      const module = await load();
      updateScreenFetchStatus({ fetched: screenFetchStatus().fetched + 1 });
      return next(module);
    } catch {
      if (tries < TRIES) return [fetchTask(load, next, tries + 1)];
      updateScreenFetchStatus({ failed: screenFetchStatus().failed + 1 });
      return [];
    }
  };
}

/** One task per screen not met yet; a screen's own later screens queue after it. */
function screenTasks(components: readonly unknown[], seen: Set<unknown>): IdleTask[] {
  const tasks: IdleTask[] = [];
  for (const component of components) {
    if (!isLazy(component) || seen.has(component)) continue;
    seen.add(component);
    tasks.push(
      fetchTask(component.preload, (module) => screenTasks((module as ScreenModule | undefined)?.laterScreens ?? [], seen)),
    );
  }
  return tasks;
}

let running: (() => void) | null = null;

/**
 * On the web a screen's code comes from the server the first time the screen opens, which fails
 * once the network is gone. Once the first screen is up, this fetches the code of every other
 * screen (and the charts) in the background, one at a time in idle moments and only while the
 * network is there, so a user who loses it can still open every screen. Phones carry every
 * screen's code already.
 */
export function startScreenFetch(): () => void {
  if (Platform.OS !== 'web' || running || screenFetchHeld()) return () => undefined;
  const seen = new Set<unknown>();
  const tasks = [...screenTasks(appRoutes.map((row) => row.component), seen), fetchTask(preloadCharts, () => [])];
  updateScreenFetchStatus({ state: 'running' });
  const queue = runIdleTasks(tasks, { canRun: networkUp, onResumable: onNetworkBack });
  const stop = () => queue.stop();
  running = stop;
  void queue.done.then(() => {
    updateScreenFetchStatus({ state: 'done' });
    running = null;
  });
  return stop;
}
