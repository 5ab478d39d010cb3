// The network watch against the real cloud stand-in on loopback.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { type RunningCloud, cloudStandIn } from '../../../cloud/testHelpers';
import { expectConsole } from '@/testUtils/console';

const standIn = cloudStandIn({ appOrigin: true, reset: false });

type NetWatchModule = typeof import('@/services/netWatch');
type LogModule = typeof import('@/services/operationLog');

let cloud: RunningCloud;
let nw: NetWatchModule;
let oplog: LogModule;

/* eslint-disable @typescript-eslint/no-require-imports -- loaded once the stand-in's port is known */
beforeAll(() => {
  cloud = standIn.cloud;
  nw = require('@/services/netWatch');
  oplog = require('@/services/operationLog');
});
/* eslint-enable @typescript-eslint/no-require-imports */

const DAY = 86400000;
/**
 * Read once and also handed to the watch as its clock, so a record's age is exact to the
 * millisecond. The cut-off test depends on that.
 */
const NOW = Date.now();
const EMAIL_USER = { email: 'installer@tamru.example', phoneNum: '', phoneArea: '86' };
const KEY = 'operationLogsinstaller@tamru.example';

/**
 * `ageMs` counts backwards from NOW, so a larger value means an older record. Two calls with the
 * same arguments give equal records, which lets tests compare against a freshly built one.
 */
const rec = (n: number, ageMs: number) => ({
  type: '电网电压保护参数',
  snNum: 'THB24A10000123',
  operTime: NOW - ageMs,
  data: JSON.stringify([{ key: `k${n}`, value: n }]),
  status: 0,
  response: JSON.stringify({ code: 0, msg: 'ok' }),
});

interface Logged {
  path: string;
  body?: unknown;
}
const requests = async (path: string) => (await cloud.control<Logged[]>('requests')).filter((r) => r.path === path);
const received = async () => (await cloud.control<{ records: unknown[] }>('operationLogs')).records;

/**
 * Builds a watch around fakes for the network source, overlay and clock. `extra` is spread last,
 * so it can add to or replace these defaults.
 */
function makeWatch(extra: { onlineEvents?: (l: (online: boolean) => void) => () => void } = {}) {
  const dispatch = jest.fn();
  const overlays = { shown: 0, hidden: 0 };
  let listener: ((s: { isConnected: boolean | null }) => void) | undefined;
  const netInfo = {
    fetch: jest.fn(async () => ({ isConnected: true })),
    addEventListener: jest.fn((l: typeof listener) => {
      listener = l;
      return () => undefined;
    }),
  };
  const watch = nw.createNetWatch(dispatch, {
    netInfo,
    // Hands back a running number as the overlay's handle. The fake hide ignores what it is given,
    // so tests compare the two counts: equal counts mean that no overlay was left open.
    showOverlay: () => {
      overlays.shown += 1;
      return overlays.shown;
    },
    hideOverlay: () => {
      overlays.hidden += 1;
    },
    now: () => NOW,
    ...extra,
  });
  return { watch, dispatch, overlays, netInfo, fire: (isConnected: boolean | null) => listener?.({ isConnected }) };
}

/**
 * Puts an account and its waiting list into storage and returns the list's key. An array is stored
 * as JSON, a string goes in untouched so that broken texts can be tried, and undefined leaves the
 * key absent.
 */
async function signIn(user: Record<string, unknown>, kind: number, records: object[] | string | undefined) {
  await AsyncStorage.setItem('userInfo', JSON.stringify(user));
  await AsyncStorage.setItem('versionFrom', String(kind));
  const key = oplog.operationLogKey(user);
  if (records !== undefined) await AsyncStorage.setItem(key, typeof records === 'string' ? records : JSON.stringify(records));
  return key;
}

beforeEach(async () => {
  await cloud.control('reset', {});
  await AsyncStorage.clear();
  // The modules are loaded once for the whole file, so clearing storage alone would leave the log
  // module's cache from the previous test.
  oplog.resetOperationLogCache();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('network notices', () => {
  it('offline: store false, flag "false", nothing asked', async () => {
    const { watch, dispatch } = makeWatch();
    // A record is waiting here, so the missing request below is due to being offline and not to an
    // empty list.
    await signIn(EMAIL_USER, 2, [rec(1, 0)]);
    await watch.onNotice({ isConnected: false });
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ netConnectState: false }));
    expect(await AsyncStorage.getItem('isConnectedNone')).toBe('false');
    expect(await requests('bluetoothUser/selectUserBySuperCode')).toHaveLength(0);
  });

  it.each([null, undefined])('a notice whose connected state is %s counts as offline', async (isConnected) => {
    const { watch } = makeWatch();
    await watch.onNotice({ isConnected } as never);
    expect(await AsyncStorage.getItem('isConnectedNone')).toBe('false');
  });

  // Each of these stored values counts as nothing to send. The final check looks at every request,
  // not just the post, so not even the upload switch may be asked.
  it.each([
    ['no stored list', undefined],
    ['an empty list', '[]'],
    ['an empty text', ''],
    ['an unreadable text', 'oops'],
  ])('online with %s: flag "true", no overlay, no request', async (_what, stored) => {
    const { watch, overlays } = makeWatch();
    await signIn(EMAIL_USER, 2, stored);
    await watch.onNotice({ isConnected: true });
    expect(await AsyncStorage.getItem('isConnectedNone')).toBe('true');
    expect(overlays.shown).toBe(0);
    expect(await cloud.control<unknown[]>('requests')).toHaveLength(0);
  });

  it('the start-up query sets only the store field; the flag keeps its old value', async () => {
    const { watch, dispatch, netInfo } = makeWatch();
    await AsyncStorage.setItem('isConnectedNone', 'false');
    watch.start();
    // A zero timer runs after the pending promise callbacks, so the answer of the mocked fetch has
    // been handled by the time of the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(netInfo.fetch).toHaveBeenCalledTimes(1);
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ netConnectState: true }));
    expect(await AsyncStorage.getItem('isConnectedNone')).toBe('false');
  });
});

describe('upload on reconnect', () => {
  // The rows pin when old records are dropped: the list must hold more than ten and its first
  // record must be over the age limit. Eleven records with two old ones in front give nine, while
  // ten old ones all go. Twelve with a 10 ms old record in front also all go, although the other
  // eleven are two days old. When nothing is left, an empty array is still posted.
  it.each([
    ['11 records, the first two older than a day: the nine newer ones', [2 * DAY, DAY + 1, ...Array(9).fill(1000)], 9],
    ['11 records all older than a day: an empty list', Array(11).fill(2 * DAY), 0],
    ['10 records all older than a day: all ten', Array(10).fill(2 * DAY), 10],
    ['12 records, the first one new: all twelve', [10, ...Array(11).fill(2 * DAY)], 12],
  ])('%s are posted and the list becomes "[]"', async (_what, ages, posted) => {
    const { watch, overlays } = makeWatch();
    const list = ages.map((age, i) => rec(i, age));
    await signIn(EMAIL_USER, 2, list);
    await watch.onNotice({ isConnected: true });
    const posts = await requests('operation/log');
    expect(posts).toHaveLength(1);
    expect(posts[0].body).toHaveLength(posted);
    // The stored list is emptied completely, including records that were too old to be posted.
    expect(await AsyncStorage.getItem(KEY)).toBe('[]');
    expect(overlays).toEqual({ shown: 1, hidden: 1 });
  });

  it('a record exactly at the cut-off is dropped', () => {
    // Eleven records with an old one in front make the age rule apply. The first is 5 ms past the
    // limit and the second exactly on it, so 11 - 2 = 9 remain.
    const list = [rec(0, DAY + 5), rec(1, DAY), ...Array.from({ length: 9 }, (_, i) => rec(i + 2, 5))];
    expect(nw.recordsToPost(list, NOW)).toHaveLength(9);
    expect(nw.recordsToPost(list, NOW).some((r) => r.operTime === NOW - DAY)).toBe(false);
  });

  // The sign-in kind alone picks the identity that is sent: 1 takes the phone number with its
  // area, 2 the email, 3 the super code. The other fields go out as empty strings even when the
  // user has them, as with superCode 'S' in the first call.
  it('asks the switch with the right body for each sign-in kind', async () => {
    expect(nw.uploadSwitchBody({ phoneNum: '138', email: 'e@x.cn', phoneArea: '86', superCode: 'S' }, 1)).toEqual({
      loginName: '138',
      superCode: '',
      loginType: 1,
      phoneArea: '86',
    });
    expect(nw.uploadSwitchBody({ phoneNum: '138', email: 'e@x.cn', phoneArea: '86' }, 2)).toEqual({
      loginName: 'e@x.cn',
      superCode: '',
      loginType: 2,
      phoneArea: '',
    });
    expect(nw.uploadSwitchBody({ superCode: '1766C7167607F726B70' }, 3)).toEqual({
      loginName: '',
      superCode: '1766C7167607F726B70',
      loginType: 3,
      phoneArea: '',
    });
  });

  it('a phone account uploads its own list', async () => {
    const { watch } = makeWatch();
    // Both a phone number and an email are set, and the phone number decides the key.
    const user = { phoneNum: '13800000001', phoneArea: '86', email: 'installer@tamru.example' };
    const key = await signIn(user, 1, [rec(1, 0)]);
    expect(key).toBe('operationLogs13800000001');
    await watch.onNotice({ isConnected: true });
    expect(await received()).toHaveLength(1);
    expect(await AsyncStorage.getItem(key)).toBe('[]');
  });

  it('switch off for the account: nothing posted, overlay closed, list unchanged', async () => {
    const { watch, overlays } = makeWatch();
    const user = { email: 'quiet@tamru.example', phoneNum: '' };
    // Passed on as text, so signIn stores it verbatim and the check below can compare it character
    // by character.
    const list = JSON.stringify([rec(1, 0)]);
    const key = await signIn(user, 2, list);
    await watch.onNotice({ isConnected: true });
    expect(await requests('operation/log')).toHaveLength(0);
    expect(await AsyncStorage.getItem(key)).toBe(list);
    expect(overlays).toEqual({ shown: 1, hidden: 1 });
  });

  // The last column tells whether the client logs a transport failure. An error code arrives in a
  // normal answer, so that row expects no console error, but the list must survive in all three.
  it.each([
    ['the switch answers 500', 'bluetoothUser/selectUserBySuperCode', { kind: 'status', status: 500 }, true],
    ['the switch answers an error code', 'bluetoothUser/selectUserBySuperCode', { kind: 'code', code: 10005, msg: 'x' }, false],
    ['the post gets no answer', 'operation/log', { kind: 'status', status: 502 }, true],
  ])('%s: the list stays as it was', async (_what, endpoint, fault, failsInTransport) => {
    if (failsInTransport) expectConsole('error', /^cloud request failed: POST .*Network response was not ok/);
    const { watch, overlays } = makeWatch();
    const list = JSON.stringify([rec(1, 0), rec(2, 0)]);
    await signIn(EMAIL_USER, 2, list);
    await cloud.control('faults', { endpoint, ...fault });
    await watch.onNotice({ isConnected: true });
    expect(await AsyncStorage.getItem(KEY)).toBe(list);
    expect(overlays.shown).toBe(overlays.hidden);
  });

  // An answered post counts as done whatever code it carries, so these records are not sent again.
  // Compare the 502 row above, where the list is kept.
  it('a post answered with an error code still empties the list', async () => {
    const { watch } = makeWatch();
    await signIn(EMAIL_USER, 2, [rec(1, 0)]);
    await cloud.control('faults', { endpoint: 'operation/log', kind: 'code', code: 500, msg: 'later' });
    await watch.onNotice({ isConnected: true });
    expect(await AsyncStorage.getItem(KEY)).toBe('[]');
  });

  it('two notices close together post the list once', async () => {
    const { watch } = makeWatch();
    await signIn(EMAIL_USER, 2, [rec(1, 0), rec(2, 0), rec(3, 0)]);
    // Both calls start before either is awaited, so the second arrives while the first is still at
    // work. Without a guard, both would read the same three records and post them.
    await Promise.all([watch.onNotice({ isConnected: true }), watch.onNotice({ isConnected: true })]);
    expect(await requests('operation/log')).toHaveLength(1);
    expect(await received()).toHaveLength(3);
    expect(await AsyncStorage.getItem(KEY)).toBe('[]');
  });

  it('a record appended while the post is in flight survives, and the next reconnect sends it', async () => {
    const { watch } = makeWatch();
    await signIn(EMAIL_USER, 2, [rec(1, 0)]);
    await cloud.control('faults', { endpoint: 'operation/log', kind: 'delay', delayMs: 300, times: 1 });
    const upload = watch.onNotice({ isConnected: true });
    // The answer is held back for 300 ms, so an append after 150 ms falls between reading the list
    // and emptying it. Emptying must therefore take away only what was posted: rec(1) goes, rec(2)
    // stays. The delay applies once, so the second upload runs at normal speed.
    await new Promise((r) => setTimeout(r, 150));
    await oplog.appendOperationLog(rec(2, 0), KEY);
    await upload;
    expect(await oplog.readOperationLogs(KEY)).toEqual([rec(2, 0)]);
    await watch.onNotice({ isConnected: true });
    expect(await received()).toEqual([rec(1, 0), rec(2, 0)]);
    expect(await AsyncStorage.getItem(KEY)).toBe('[]');
  });

  it('a super-code sign-in uploads under its super code', async () => {
    const { watch } = makeWatch();
    // With neither phone nor email present, the list's key falls back to the super code.
    const user = { superCode: '1766C7167607F726B70', decryptMsg: '6C7167607F726B70', roleCode: 3 };
    const key = await signIn(user, 3, [rec(1, 0)]);
    await watch.onNotice({ isConnected: true });
    expect(await received()).toHaveLength(1);
    expect(await AsyncStorage.getItem(key)).toBe('[]');
  });
});

describe('records sent twice', () => {
  it('a post whose answer comes after the time-out, then a reconnect: every record received exactly once', async () => {
    expectConsole('error', /^cloud request failed: POST .*operation\/log: timed out/);
    const { watch } = makeWatch();
    // The ids travel with the records and stay the same on a retry, which gives the receiver a
    // means to recognise a repeat.
    const list = [1, 2, 3].map((n) => ({ ...rec(n, 0), id: `rec-${n}` }));
    await signIn(EMAIL_USER, 2, list);
    // The stand-in stores the post at once and answers only after the client gave up.
    await cloud.control('faults', { endpoint: 'operation/log', kind: 'lateAnswer', delayMs: 5000, times: 1 });
    // Must come before the upload starts, so that its time-out is set on the fake clock.
    // setImmediate stays real because the polling loop below needs it; a setTimeout there would
    // never fire.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const first = watch.upload();
      // Waits until all three records have arrived before the clock is moved. Otherwise the
      // time-out could strike before the post was stored, and there would be no repeat to test.
      while ((await received()).length < 3) await new Promise((r) => setImmediate(r));
      jest.advanceTimersByTime(30000);
      await expect(first).resolves.toBe('post-failed');
    } finally {
      // Runs even when a check fails, since later tests wait on real timers.
      jest.useRealTimers();
    }
    // The list was kept, ids and all, and goes again at the next reconnect.
    expect(await oplog.readOperationLogs(KEY)).toEqual(list);
    await watch.onNotice({ isConnected: true });
    expect(await requests('operation/log')).toHaveLength(2);
    expect(((await requests('operation/log'))[1].body as { id: string }[]).map((r) => r.id)).toEqual(['rec-1', 'rec-2', 'rec-3']);
    expect(await received()).toEqual(list);
    expect(await AsyncStorage.getItem(KEY)).toBe('[]');
  });
});

describe("the browser's own online events", () => {
  it('start the upload at once, and stop with the watch', async () => {
    let fireOnline: ((online: boolean) => void) | undefined;
    const removed = jest.fn();
    const { watch } = makeWatch({
      // Plays the browser's event source: it keeps the listener that start() registers and returns
      // the unsubscribe function that stop() has to call.
      onlineEvents: (listener) => {
        fireOnline = listener;
        return removed;
      },
    });
    await signIn(EMAIL_USER, 2, [rec(1, 0)]);
    watch.start();
    fireOnline?.(false);
    // The event gives back no promise to await, so the test polls storage for its effect. Waiting
    // here also makes sure the offline event is finished before the online one fires. If the flag
    // is never written, Jest's time limit fails the test.
    while ((await AsyncStorage.getItem('isConnectedNone')) !== 'false') await new Promise((r) => setTimeout(r, 5));
    fireOnline?.(true);
    while ((await AsyncStorage.getItem(KEY)) !== '[]') await new Promise((r) => setTimeout(r, 5));
    expect(await received()).toEqual([rec(1, 0)]);
    watch.stop();
    expect(removed).toHaveBeenCalledTimes(1);
  });
});
