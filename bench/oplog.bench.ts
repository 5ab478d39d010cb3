// Benchmark (not a test): 1,000 operation-log records appended while offline, then one
// reconnect upload to the cloud stand-in. Prints the time per append around 10, 100 and
// 1,000 stored records, with and without the module's written-text shortcut, and the time
// of the upload. Storage here is the in-memory AsyncStorage of the test setup, so the numbers
// are the app's own work (reading, parsing, writing the list), not a phone's flash.
//
//   npx jest -c bench/jest.bench.config.js bench/oplog.bench.ts
import AsyncStorage from '@react-native-async-storage/async-storage';

import { installNodeFetch } from '../cloud/nodeFetch';
import { startCloud, type RunningCloud } from '../cloud/testHelpers';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { extra: { API_ORIGIN: process.env.TEST_CLOUD_ORIGIN } };
    },
  },
}));

installNodeFetch();

const TOTAL = 1000;
const MARKS = [10, 100, 1000];
const KEY = 'operationLogsbench@tamru.example';

const out = (line: string) => process.stdout.write(`${line}\n`);
const now = () => Number(process.hrtime.bigint()) / 1e6;

function record(n: number) {
  return {
    type: '电网电压保护参数',
    snNum: 'THB24A10000123',
    operTime: Date.now(),
    data: JSON.stringify([
      { key: 'GridVolt_Max_Level1', value: 253 + (n % 7), desc: '电网过压一级保护值', unit: 'V', accuracy: '0.1' },
      { key: 'GridVolt_Max_Level1_Time', value: 3000, desc: '电网过压一级保护时间', unit: 'ms', accuracy: '1' },
    ]),
    status: 0,
    response: JSON.stringify({ code: 0, msg: 'success' }),
  };
}

let cloud: RunningCloud;

/* eslint-disable @typescript-eslint/no-require-imports -- loaded once the stand-in's port is known */
beforeAll(async () => {
  cloud = await startCloud();
  process.env.TEST_CLOUD_ORIGIN = cloud.origin;
});
afterAll(async () => {
  await cloud.stop();
});

async function appendAll(label: string, everyTimeFresh: boolean) {
  const oplog: typeof import('@/services/operationLog') = require('@/services/operationLog');
  await AsyncStorage.clear();
  oplog.resetOperationLogCache();
  const times: number[] = [];
  for (let i = 0; i < TOTAL; i += 1) {
    if (everyTimeFresh) oplog.resetOperationLogCache();
    const started = now();
    await oplog.appendOperationLog(record(i), KEY);
    times.push(now() - started);
  }
  // Mean of the ten appends that bring the list to each mark.
  const at = (n: number) => times.slice(n - 10, n).reduce((a, b) => a + b, 0) / 10;
  const total = times.reduce((a, b) => a + b, 0);
  out(`${label.padEnd(34)} ${MARKS.map((n) => `@${String(n).padStart(4)}: ${at(n).toFixed(3)} ms`).join('   ')}   total ${total.toFixed(0)} ms`);
  return oplog;
}

it('operation log: 1,000 offline appends, then one reconnect upload', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  out('\n=== operation log (append time per record, by records already stored) ===');
  await appendAll('re-reading the list every time', true);
  const oplog = await appendAll('with the written-text shortcut', false);
  const stored = (await AsyncStorage.getItem(KEY)) ?? '';
  out(`stored list: ${TOTAL} records, ${(stored.length / 1024).toFixed(0)} KB of JSON`);

  await AsyncStorage.setItem('versionFrom', '2');
  // The switch is asked of the seeded installer account (upload on).
  await AsyncStorage.setItem('userInfo', JSON.stringify({ email: 'installer@tamru.example' }));
  const key = oplog.operationLogKey({ email: 'installer@tamru.example' });
  await AsyncStorage.setItem(key, stored);

  const nw: typeof import('@/services/netWatch') = require('@/services/netWatch');
  const watch = nw.createNetWatch(() => undefined, {
    netInfo: { fetch: async () => ({ isConnected: true }), addEventListener: () => () => undefined },
    showOverlay: () => 0,
    hideOverlay: () => undefined,
    now: () => Date.now(),
  });
  const started = now();
  await watch.onNotice({ isConnected: true });
  const uploadMs = now() - started;
  const got = await cloud.control<{ records: unknown[] }>('operationLogs');
  out(`reconnect upload: ${got.records.length} records posted in ${uploadMs.toFixed(0)} ms; list now ${await AsyncStorage.getItem(key)}`);
  expect(got.records).toHaveLength(TOTAL);
});
/* eslint-enable @typescript-eslint/no-require-imports */
