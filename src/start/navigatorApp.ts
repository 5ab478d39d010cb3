/* eslint-disable @typescript-eslint/no-require-imports */
// The navigator's last chunk (see navigatorCode.ts): the hosts, the cloud client and the
// network watch, the route table, then the app around the navigator. Test builds (other builds
// get an empty stand-in) install the browser suite's hooks before it is drawn, so they see every
// toast and route of the navigator; fetched from here, their chunk holds only their own code.
import { loadDevtools } from '@/devtools';

import type * as FullApp from './FullApp';
import { nextTask } from './nextTask';
import { runInTasks } from './runInTasks';

const parts = [
  () => require('react-native-toast-message'),
  () => require('@react-native-community/netinfo'),
  () => require('@/services/api'),
  () => require('@/navigation/AppStack'),
  () => require('./Hosts'),
  () => require('./serviceHosts'),
];

export async function loadApp(): Promise<typeof FullApp> {
  await runInTasks(parts, loadDevtools);
  await nextTask();
  return require('./FullApp') as typeof FullApp;
}
