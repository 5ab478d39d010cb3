// A fixed round of settings writes (and two reads) on the simulated inverter, through the
// register-bridge wrapper, with the session of a signed-in installer: the operation-log records
// it leaves must stay the same, field for field and in order, however the bridge code is laid
// out. Record ids and times are the only parts that change from run to run.
import AsyncStorage from '@react-native-async-storage/async-storage';
import Toast from 'react-native-toast-message';

import { sim } from '../../../simulator';
import { setLocale } from '@/i18n';
import { saveOperation, selectUserBySuperCode } from '@/services/api';
import { Modbus } from '@/services/modbus';
import { createNetWatch } from '@/services/netWatch';
import { resetOperationLogCache } from '@/services/operationLog';
import { store } from '@/store';
import { setUserInfo, setVersionFrom } from '@/store/actionCreators';

// Jest hoists this call above the imports, so the bridge, the operation log and the network watch
// load with these two mocks in place of the real requests.
jest.mock('@/services/api', () => ({
  selectUserBySuperCode: jest.fn(),
  saveOperation: jest.fn(),
}));

const switchMock = selectUserBySuperCode as jest.Mock;
const postMock = saveOperation as jest.Mock;

/**
 * Linking without a serial returns one, and it is taken once at load. The setup before each test
 * links this same serial again, so the records can be compared with it.
 */
const SERIAL = sim.control.link();
const USER = { phoneNum: '13800000001', phoneArea: '86', email: 'installer@tamru.example', superCode: 'SC-77', snNum: SERIAL };
/**
 * The key ends in the phone number of USER. A change to phoneNum has to be made here too, or the
 * stored list reads as empty.
 */
const KEY = 'operationLogs13800000001';

/**
 * The watch gets a network source that reports offline and never calls its listener, so connection
 * changes reach it through the onNotice calls in the test.
 */
const netWatch = createNetWatch(() => undefined, {
  netInfo: { fetch: async () => ({ isConnected: false }), addEventListener: () => () => undefined },
  showOverlay: () => 0,
  hideOverlay: () => undefined,
  now: () => Date.now(),
});

/**
 * The session goes into storage as texts and into the store as values: versionFrom is '1' in one
 * and the number 1 in the other.
 */
async function signedIn(): Promise<void> {
  await AsyncStorage.setItem('userInfo', JSON.stringify(USER));
  await AsyncStorage.setItem('versionFrom', '1');
  store.dispatch(setUserInfo(USER));
  store.dispatch(setVersionFrom(1));
}

/**
 * Polls up to 400 times with pauses of 5 ms, so it gives up after roughly two seconds. A falsy
 * result means "not yet"; an empty list is truthy and would end the wait, which is why callers
 * test a length.
 */
async function eventually<T>(probe: () => Promise<T | undefined | null | false>): Promise<T> {
  for (let i = 0; i < 400; i++) {
    const v = await probe();
    if (v) return v;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error('condition never met');
}

const storedList = async (): Promise<any[]> => JSON.parse((await AsyncStorage.getItem(KEY)) ?? '[]');

/** A record with its id and time replaced by markers, after checking they are what they should be. */
function normalised(record: Record<string, unknown>, from: number): Record<string, unknown> {
  // The time must lie between the start of the round and now, so a record left over from an
  // earlier run fails here before its time is masked.
  expect(typeof record.id).toBe('string');
  expect(record.operTime).toEqual(expect.any(Number));
  expect(record.operTime as number).toBeGreaterThanOrEqual(from);
  expect(record.operTime as number).toBeLessThanOrEqual(Date.now());
  // The other fields pass through untouched, so a changed value or an unexpected extra field still
  // shows in the comparison.
  return Object.fromEntries(
    Object.entries(record).map(([k, v]) => [k, k === 'id' ? '<id>' : k === 'operTime' ? '<time>' : v]),
  );
}

/**
 * Records hold the reply as JSON text, so the order of its keys matters as well: code comes before
 * msg.
 */
const ok = JSON.stringify({ code: 0, msg: 'success' });

/** What the offline round leaves in the stored list, oldest first. */
const offlineRecords = (voltageOld: unknown[]) => [
  {
    type: '电网电压保护参数',
    superCode: 'SC-77',
    snNum: SERIAL,
    operTime: '<time>',
    data: JSON.stringify(voltageOld),
    status: 0,
    response: ok,
    id: '<id>',
  },
  { type: '设置远程开关机', superCode: 'SC-77', snNum: SERIAL, operTime: '<time>', data: '[false,null]', status: 0, response: ok, id: '<id>' },
  { type: '自动校时', superCode: 'SC-77', snNum: SERIAL, operTime: '<time>', data: '[null]', status: 0, response: ok, id: '<id>' },
  { type: 'EPS', superCode: 'SC-77', snNum: SERIAL, operTime: '<time>', data: '[0]', status: 0, response: ok, id: '<id>' },
  {
    type: '修改时间',
    superCode: 'SC-77',
    snNum: SERIAL,
    operTime: '<time>',
    data: '[2026,5,4,3,2,1,null]',
    status: 1,
    response: JSON.stringify({ code: 2, msg: 'Illegal Data Address' }),
    id: '<id>',
  },
  {
    type: '并机控制',
    superCode: 'SC-77',
    snNum: SERIAL,
    operTime: '<time>',
    data: JSON.stringify([{ key: 'Parallel_Control', value: 0 }]),
    status: 0,
    response: ok,
    id: '<id>',
  },
];

beforeEach(async () => {
  // The clearing has to come before signedIn(), which writes userInfo and versionFrom to storage;
  // done afterwards it would wipe the session.
  await AsyncStorage.clear();
  resetOperationLogCache();
  sim.reset();
  sim.control.link(SERIAL);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A reset drops recorded calls and prepared answers, so until the test sets new answers both
  // requests return undefined.
  switchMock.mockReset();
  postMock.mockReset();
  setLocale('en');
  await signedIn();
});

afterEach(() => jest.restoreAllMocks());

it('a fixed round of writes leaves the same operation-log records, offline and then online', async () => {
  const from = Date.now();
  await netWatch.onNotice({ isConnected: false });

  // Offline: every class of label once, a failed write, a write that changes nothing, a read sent as a write.
  const voltage = await Modbus('getVoltageProtectConfig');
  expect(voltage.code).toBe(0);
  const old = voltage.data as { key: string; value: unknown }[];
  // Raises the first row by 1 and leaves the others alone. The expected record then holds old[0]
  // alone: the old value of the row that changed, not the whole list.
  const next = old.map((r, i) => (i === 0 ? { ...r, value: Number(r.value) + 1 } : r));
  expect((await Modbus('setVoltageProtectConfig', next, old, '电网电压保护参数')).code).toBe(0);
  // New and old values are equal here, so no second voltage record is expected, although the call
  // itself succeeds.
  expect((await Modbus('setVoltageProtectConfig', old, old, '电网电压保护参数')).code).toBe(0);
  // Old and new are both false, yet a record is expected: its data is '[false,null]', with null in
  // last place. The clock call below, which passes only a label, leaves '[null]'.
  expect((await Modbus('setRemoteOnOffControl', false, false, '设置远程开关机')).code).toBe(0);
  expect((await Modbus('autoSetupSystemTime', '自动校时')).code).toBe(0);
  // The new values 1 and 30 meet the old values 0 and 30. Only the first differs, so the record's
  // data is '[0]'.
  expect((await Modbus('setEPSModel', 1, 30, [0, 30], 'EPS')).code).toBe(0);
  // A read that carries a label like a write does; the expected list has no record under this
  // label.
  expect((await Modbus('getAddressMaskWithType', 11, 11, '获取PCC功率采集配置掩码')).code).toBe(0);
  // The failing write still leaves a record, with status 1 and the error reply as its response,
  // where the successful ones have status 0.
  sim.control.setFault('setupSystemTimeWithYear', { code: 2, msg: 'Illegal Data Address', times: 1 });
  const parts = [2026, 5, 4, 3, 2, 1];
  expect((await Modbus('setupSystemTimeWithYear', ...parts, [...parts], '修改时间')).code).toBe(2);
  const parallelOld = [
    { key: 'Parallel_Control', value: 0 },
    { key: 'Parallel_Master_Slave', value: 1 },
    { key: 'Parallel_Address', value: 0 },
  ];
  // The new values 1, 1, 0 are set against the old 0, 1, 0, so only the Parallel_Control row with
  // its old value 0 goes into the record.
  expect((await Modbus('setParallelControl', 1, 1, 0, parallelOld, '并机控制')).code).toBe(0);
  expect((await Modbus('getBasicOneConfig')).code).toBe(0);

  const expected = offlineRecords([old[0]]);
  const stored = await eventually(async () => {
    const list = await storedList();
    // Accepts a longer list as well, so a surplus record fails the comparison below with a
    // readable difference instead of a timeout.
    return list.length >= expected.length && list;
  });
  expect(stored.map((r) => normalised(r, from))).toEqual(expected);
  expect(switchMock).not.toHaveBeenCalled();
  expect(postMock).not.toHaveBeenCalled();

  // Back online: the network watch posts the stored list as it stands, and a write posts its own record.
  switchMock.mockResolvedValue({ code: 200, data: { isUploadLog: 0 } });
  postMock.mockResolvedValue({ code: 200 });
  await netWatch.onNotice({ isConnected: true });
  expect(postMock).toHaveBeenCalledTimes(1);
  // Compared with the raw stored list, so ids and times must be posted unchanged too. The stored
  // list is empty afterwards.
  expect(postMock.mock.calls[0][0]).toEqual(stored);
  expect(await storedList()).toEqual([]);

  expect((await Modbus('setRemoteOnOffControl', true, true, '设置远程开关机')).code).toBe(0);
  // The write can resolve before its record is posted, so the second post is waited for.
  await eventually(async () => postMock.mock.calls.length === 2);
  // Two look-ups go with the two posts. They carry an empty superCode although the session has
  // SC-77.
  expect(switchMock.mock.calls.map(([body, options]) => [body, options])).toEqual([
    [{ loginName: '13800000001', superCode: '', loginType: 1, phoneArea: '86' }, { noToast: true }],
    [{ loginName: '13800000001', superCode: '', loginType: 1, phoneArea: '86' }, { noToast: true }],
  ]);
  // A single record is posted as a list of one, with true as the second argument.
  const [posted, quiet] = postMock.mock.calls[1];
  expect(quiet).toBe(true);
  expect((posted as Record<string, unknown>[]).map((r) => normalised(r, from))).toEqual([
    { type: '设置远程开关机', superCode: 'SC-77', snNum: SERIAL, operTime: '<time>', data: '[true,null]', status: 0, response: ok, id: '<id>' },
  ]);
  expect(await storedList()).toEqual([]);
});
