/*
 * Exercises the menu's read chain against a fake bridge that records which operations are asked
 * and how many overlap. The cases feed canned answers per operation, then compare the entries that
 * would be listed, reduced to route and record keys. They cover failed, thrown, empty and
 * malformed answers as well as the fixed display order.
 */
import { isEntryShown, readRealTimeEntries, realTimeReads, type RealTimeRead } from './menuEntries';
import type { LiveReply } from '@/device/liveRecords';

/**
 * Wraps the catalog key instead of translating it, so an expected name shows exactly which key was
 * looked up.
 */
const t = (key: string) => `<${key}>`;
/**
 * With one argument the record has no enable property at all, which isEntryShown accepts, unlike a
 * flag of 0 or false.
 */
const rec = (key: string, enable?: unknown) => (enable === undefined ? { key } : { key, enable });

function bridge(answers: Partial<Record<RealTimeRead, LiveReply>>) {
  const calls: RealTimeRead[] = [];
  let outstanding = 0;
  let maxOutstanding = 0;
  // An operation without a canned answer replies with code 2, which counts as a failure because
  // only code 0 fills an entry.
  const read = async (op: RealTimeRead) => {
    calls.push(op);
    outstanding++;
    maxOutstanding = Math.max(maxOutstanding, outstanding);
    // Yields while the read still counts as outstanding. Without this pause each call would finish
    // before the next could start, and the maximum would stay 1 even if the reads were issued in
    // parallel.
    await Promise.resolve();
    outstanding--;
    return answers[op] ?? { code: 2 };
  };
  return { read, calls, max: () => maxOutstanding };
}

/**
 * Keeps only the entries the menu would list, as route to record keys. Event records have no key,
 * hence the expected [undefined] for the event route.
 */
const byUrl = (entries: Awaited<ReturnType<typeof readRealTimeEntries>>) =>
  Object.fromEntries(entries.filter((e) => isEntryShown(e.data)).map((e) => [e.url, e.data.map((r) => r.key)]));

describe('real-time menu reads', () => {
  it('asks the eight groups in order, one at a time', async () => {
    const b = bridge({});
    await readRealTimeEntries(b.read, t);
    expect(b.calls).toEqual(realTimeReads);
    expect(b.max()).toBe(1);
  });

  it('lists no entry when every read fails', async () => {
    const b = bridge({});
    expect(byUrl(await readRealTimeEntries(b.read, t))).toEqual({});
  });

  it.each([
    [
      'first battery read fails, second succeeds',
      { getBatteryOne: { code: 3 }, getBatteryTwo: { code: 0, data: [rec('SOC_Bat2', 1)] } },
      { bt_realTimeData_batteryInput: ['SOC_Bat2'] },
    ],
    [
      'both battery lists are joined, first then second',
      {
        getBatteryOne: { code: 0, data: [rec('SOC_Bat1', 0)] },
        getBatteryTwo: { code: 0, data: [rec('SOC_Bat2', true)] },
      },
      { bt_realTimeData_batteryInput: ['SOC_Bat1', 'SOC_Bat2'] },
    ],
    [
      'a list whose records are all disabled hides its entry',
      { getPVInput: { code: 0, data: [rec('Voltage_PV1', 0), rec('Current_PV1', false)] } },
      {},
    ],
    [
      'events carry no enable flag and show their entry',
      { getRealtimeList: { code: 0, data: [{ event_id: 3, event_name: 'Grid lost' }] } },
      { bt_realTimeData_realTimeEvent: [undefined] },
    ],
    ['an empty event list hides the entry', { getRealtimeList: { code: 0, data: [] } }, {}],
    [
      'a malformed payload counts as empty',
      { getGridConnectedOutput: { code: 0, data: 'oops' as unknown } },
      {},
    ],
  ] as [string, Partial<Record<RealTimeRead, LiveReply>>, Record<string, unknown>][])('%s', async (_, answers, shown) => {
    const b = bridge(answers);
    expect(byUrl(await readRealTimeEntries(b.read, t))).toEqual(shown);
  });

  // Each read gets the same answer, so the order can only come from the specs: status is listed
  // first although its read is the seventh of eight.
  it('keeps display order and labels whatever the read order', async () => {
    const ok = { code: 0, data: [rec('x', 1)] };
    const b = bridge(Object.fromEntries(realTimeReads.map((op) => [op, ok])));
    const entries = await readRealTimeEntries(b.read, t);
    expect(entries.map((e) => [e.name, e.url])).toEqual([
      ['<blue_982>', 'bt_realTimeData_status'],
      ['<blue_603>', 'bt_realTimeData_pvInput'],
      ['<blue_604>', 'bt_realTimeData_batteryInput'],
      ['<blue_602>', 'bt_realTimeData_gridOutput'],
      ['<blue_601>', 'bt_realTimeData_offGridOutput'],
      ['<blue_983>', 'bt_realTimeData_realTimeEvent'],
      ['<blue_984>', 'bt_realTimeData_version'],
    ]);
  });

  it('goes on past a read that throws', async () => {
    const calls: string[] = [];
    await readRealTimeEntries(async (op) => {
      calls.push(op);
      if (op === 'getPVInput') throw new Error('bridge gone');
      return { code: 0, data: [] };
    }, t);
    // The failing read is the first one, so eight calls prove that the other seven still followed.
    expect(calls).toHaveLength(8);
  });
});
