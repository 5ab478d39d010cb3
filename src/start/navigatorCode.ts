/* eslint-disable @typescript-eslint/no-require-imports */
// The navigator's code comes after the first paint in three chunks (this one, navigatorViews,
// navigatorApp), each fetched by the one before it, and runs in parts: the libraries first,
// several small parts or one large one per task (`runInTasks`), so that a tap waits for one part
// at most instead of for the whole navigator. Every part is a module the navigator imports
// anyway: running it early only moves it forward.
import type * as FullApp from './FullApp';
import { runInTasks } from './runInTasks';

const parts = [
  () => require('@react-navigation/routers'),
  () => require('@react-navigation/core'),
  () => require('@react-navigation/native'),
  () => require('color'),
];

/** Loads and runs the navigator's code; answers the module of the app around it. */
export function loadNavigator(): Promise<typeof FullApp> {
  return runInTasks(parts, () => import('./navigatorViews')).then((next) => next.loadViews());
}
