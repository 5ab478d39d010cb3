/* eslint-disable @typescript-eslint/no-require-imports */
// The navigator's second part (see navigatorCode.ts): its views.
import type * as FullApp from './FullApp';
import { runInTasks } from './runInTasks';

const parts = [() => require('@react-navigation/elements'), () => require('@react-navigation/native-stack')];

export function loadViews(): Promise<typeof FullApp> {
  return runInTasks(parts, () => import('./navigatorApp')).then((next) => next.loadApp());
}
