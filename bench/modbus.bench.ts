// Cost of the register-bridge wrapper over the bare bridge: 1,000 reads and 1,000 writes
// through `Modbus` against the same calls made straight on the simulator, with no answer delay.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';
import Toast from 'react-native-toast-message';

import { registerGroup, sim } from '../simulator';
import { attachWriteSession, setNetworkOnline } from '@/services/bridge/session';
import { Modbus } from '@/services/modbus';

jest.mock('@/services/api', () => ({ selectUserBySuperCode: jest.fn(), saveOperation: jest.fn() }));

const N = 1000;
const ROUNDS = 11;
const GOAL = 1.5;

// A group the size of a real settings screen (twenty fields).
registerGroup({
  name: 'benchGroup',
  records: () =>
    Array.from({ length: 20 }, (_, i) => ({
      key: `Bench_Field_${i}`,
      value: 100 + i,
      desc: `基准字段${i}`,
      unit: 'V',
      accuracy: '0.1',
      enable: true,
      min: '0',
      max: '1000',
    })),
  read: ['getBenchGroup'],
  write: { setBenchGroup: 'records' },
});

type Cb = (code: number, msg: string, data: unknown) => void;
const raw = (op: string, ...args: unknown[]) =>
  new Promise((resolve) => sim.modbusModule[op](...args, ((code, msg, data) => resolve({ code, msg, data })) as Cb));

async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < N; i++) await run();
  return performance.now() - start;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Waits until the offline list holds `count` records; resolves how long that took. */
async function logSettled(count: number): Promise<number> {
  const start = performance.now();
  for (;;) {
    const text = await AsyncStorage.getItem('operationLogs13800000000');
    if (text && (JSON.parse(text) as unknown[]).length >= count) return performance.now() - start;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe('register-bridge wrapper overhead', () => {
  const results: Record<string, { rawMs: number; wrapperMs: number; ratio: number; logSettleMs?: number }> = {};

  beforeAll(async () => {
    sim.reset();
    jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A signed-in user offline: every write makes a log record that goes to the offline list.
    attachWriteSession(() => ({ user: { phoneNum: '13800000000', snNum: 'THB24A10000123' }, kind: 1 }));
    setNetworkOnline(false);
  });

  afterAll(() => {
    const out = join(__dirname, 'out');
    mkdirSync(out, { recursive: true });
    writeFileSync(join(out, 'modbus.json'), JSON.stringify(results, null, 2));
    console.log(
      Object.entries(results)
        .map(
          ([k, r]) =>
            `${k}: raw ${r.rawMs.toFixed(1)} ms, wrapper ${r.wrapperMs.toFixed(1)} ms, ratio ${r.ratio.toFixed(2)}` +
            (r.logSettleMs === undefined ? '' : `; the ${N} log records were stored ${r.logSettleMs.toFixed(1)} ms later`),
        )
        .join('\n'),
    );
  });

  it(`${N} reads`, async () => {
    const rawTimes: number[] = [];
    const wrapTimes: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      rawTimes.push(await timed(() => raw('getBenchGroup')));
      wrapTimes.push(await timed(() => Modbus('getBenchGroup')));
    }
    // Each round times both side by side; the median of the round ratios is steady on a busy machine.
    const ratio = median(wrapTimes.map((w, i) => w / rawTimes[i]));
    results.reads = { rawMs: median(rawTimes), wrapperMs: median(wrapTimes), ratio };
    expect(ratio).toBeLessThanOrEqual(GOAL);
  });

  it(`${N} writes (each changing one field, logged offline)`, async () => {
    const old = sim.control.records('THB24A10000123', 'benchGroup');
    let n = 0;
    const next = () => {
      n++;
      return old.map((rec, i) => (i === n % old.length ? { ...rec, value: 500 + (n % 400) } : rec));
    };
    const rawTimes: number[] = [];
    const wrapTimes: number[] = [];
    const settleTimes: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      rawTimes.push(await timed(() => raw('setBenchGroup', next())));
      await AsyncStorage.removeItem('operationLogs13800000000');
      wrapTimes.push(await timed(() => Modbus('setBenchGroup', next(), old, '电网电压保护参数')));
      // The log work runs after the answers; it must be done before the next round is timed.
      settleTimes.push(await logSettled(N));
    }
    const ratio = median(wrapTimes.map((w, i) => w / rawTimes[i]));
    results.writes = { rawMs: median(rawTimes), wrapperMs: median(wrapTimes), ratio, logSettleMs: median(settleTimes) };
    expect(ratio).toBeLessThanOrEqual(GOAL);
  });
});
