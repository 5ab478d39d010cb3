/*
 * Runs the Modbus wrapper against the simulator and follows a call through to its toast and its
 * operation-log record. A read resolves with the bridge's code and toasts a failure; a write does
 * the same and then, after its answer, stores a record offline or posts it. The attached session
 * and the network flag decide whether there is a record and where it goes. The two cloud functions
 * are mocks, so storage and mock calls are where the results show. Because the log work outlives
 * the awaited call, tests must poll or settle before they look.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import Toast from 'react-native-toast-message';

import { registerGroup, sim } from '../../../simulator';
import { setLocale } from '@/i18n';
import { saveOperation, selectUserBySuperCode } from '@/services/api';
import { attachWriteSession, setNetworkOnline } from '@/services/bridge/session';
import { Modbus, looseEqual } from '@/services/modbus';
import { resetOperationLogCache } from '@/services/operationLog';
import type { UserInfo } from '@/store/types';

// babel-jest lifts this call above the imports, so the wrapper's log code and this file share the
// same fakes. Until a test gives them a result they return undefined.
jest.mock('@/services/api', () => ({
  selectUserBySuperCode: jest.fn(),
  saveOperation: jest.fn(),
}));

/**
 * The same functions under a mock type. The casts change nothing at run time and only make
 * mockResolvedValue and mock.calls available.
 */
const switchMock = selectUserBySuperCode as jest.Mock;
const postMock = saveOperation as jest.Mock;

// A small group so list writes have something real to change.
registerGroup({
  name: 'wrapperTest',
  // A function and not a fixed list, so each call builds new records and an edited one cannot leak
  // into the next list.
  records: () => [
    { key: 'OV_Level1', value: 253, desc: '一级过压保护值', unit: 'V', accuracy: '0.1', enable: true, min: '230', max: '300' },
    { key: 'OV_Time1', value: 0.1, desc: '一级过压保护时间', unit: 's', accuracy: '0.01', enable: true, min: '0', max: '60' },
    { key: 'UV_Level1', value: 195.5, desc: '一级欠压保护值', unit: 'V', accuracy: '0.1', enable: true, min: '100', max: '230' },
  ],
  read: ['getWrapperTest'],
  write: { setWrapperTest: 'records' },
  operations: {
    // Does nothing and returns nothing, which still counts as success with code 0. Cases that care
    // only about toasts or log records use it.
    setWrapperPlain: () => undefined,
    // Answers after the number of milliseconds it is sent, to make replies overtake each other.
    setWrapperDelayed: (_ctx, _tag, ms) => new Promise((resolve) => setTimeout(resolve, Number(ms))),
  },
});

/**
 * Has a phone number, an e-mail and a serial number, so tests can see which one is picked. The
 * phone number comes first and ends up in the storage key.
 */
const phoneUser = { phoneNum: '13800000000', phoneArea: '86', email: 'x@y.z', snNum: 'THB24A10000123' };

/** The session a write finds: the signed-in record and kind, and the network watch's flag. */
async function signIn(user: object | null, kind = 1, online = false) {
  // The session is passed as a function, which the wrapper calls when it needs the user. Calling
  // signIn again replaces the former one.
  attachWriteSession(() => ({ user: user as UserInfo | null, kind }));
  setNetworkOnline(online);
}

/**
 * Polls every 5 ms, up to 200 times, so it gives up after about a second. Any falsy result means
 * try again, but an empty list is truthy and would end the wait. It needs real timers.
 */
async function eventually<T>(probe: () => Promise<T | undefined | null | false>): Promise<T> {
  for (let i = 0; i < 200; i++) {
    const v = await probe();
    if (v) return v;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error('condition never met');
}

/**
 * Gives null both for a missing key and for empty text, so eventually keeps polling until a list
 * has really been written.
 */
const storedList = async (key: string) => {
  const text = await AsyncStorage.getItem(key);
  return text ? (JSON.parse(text) as any[]) : null;
};

/** Lets the wrapper's background log work finish. */
const settle = () => new Promise((r) => setTimeout(r, 30));

/**
 * Puts type and text into one string, such as 'oneToast:Safety Rules Write Failure', so a single
 * comparison checks the number, order and wording of the toasts.
 */
const toastTexts = () => (Toast.show as jest.Mock).mock.calls.map(([arg]) => `${arg.type}:${arg.text1}`);

beforeEach(async () => {
  attachWriteSession(() => ({ user: null, kind: 1 }));
  setNetworkOnline(false);
  await AsyncStorage.clear();
  // Wiping AsyncStorage cannot touch what the log module holds in memory, so both have to be
  // cleared, or records of one test could show up in the next.
  resetOperationLogCache();
  sim.reset();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  switchMock.mockReset();
  postMock.mockReset();
  // The expected toast texts are written in English.
  setLocale('en');
});

afterEach(async () => {
  // The log work of a write runs after its answer; let it land before the next case wipes storage.
  await settle();
  jest.restoreAllMocks();
});

afterAll(() => attachWriteSession());

describe('read form', () => {
  it.each([
    [0, []],
    [2, ['oneToast:Abnormal address:2']],
    [11, ['oneToast:Abnormal address:11']],
    [12, ['oneToast:Safety Rules Write Failure']],
    [13, ['oneToast:Bluetooth Get Data Timeout']],
  ])('code %i resolves with that code and toasts %j', async (code, toasts) => {
    // Code 0 sets no fault, so that row gets the group's real records. The other rows get the set
    // code, with a payload to show that data survives a failure.
    if (code) sim.control.setFault('getWrapperTest', { code, data: 'payload' });
    const result = await Modbus('getWrapperTest');
    expect(result.code).toBe(code);
    if (code) expect(result).toEqual({ code, msg: expect.any(String), data: 'payload' });
    else expect(result.data.map((r: any) => r.key)).toEqual(['OV_Level1', 'OV_Time1', 'UV_Level1']);
    // For reads, codes 2 and 11 share one text with the code appended, while 12 and 13 each have a
    // text of their own.
    expect(toastTexts()).toEqual(toasts);
  });

  it('resolves 13 when no link is up', async () => {
    sim.control.unlink();
    expect((await Modbus('getWrapperTest')).code).toBe(13);
  });

  it('rejects a call without operation', async () => {
    // The cast drops the parameter types, since a call without arguments would not compile. This
    // is a rejection, unlike bridge failures, which resolve with a code.
    await expect((Modbus as (...a: unknown[]) => Promise<unknown>)()).rejects.toThrow('URL cannot be empty');
  });
});

describe('write form', () => {
  it.each([
    [0, []],
    [2, ['oneToast:Illegal Data Address']],
    [12, ['oneToast:Safety Rules Write Failure']],
  ])('code %i resolves with that code and toasts %j', async (code, toasts) => {
    await signIn(phoneUser);
    if (code) sim.control.setFault('setWrapperPlain', { code });
    // The argument order of a write: operation, new values, old values as a list, and last the
    // label, which also decides how the log record is formed.
    const result = await Modbus('setWrapperPlain', 1, [0], 'EPS');
    expect(result.code).toBe(code);
    // Code 2 has a different text here than in the read form: 'Illegal Data Address' and not
    // 'Abnormal address:2'.
    expect(toastTexts()).toEqual(toasts);
  });

  it('a write changes what the next read returns', async () => {
    const before = (await Modbus('getWrapperTest')).data;
    // The value is sent as the text '260.0', yet the next read gives the number 260, so the write
    // path converts it.
    const next = before.map((r: any) => (r.key === 'OV_Level1' ? { ...r, value: '260.0' } : r));
    await Modbus('setWrapperTest', next, before, '电网电压保护参数');
    const after = (await Modbus('getWrapperTest')).data;
    expect(after.find((r: any) => r.key === 'OV_Level1').value).toBe(260);
  });
});

describe('changed entries by label class (what the offline record holds)', () => {
  const oldList = [
    { key: 'OV_Level1', value: 253 },
    { key: 'OV_Time1', value: '0.10' },
    { key: 'UV_Level1', value: 195.5 },
  ];

  // The label picks the rule. Some labels log the new values and a closing null: 2024 and 5 give
  // [2024,5,null]. Others log only old values that differ: 1, '2', 3 against [0, 2, '4'] gives
  // [0,"4"], because '2' loosely equals 2. Nothing different means no record. With 'Pid' only the
  // first new value counts, so [9, 9, 9] is ignored.
  it.each<[string, unknown[], string | null]>([
    ['one new value true', ['setWrapperPlain', true, [], '设置远程开关机'], '[true,null]'],
    ['several new values, old ignored', ['setWrapperPlain', 2024, 5, { a: 1 }, '更改首次上电的状态'], '[2024,5,null]'],
    ['no new values, old given', ['setWrapperPlain', [], '自动校时'], '[null]'],
    ['operation and label only', ['setWrapperPlain', '清除报警'], '[null]'],
    ['passive standby sent as charge without values', ['setWrapperPlain', [], '写入充电'], '[null]'],
    ['plain changes: the differing old values', ['setWrapperPlain', 1, '2', 3, [0, 2, '4'], '其他设置'], '[0,"4"]'],
    ['plain changes: loose equal, no record', ['setWrapperPlain', 1, '5.0', [true, 5], 'EPS'], null],
    [
      'record changes: old records whose value differs',
      ['setWrapperPlain', 1, 0, 5, [{ key: 'fn', value: '1' }, { key: 'role', value: 0 }, { key: 'addr', value: 3 }], '并机控制'],
      '[{"key":"addr","value":3}]',
    ],
    [
      'record changes: all equal, no record',
      ['setWrapperPlain', 1, 0, [{ key: 'fn', value: true }, { key: 'role', value: '' }], '并机控制'],
      null,
    ],
    [
      'list of records: the old entries that changed',
      [
        'setWrapperTest',
        [
          { key: 'OV_Level1', value: '253.0' },
          { key: 'OV_Time1', value: 0.2 },
          { key: 'UV_Level1', value: 195.5 },
        ],
        oldList,
        '电网电压保护参数',
      ],
      '[{"key":"OV_Time1","value":"0.10"}]',
    ],
    ['list of plain values compared with old values', ['setWrapperPlain', [253, 0.1, 190], oldList, '功率控制'], '[{"key":"UV_Level1","value":195.5}]'],
    [
      'list unchanged under loose comparison, no record',
      ['setWrapperTest', [{ key: 'OV_Level1', value: '253' }, { key: 'OV_Time1', value: 0.1 }], oldList, '开机参数'],
      null,
    ],
    ['list changes look at the first new value only', ['setWrapperPlain', [253, 0.1, 195.5], [9, 9, 9], oldList, 'Pid'], null],
    ['the PCC mask read never makes a record', ['setWrapperPlain', 11, [], '获取PCC功率采集配置掩码'], null],
  ])('%s', async (_name, args, data) => {
    // signIn defaults to offline, so a record ends up in storage under the phone number, where it
    // can be read back.
    await signIn(phoneUser);
    await (Modbus as (...a: unknown[]) => Promise<unknown>)(...args);
    // A fixed wait and not a poll, because several rows expect that nothing is stored and polling
    // cannot prove an absence.
    await settle();
    const list = await storedList('operationLogs13800000000');
    if (data === null) expect(list).toBeNull();
    else expect(list?.map((r) => r.data)).toEqual([data]);
  });
});

describe('loose comparison', () => {
  // The rows follow JavaScript's == operator: a number and a text compare as numbers, so 5 equals
  // '5.0', but two texts compare as text, so '5' and '5.0' differ. null equals undefined but not
  // 0.
  it.each([
    [5, '5', true],
    [5, '5.0', true],
    ['', 0, true],
    [true, 1, true],
    [false, 0, true],
    [false, '0', true],
    [undefined, null, true],
    ['5', '5.0', false],
    [null, 0, false],
    ['abc', 0, false],
    [1.5, '1.50', true],
    [2, 3, false],
  ])('%j vs %j -> %s', (a, b, same) => {
    expect(looseEqual(a, b)).toBe(same);
    // Checked in both directions, because new and old values may stand on either side.
    expect(looseEqual(b, a)).toBe(same);
  });
});

describe('the operation-log record', () => {
  it('holds the fields in order, status and response of a failed write', async () => {
    // Sign-in kind 3 with a super code, yet the list is still keyed by the phone number: the key
    // depends on which fields are filled and not on the kind.
    await signIn({ ...phoneUser, superCode: 'SC123' }, 3);
    sim.control.setFault('setWrapperPlain', { code: 3, msg: 'Illegal Data Value' });
    const before = Date.now();
    await Modbus('setWrapperPlain', 2, [], '设置储能工作模式');
    const [record] = await eventually(() => storedList('operationLogs13800000000'));
    // Object.keys follows insertion order, which JSON preserves, so this fixes the order in which
    // the record's fields are written.
    expect(Object.keys(record)).toEqual(['type', 'superCode', 'snNum', 'operTime', 'data', 'status', 'response', 'id']);
    expect(record).toMatchObject({
      type: '设置储能工作模式',
      superCode: 'SC123',
      snNum: 'THB24A10000123',
      data: '[2,null]',
      status: 1,
      response: '{"code":3,"msg":"Illegal Data Value"}',
    });
    expect(record.operTime).toBeGreaterThanOrEqual(before);
  });

  it('leaves out superCode and snNum when the user record has none', async () => {
    await signIn({ email: 'a@b.c' }, 2);
    await Modbus('setWrapperPlain', 1, [], 'PV输入模式');
    const [record] = await eventually(() => storedList('operationLogsa@b.c'));
    expect(Object.keys(record)).toEqual(['type', 'operTime', 'data', 'status', 'response', 'id']);
    expect(record.status).toBe(0);
  });

  it('gets an id of its own that it keeps in the offline list', async () => {
    await signIn({ email: 'a@b.c' }, 2);
    for (let i = 0; i < 3; i++) await Modbus('setWrapperPlain', i, [], 'PV输入模式');
    // The writes resolve before their records are stored, so waiting for a non-empty list could
    // stop at one or two. The probe holds out for all three.
    const list = await eventually(async () => {
      const stored = await storedList('operationLogsa@b.c');
      return stored?.length === 3 ? stored : null;
    });
    const ids = list.map((r: { id: string }) => r.id);
    expect(new Set(ids).size).toBe(3);
    ids.forEach((id: string) => expect(id).toMatch(/^[0-9a-z]+-[0-9a-z]{4}-[0-9a-z]{6}$/));
  });

  it.each([
    ['phone number first', { phoneNum: '139', email: 'e@x', superCode: 'S' }, 'operationLogs139'],
    ['e-mail when the phone number is empty', { phoneNum: '', email: 'e@x', superCode: 'S' }, 'operationLogse@x'],
    ['super code last', { superCode: 'S9' }, 'operationLogsS9'],
    ['nothing at all', {}, 'operationLogs'],
  ])('keys the offline list by %s', async (_n, user, key) => {
    // An empty phone number falls through to the e-mail, and a missing one as well. A user record
    // with no identity at all still gets a list, under the bare prefix.
    await signIn(user, 1);
    await Modbus('setWrapperPlain', 1, [], 'PV输入模式');
    expect(await eventually(() => storedList(key))).toHaveLength(1);
  });

  it('makes no record without a stored user record, and still resolves', async () => {
    // null differs from the empty record above: without any user record no key is written at all,
    // while the write itself still answers 0.
    await signIn(null);
    expect((await Modbus('setWrapperPlain', 1, [], 'PV输入模式')).code).toBe(0);
    await settle();
    expect((await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('operationLogs'))).toEqual([]);
  });

  it('a session that cannot be read counts as empty: the write still reaches the bridge and resolves', async () => {
    await signIn(phoneUser);
    // Replaces the session that signIn has just attached with one that throws, so a user was
    // available and only reading it fails.
    attachWriteSession(() => {
      throw new Error('session gone');
    });
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Counted before and after, so the check does not depend on what the simulator has logged so
    // far.
    const before = sim.control.calls({ op: 'setWrapperPlain' }).length;
    expect((await Modbus('setWrapperPlain', 1, [], 'PV输入模式')).code).toBe(0);
    expect(sim.control.calls({ op: 'setWrapperPlain' })).toHaveLength(before + 1);
    await settle();
    expect(await storedList('operationLogs13800000000')).toBeNull();
  });

  it.each([
    ['absent', undefined],
    ['empty text', ''],
  ])('offline with a stored list that is %s starts a list of one record', async (_n, text) => {
    await signIn(phoneUser);
    // Empty text is not valid JSON, so it has to be treated as an empty list and not parsed.
    // Otherwise the new record would be lost.
    if (text !== undefined) await AsyncStorage.setItem('operationLogs13800000000', text);
    await Modbus('setWrapperPlain', 7, [], 'PV输入模式');
    const list = await eventually(() => storedList('operationLogs13800000000'));
    expect(list.map((r) => r.data)).toEqual(['[7,null]']);
  });

  it('offline overlapping writes each keep their record, in the order the replies came', async () => {
    await signIn(phoneUser);
    await AsyncStorage.setItem('operationLogs13800000000', JSON.stringify([{ type: 'earlier', data: '[]' }]));
    // None of the writes is awaited on its own, so all four overlap and answer after 60, 30, 0 and
    // 0 ms. Appends that each read the list and wrote it back without waiting for one another
    // would drop records.
    const calls = [
      Modbus('setWrapperDelayed', 'slow', 60, [], '写入放电'),
      Modbus('setWrapperDelayed', 'middle', 30, [], '写入放电'),
      Modbus('setWrapperDelayed', 'fast', 0, [], '写入放电'),
      Modbus('setWrapperDelayed', 'fast2', 0, [], '写入放电'),
    ];
    await Promise.all(calls);
    // One earlier entry plus four new ones makes five. The entry stored beforehand must survive as
    // the first.
    const list = await eventually(async () => {
      const l = await storedList('operationLogs13800000000');
      return l && l.length === 5 ? l : null;
    });
    // The first logged value is the tag sent with the write, so the tags show the order in which
    // replies came: fast, fast2, middle, slow.
    const tags = list.map((r) => (r.type === 'earlier' ? 'earlier' : JSON.parse(r.data)[0]));
    expect(tags).toEqual(['earlier', 'fast', 'fast2', 'middle', 'slow']);
  });
});

describe('online upload', () => {
  // A posted record is reported on the console with the cloud's answer code.
  let logged: jest.SpyInstance;
  // Runs after the outer beforeEach, and the outer afterEach restores the console.
  beforeEach(() => {
    logged = jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  it.each([
    [1, { ...phoneUser, superCode: 'X' }, { loginName: '13800000000', superCode: '', loginType: 1, phoneArea: '86' }],
    [2, { ...phoneUser, superCode: 'X' }, { loginName: 'x@y.z', superCode: '', loginType: 2, phoneArea: '' }],
    [3, { ...phoneUser, superCode: 'X' }, { loginName: '', superCode: 'X', loginType: 3, phoneArea: '' }],
  ])('sign-in kind %i asks the switch with %j and posts the one record', async (kind, user, body) => {
    // The user has a phone number, an e-mail and a super code in each row, so the kind alone
    // decides which one goes into the question. The fields that do not belong to it are sent
    // empty, phoneArea included.
    await signIn(user, kind, true);
    switchMock.mockResolvedValue({ code: 200, msg: 'ok', data: { isUploadLog: 0 } });
    postMock.mockResolvedValue({ code: 200, msg: 'ok' });
    await Modbus('setWrapperPlain', true, [], '设置远程开关机');
    await eventually(async () => postMock.mock.calls.length > 0);
    expect(switchMock).toHaveBeenCalledWith(body, { noToast: true });
    const [records, noToast] = postMock.mock.calls[0];
    expect(noToast).toBe(true);
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({ type: '设置远程开关机', data: '[true,null]', status: 0 });
    // A record goes to one place only: once posted, it must not be in the offline list as well.
    expect(await storedList('operationLogs13800000000')).toBeNull();
    await eventually(async () => logged.mock.calls.length > 0);
    expect(logged.mock.calls).toEqual([['operation log: posted 设置远程开关机 (200)']]);
  });

  it('drops the record when the switch says this account is not uploaded', async () => {
    await signIn(phoneUser, 1, true);
    switchMock.mockResolvedValue({ code: 200, msg: 'ok', data: { isUploadLog: 1 } });
    await Modbus('setWrapperPlain', 1, [], 'PV输入模式');
    await eventually(async () => switchMock.mock.calls.length > 0);
    // The switch has been asked by now. The extra wait gives a wrong post or a wrong offline
    // record time to appear before the checks for their absence.
    await settle();
    expect(postMock).not.toHaveBeenCalled();
    expect(await storedList('operationLogs13800000000')).toBeNull();
    expect(logged).not.toHaveBeenCalled();
  });

  it.each([
    ['the switch gives no answer', undefined, undefined],
    ['the switch answers an error code', { code: 500, msg: 'server error' }, undefined],
    ['the post gives no answer', { code: 200, msg: 'ok', data: { isUploadLog: 0 } }, undefined],
  ])('keeps the record offline when %s', async (_n, switchAnswer, postAnswer) => {
    await signIn(phoneUser, 1, true);
    // Only a clear answer from the switch may drop a record. No answer, an error code or a failed
    // post leaves it in the offline list.
    switchMock.mockResolvedValue(switchAnswer);
    postMock.mockResolvedValue(postAnswer);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await Modbus('setWrapperPlain', 4, [], 'PV输入模式');
    const list = await eventually(() => storedList('operationLogs13800000000'));
    expect(list.map((r) => r.data)).toEqual(['[4,null]']);
  });

  it('decides by the network flag read before the bridge call', async () => {
    await signIn(phoneUser, 1, true);
    switchMock.mockResolvedValue({ code: 200, data: { isUploadLog: 0 } });
    postMock.mockResolvedValue({ code: 200 });
    // The reply takes 30 ms and the flag turns offline after 10 ms, while the call is under way.
    // The record is still posted, so the flag's value at the start counts.
    sim.control.setFault('setWrapperPlain', { delayMs: 30 });
    const pending = Modbus('setWrapperPlain', 1, [], 'PV输入模式');
    await new Promise((r) => setTimeout(r, 10));
    setNetworkOnline(false);
    await pending;
    await eventually(async () => postMock.mock.calls.length > 0);
    expect(await storedList('operationLogs13800000000')).toBeNull();
  });
});

describe('an inverter that does not answer', () => {
  // Inner afterEach hooks run before outer ones, and the outer one waits in settle on a real
  // setTimeout. With fake timers still on, it would never finish.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a read', () => Modbus('getWrapperTest'), 'Bluetooth Get Data Timeout'],
    ['a write', () => Modbus('setWrapperPlain', 1, [], 'PV输入模式'), 'Bluetooth Get Data Timeout'],
  ])('%s completes as code 13 after 15 s with its usual toast', async (_what, call, text) => {
    await signIn(phoneUser, 1, false);
    sim.control.setFault(_what === 'a read' ? 'getWrapperTest' : 'setWrapperPlain', { noAnswer: true, times: 1 });
    // Installed after signIn and the fault. The listed functions stay real so that promise and
    // storage work can go on while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let done: { code: number } | undefined;
    const pending = call().then((r) => (done = r));
    // 14999 ms and then 1 ms more pin the limit to exactly 15000: still open at the first step,
    // done at the second.
    await jest.advanceTimersByTimeAsync(14999);
    expect(done).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await pending;
    expect(done).toMatchObject({ code: 13 });
    expect((Toast.show as jest.Mock).mock.calls.map(([p]) => p.text1)).toEqual([text]);
  });

  it('an answer after the time-out changes nothing: no second toast, one log record', async () => {
    await signIn(phoneUser, 1, false);
    // The inverter answers, with success, 20 s after the call.
    sim.control.setFault('setWrapperPlain', { delayMs: 20000, times: 1 });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const result = Modbus('setWrapperPlain', 1, [], 'PV输入模式');
    // The time-out comes 5 s before the simulator's answer, so the caller already has code 13 when
    // that answer arrives.
    await jest.advanceTimersByTimeAsync(15000);
    await expect(result).resolves.toMatchObject({ code: 13 });
    // Brings the clock to 25 s, past the late answer at 20 s. If that answer were handled too, it
    // would add a second record.
    await jest.advanceTimersByTimeAsync(10000);
    // eventually and settle wait on setTimeout, so the real clock has to be back before they are
    // called.
    jest.useRealTimers();
    const list = await eventually(() => storedList('operationLogs13800000000'));
    await settle();
    expect(await storedList('operationLogs13800000000')).toHaveLength(1);
    // The record keeps the time-out as its outcome, with status 1 and code 13, although the
    // inverter reported success later.
    expect(list[0]).toMatchObject({ status: 1, response: '{"code":13,"msg":"Bluetooth Get Data Timeout"}' });
    expect(Toast.show).toHaveBeenCalledTimes(1);
  });
});
