/* eslint-disable @typescript-eslint/no-require-imports */
// The navigator's second chunk (see navigatorCode.ts): react-native-web's lists and animation
// (each a part of its own), then the navigator's views.
import type * as FullApp from './FullApp';
import { runInTasks } from './runInTasks';

const parts = [
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/native-stack'),
];

export function loadViews(): Promise<typeof FullApp> {
  return runInTasks(parts, () => import('./navigatorApp')).then((next) => next.loadApp());
}
