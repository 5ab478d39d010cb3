/* eslint-disable @typescript-eslint/no-require-imports */
// The navigator's last chunk (see navigatorCode.ts): the hosts, the cloud client and the
// network watch, the route table, then the app around the navigator.
import type * as FullApp from './FullApp';
import { runInTasks } from './runInTasks';

const parts = [
  () => require('react-native-toast-message'),
  () => require('@react-native-community/netinfo'),
  () => require('@/services/api'),
  () => require('@/navigation/AppStack'),
  () => require('./Hosts'),
  () => require('./serviceHosts'),
];

export function loadApp(): Promise<typeof FullApp> {
  return runInTasks(parts, () => require('./FullApp') as typeof FullApp);
}
