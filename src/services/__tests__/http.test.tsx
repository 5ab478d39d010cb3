// The HTTP client and the endpoint functions against the real cloud stand-in on loopback.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { type RunningCloud, cloudStandIn } from '../../../cloud/testHelpers';

/**
 * Called while the module loads, but its cloud is read only later, in beforeAll. With reset set to
 * false here, this file sends the 'reset' command itself before each test.
 */
const standIn = cloudStandIn({ appOrigin: true, reset: false });

type Http = typeof import('@/services/http');
type Api = typeof import('@/services/api');

/**
 * These stay undefined until beforeAll has run. The it.each tables are built earlier, while the
 * describe blocks are collected, so a row that needs one of them must wrap it in a function, as
 * the rows with () => I18n.t('plant_305') do.
 */
let cloud: RunningCloud;
let http: Http;
let api: Api;
let I18n: typeof import('@/i18n').I18n;
let setLocale: typeof import('@/i18n').setLocale;
let NavigationUtil: typeof import('@/navigation/NavigationUtil').NavigationUtil;
let ModalHost: typeof import('@/components/ModalHost').ModalHost;
let modal: typeof import('@/components/ModalHost').modal;
let encrypt: typeof import('@/services/encrypt').encrypt;
let storage: typeof import('@/services/storage').storage;
let holdToken: typeof import('@/services/session').holdToken;

/**
 * Through the app's storage (the token may live in the secure store, not in AsyncStorage);
 * a token also goes to the session, as a completed sign-in puts it there.
 */
async function put(entries: [string, string][]) {
  // Entries go in one after another, and a store that reports failure stops the test here instead
  // of letting it fail later on a missing header.
  for (const [key, value] of entries) {
    expect(await storage.setItem(key, value)).toBe(true);
    // A token written to storage alone would not do: the request takes the session's token ahead
    // of a different stored one, and beforeEach leaves the session holding an empty one.
    if (key === 'Authorization') holdToken(value);
  }
}
const read = (key: string) => storage.getItem(key);

interface Logged {
  method: string;
  service: string;
  path: string;
  rawQuery: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body?: unknown;
}

async function lastRequest(): Promise<Logged> {
  const list = await cloud.control<Logged[]>('requests');
  return list[list.length - 1];
}

/**
 * Await this before the call it should affect. The endpoint is the path after the service base,
 * such as 'firmware/downloadFirmware', and the spec is spread into the same record, so a spec must
 * not have a field named endpoint.
 */
const fault = (endpoint: string, spec: Record<string, unknown>) => cloud.control('faults', { endpoint, ...spec });

/**
 * The spies are made anew in beforeEach, because restoreAllMocks in afterEach takes them off.
 * Holding one from an earlier test would count nothing.
 */
let toast: jest.SpyInstance;
let resetToLogin: jest.SpyInstance;
let errors: jest.SpyInstance;

/* eslint-disable @typescript-eslint/no-require-imports -- loaded once the stand-in's port is known */
beforeAll(() => {
  cloud = standIn.cloud;
  http = require('@/services/http');
  api = require('@/services/api');
  ({ I18n, setLocale } = require('@/i18n'));
  ({ NavigationUtil } = require('@/navigation/NavigationUtil'));
  ({ ModalHost, modal } = require('@/components/ModalHost'));
  ({ encrypt } = require('@/services/encrypt'));
  ({ storage } = require('@/services/storage'));
  ({ holdToken } = require('@/services/session'));
  // The client's notices reach the screen through the hosts the full app binds.
  require('@/start/serviceHosts').bindServiceHosts();
});
/* eslint-enable @typescript-eslint/no-require-imports */

beforeEach(async () => {
  await cloud.control('reset', {});
  await AsyncStorage.clear();
  // Clearing AsyncStorage does not reach a token kept in the secure store, so the token is also
  // removed through the app's own storage.
  await storage.removeItem('Authorization');
  // The session keeps its token in memory and the modules are loaded once for the whole file, so
  // without this a token from one test would go out with the requests of the next.
  holdToken('');
  // One test switches to German. The locale is module state too, and later tests compare texts and
  // headers with the current locale.
  setLocale('en');
  // The empty implementations keep the real toast, navigation and console output from running
  // while the calls are still counted.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  resetToLogin = jest.spyOn(NavigationUtil, 'resetToLogin').mockImplementation(() => undefined);
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // A dialog left open by an earlier test would spoil the checks that modal.count() is 0.
  modal.dismissAll();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('building the request', () => {
  it('sends the stored token as is, userInfoId, the locale and no-cache headers', async () => {
    await put([
      ['Authorization', 'tok-123'],
      ['userInfoId', '77'],
    ]);
    // The HTTP module was loaded long before this line, so 'de' in the header shows that the
    // locale is read for each request and not once at load.
    setLocale('de');
    await api.getDictData({ dictType: 'PHONE_AREA' });
    const req = await lastRequest();
    expect(req.headers).toMatchObject({
      authorization: 'tok-123',
      userinfoid: '77',
      'accept-language': 'de',
      pragma: 'no-cache',
      'cache-control': 'no-cache',
      'content-type': 'application/json',
    });
  });

  it.each([
    ['nothing stored', undefined],
    ['an empty token', ''],
  ])('sends no Authorization header with %s', async (_what, token) => {
    // The first row writes nothing at all, the second goes through put and so leaves an empty
    // token both in storage and in the session. Both must end without the header, not with an
    // empty one.
    if (token !== undefined) await put([['Authorization', token]]);
    await api.getCountryInfo({ sn: 'THB24A10000123' });
    const req = await lastRequest();
    expect(req.headers.authorization).toBeUndefined();
    expect(req.headers.userinfoid).toBeUndefined();
  });

  it.each([
    ['the session token over a different stored one', 'tok-session', undefined, 'tok-session'],
    ["a request's own token (a sign-in not yet complete)", 'tok-session', 'tok-fresh', 'tok-fresh'],
  ])('sends %s', async (_what, held, own, sent) => {
    // Written straight to storage and not with put, which would also hand 'tok-stored' to the
    // session and leave nothing to tell the two sources apart.
    await storage.setItem('Authorization', 'tok-stored');
    holdToken(held);
    // In the first row own is undefined, so the session's token is used. In the second the
    // request's own 'tok-fresh' wins over 'tok-session', and in neither does the stored token go
    // out.
    await http.cloudRequest({ url: `${http.apiUrl.user}getDictData`, method: 'POST', params: { dictType: 'PHONE_AREA' }, token: own });
    expect((await lastRequest()).headers.authorization).toBe(sent);
  });

  it.each([
    ['with a library number', { sn: 'S1', libNum: '12' }, 'sn=S1&libNum=12'],
    ['without one', { sn: 'S1', libNum: '' }, 'sn=S1'],
  ])('getCountryInfo %s', async (_what, params, query) => {
    await api.getCountryInfo(params);
    // An empty libNum is left out here: { sn: 'S1', libNum: '' } becomes 'sn=S1', with no trailing
    // 'libNum='.
    expect((await lastRequest()).rawQuery).toBe(query);
  });

  it('getStandardInfo sends an empty library number empty', async () => {
    // This endpoint treats an empty libNum the other way round from getCountryInfo: the field
    // stays in the query as 'libNum='. Moving the omission of empty values into shared query code
    // would break this case.
    await api.getStandardInfo({ sn: 'S1', countryNum: '00', libNum: '' });
    expect((await lastRequest()).rawQuery).toBe('sn=S1&countryNum=00&libNum=');
  });

  it('a GET keeps the form content type; query fields go in the order given', async () => {
    await api.getStandardInfo({ sn: 'THB24A10000123', countryNum: '00', libNum: '12' });
    const req = await lastRequest();
    // rawQuery is compared as text, so it fixes the order of the fields as well as their values.
    expect(req).toMatchObject({ method: 'GET', path: 'regulatory/getStandardInfo', rawQuery: 'sn=THB24A10000123&countryNum=00&libNum=12' });
    // Only the GET has the form type. The POST calls checked in this block send
    // 'application/json', even modifyPwd, which has no body.
    expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(req.body).toBeUndefined();
  });

  it('modifyPwd is a POST without body whose query carries both passwords scrambled', async () => {
    await api.modifyPwd({ oldPwd: encrypt('Solar2024'), newPwd: encrypt('Solar2025x') });
    const req = await lastRequest();
    expect(req.method).toBe('POST');
    // Calling encrypt again for the comparison works because the same input gives the same text.
    // The match with the raw query also means that the scrambled text passes through
    // percent-encoding unchanged.
    expect(req.rawQuery).toBe(`oldPwd=${encrypt('Solar2024')}&newPwd=${encrypt('Solar2025x')}`);
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.body).toBeUndefined();
  });

  it('a body endpoint sends its record as JSON', async () => {
    const body = { pageNum: 1, pageSize: 200, searchType: 1, productIds: ['270A'] };
    const answer = await api.getMachineList(body);
    expect((await lastRequest()).body).toEqual(body);
    expect(answer?.code).toBe(200);
    expect(answer?.data.records.map((m: { machineType: string }) => m.machineType)).toContain('QOR-10K-3PH');
  });

  it('percent-encodes query values, so "&", "#" and "=" stay inside one search text', async () => {
    await api.getAllRegulatoryInTree({ pageNum: 1, pageSize: 200, machineKey: 'QOR10K3P', keywords: 'a&b=c#d 中' });
    const req = await lastRequest();
    expect(req.query).toEqual({ pageNum: '1', pageSize: '200', machineKey: 'QOR10K3P', keywords: 'a&b=c#d 中' });
  });

  it('sends no keywords field when no search text is given, and no "?" for an empty query', async () => {
    await api.getAllRegulatoryInTree({ pageNum: 1, pageSize: 200, machineKey: 'QOR10K3P' });
    expect((await lastRequest()).rawQuery).toBe('pageNum=1&pageSize=200&machineKey=QOR10K3P');
    // An empty search text is treated like a missing one, so the query ends after machineKey just
    // as in the call above that has no keywords.
    await api.getAllFirmwareInTree({ pageNum: 1, pageSize: 200, machineKey: 'QOR6KH', keywords: '' });
    expect((await lastRequest()).rawQuery).toBe('pageNum=1&pageSize=200&machineKey=QOR6KH');
    await http.cloudRequest({ url: `${http.apiUrl.regulatory}regulatory/getRegulatory`, method: 'POST', params: {} });
    expect((await lastRequest()).rawQuery).toBe('');
  });

  it.each([
    [{ a: 1, b: 'x' }, 'a=1&b=x'],
    [{}, ''],
    [undefined, ''],
    [{ a: undefined, b: 0 }, 'b=0'],
    [{ q: 'x y&z' }, 'q=x%20y%26z'],
  ])('query of %j is %j', (params, query) => {
    // Only undefined drops a field: { a: undefined, b: 0 } gives 'b=0', so a test for falsy values
    // would lose the zero. A space becomes %20 and not '+'. Missing params and an empty record
    // both give an empty query.
    expect(http.buildQuery(params as never)).toBe(query);
  });

  it('service bases end with "/" and resolve against the build origin on phones', () => {
    // Callers append the method name directly, as in apiUrl.user + 'getDictData', so a base
    // without its final slash would merge two path parts. The user base lies inside the operation
    // base, one level deeper.
    expect(http.apiUrl).toEqual({
      user: `${cloud.origin}/api/main/bluetoothUser/`,
      operation: `${cloud.origin}/api/main/`,
      regulatory: `${cloud.origin}/api/regulatory/`,
      fireware: `${cloud.origin}/api/fireware/`,
    });
  });
});

describe('every endpoint goes to its own method, path and place', () => {
  // The contents hardly matter here, because the table checks routing and not success: an answer
  // with an error code passes as long as the code is a number.
  const rec = { loginName: 'ann@example.com', loginType: 2 };
  const q = { sn: 'THB24A10000123' };
  // function, its call, method, service, path, where the record goes
  it.each<[string, (a: Api) => Promise<unknown>, string, string, string, 'body' | 'query', object]>([
    ['loginPost', (a) => a.loginPost(rec), 'POST', 'main', 'bluetoothUser/login', 'body', rec],
    ['registerBluetoothUser', (a) => a.registerBluetoothUser(rec), 'POST', 'main', 'bluetoothUser/registerBluetoothUser', 'body', rec],
    ['userRegister', (a) => a.userRegister(rec), 'POST', 'main', 'bluetoothUser/registerBluetoothUser', 'body', rec],
    ['sendVerifyCode', (a) => a.sendVerifyCode(rec), 'POST', 'main', 'bluetoothUser/sendVerifyCode', 'body', rec],
    ['doSendVerifyCode', (a) => a.doSendVerifyCode(rec), 'POST', 'main', 'bluetoothUser/doSendVerifyCode', 'body', rec],
    ['checkToSendVerifyCode', (a) => a.checkToSendVerifyCode(rec), 'POST', 'main', 'bluetoothUser/checkToSendVerifyCode', 'body', rec],
    ['checkVerifyCode', (a) => a.checkVerifyCode(rec), 'POST', 'main', 'bluetoothUser/checkVerifyCode', 'body', rec],
    ['logoutBluetoothUser', (a) => a.logoutBluetoothUser(rec), 'POST', 'main', 'bluetoothUser/logoutBluetoothUser', 'body', rec],
    ['updateBluetoothUser', (a) => a.updateBluetoothUser({ userName: 'x', id: 5 }), 'POST', 'main', 'bluetoothUser/updateBluetoothUser', 'body', { userName: 'x', id: 5 }],
    ['modifyPwd', (a) => a.modifyPwd({ oldPwd: '0A', newPwd: '0B' }), 'POST', 'main', 'bluetoothUser/modifyPwd', 'query', { oldPwd: '0A', newPwd: '0B' }],
    ['saveIsAcceptProtocol', (a) => a.saveIsAcceptProtocol({ isAcceptProtocol: 1 }), 'POST', 'main', 'bluetoothUser/saveIsAcceptProtocol', 'query', { isAcceptProtocol: '1' }],
    ['getDictData', (a) => a.getDictData({ dictType: 'PHONE_AREA' }), 'POST', 'main', 'bluetoothUser/getDictData', 'query', { dictType: 'PHONE_AREA' }],
    [
      'selectUserBySuperCode',
      (a) => a.selectUserBySuperCode({ loginName: '', superCode: 'AB', loginType: 3, phoneArea: '' }, { noToast: true }),
      'POST', 'main', 'bluetoothUser/selectUserBySuperCode', 'body', { loginName: '', superCode: 'AB', loginType: 3, phoneArea: '' },
    ],
    ['getUserInfo', (a) => a.getUserInfo(rec), 'POST', 'main', 'bluetoothUser/getUserInfo', 'body', rec],
    ['searchAreaListByPid', (a) => a.searchAreaListByPid({ pid: 0 }), 'POST', 'main', 'bluetoothUser/searchAreaListByPid', 'query', { pid: '0' }],
    ['saveOperation', (a) => a.saveOperation([], true), 'POST', 'main', 'operation/log', 'body', []],
    [
      'getMachineList',
      (a) => a.getMachineList({ pageNum: 1, pageSize: 200, searchType: 0, productIds: ['270A'] }),
      'POST', 'regulatory', 'machineInfo/machinePage', 'body', { pageNum: 1, pageSize: 200, searchType: 0, productIds: ['270A'] },
    ],
    [
      'getAllRegulatoryInTree',
      (a) => a.getAllRegulatoryInTree({ pageNum: 1, pageSize: 200, machineKey: 'K' }),
      'GET', 'regulatory', 'regulatory/getAllRegulatoryInTree', 'query', { pageNum: '1', pageSize: '200', machineKey: 'K' },
    ],
    ['getCountryInfo', (a) => a.getCountryInfo(q), 'GET', 'regulatory', 'regulatory/getCountryInfo', 'query', q],
    ['getStandardInfo', (a) => a.getStandardInfo({ ...q, countryNum: '00', libNum: '08' }), 'GET', 'regulatory', 'regulatory/getStandardInfo', 'query', { ...q, countryNum: '00', libNum: '08' }],
    ['downloadRegulatory', (a) => a.downloadRegulatory({ url: 'u', fileName: 'f' }), 'GET', 'regulatory', 'regulatory/downloadRegulatory', 'query', { url: 'u', fileName: 'f' }],
    ['getRegulatory', (a) => a.getRegulatory({ a: 1 }), 'POST', 'regulatory', 'regulatory/getRegulatory', 'query', { a: '1' }],
    [
      'getAllFirmwareInTree',
      (a) => a.getAllFirmwareInTree({ pageNum: 1, pageSize: 200, machineKey: 'K' }),
      'GET', 'fireware', 'firmware/getAllFirmwareInTree', 'query', { pageNum: '1', pageSize: '200', machineKey: 'K' },
    ],
    ['getVersionNum', (a) => a.getVersionNum(q), 'POST', 'fireware', 'firmware/getVersionNum', 'query', q],
    ['getFirmwareList', (a) => a.getFirmwareList({ machineKey: 'K', versionNum: 'V1' }), 'POST', 'fireware', 'firmware/getFirmwareList', 'query', { machineKey: 'K', versionNum: 'V1' }],
    ['downloadFirmware', (a) => a.downloadFirmware({ url: 'u', fileName: 'f.bin' }), 'POST', 'fireware', 'firmware/downloadFirmware', 'query', { url: 'u', fileName: 'f.bin' }],
  ])('%s', async (_name, call, method, service, path, place, fields) => {
    // The stand-in serves each one: the call completes with a result record, not "no response".
    expect(await call(api)).toMatchObject({ code: expect.any(Number) });
    const req = await lastRequest();
    // Comparing service and path separately catches an endpoint that has the right method name on
    // the wrong base.
    expect(req).toMatchObject({ method, service, path });
    // The record must arrive in one place only, so each branch also checks that the other place is
    // empty.
    if (place === 'body') {
      expect(req.body).toEqual(fields);
      expect(req.rawQuery).toBe('');
    } else {
      // Query values come back as text, which is why rows that send numbers expect strings:
      // searchAreaListByPid sends pid 0 and the row expects '0'.
      expect(req.query).toEqual(fields);
      expect(req.body).toBeUndefined();
    }
  });
});

describe('file answers', () => {
  it('a plain-text answer is a file: code 200, the announced name and the whole text', async () => {
    const url = '/api/regulatory/files/regulatory/00-4105-1201.txt';
    const answer = await api.downloadRegulatory({ url, fileName: '00-4105-1201.txt' });
    expect(answer?.code).toBe(200);
    expect(answer?.fileName).toBe('00-4105-1201.txt');
    // Splitting at commas and taking the third field shows that the content is that of the
    // requested file: it is 1201, the last number in the file's name.
    expect(String(answer?.data).split(',')[2]).toBe('1201');
  });

  it.each([
    ['attachment; filename=abc.txt', { fileName: 'abc.txt' }, 'abc.txt'],
    ['a quoted name keeps its quotes', { fileName: '"abc.txt"' }, '"abc.txt"'],
    ['no Content-Disposition', {}, undefined],
  ])('file name for %s', async (_what, spec, expected) => {
    await fault('firmware/downloadFirmware', { kind: 'file', text: 'BODY', ...spec });
    const answer = await api.downloadFirmware({ url: 'u', fileName: 'ignored' });
    // The name comes from the response header and not from the request, so 'ignored' must not turn
    // up, not even when the header is missing.
    expect(answer).toEqual({ code: 200, fileName: expected, data: 'BODY' });
  });

  it.each([
    ['the JSON error', '{"code":10023,"msg":"The firmware file does not exist","data":null}', { code: 10023, msg: 'The firmware file does not exist', data: null }],
    ['a JSON error with spaces before it', '  {"code": 500}', { code: 500 }],
  ])('%s under the Content-Type of a file is that answer, with its toast, not a file', async (_what, text, answer) => {
    await fault('firmware/downloadFirmware', { kind: 'file', fileName: 'ARM.bin', text });
    // The Content-Type alone cannot decide between file and error. Text that parses to a record is
    // taken as the answer, leading spaces included, so '  {"code": 500}' becomes { code: 500 } and
    // has no file name.
    expect(await api.downloadFirmware({ url: 'u', fileName: 'ARM.bin' })).toEqual(answer);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'oneToast' }));
  });

  it.each([
    ['a text that starts like a record but is none', '{not json', '{not json'],
    ['a JSON list', '[1,2]', '[1,2]'],
  ])('%s stays a file', async (_what, text, data) => {
    await fault('firmware/downloadFirmware', { kind: 'file', fileName: 'f', text });
    // Two ways to stay a file: '{not json' begins like a record but does not parse, and '[1,2]'
    // parses but is a list. In both cases the data is the text as it was sent.
    expect(await api.downloadFirmware({ url: 'u', fileName: 'f' })).toEqual({ code: 200, fileName: 'f', data });
  });

  it('two downloads in flight keep their own names', async () => {
    // Both requests are started before either is awaited. A file name kept in a variable shared by
    // all calls would be overwritten by the later answer.
    const [a, b] = await Promise.all([
      api.downloadFirmware({ url: '/api/fireware/files/firmware/QOR6KH/V2.10.01/ARM.bin', fileName: 'ARM.bin' }),
      api.downloadFirmware({ url: '/api/fireware/files/firmware/QOR6KH/V2.10.01/BDU.bin', fileName: 'BDU.bin' }),
    ]);
    expect([a?.fileName, b?.fileName]).toEqual(['ARM.bin', 'BDU.bin']);
    expect(a?.data).not.toEqual(b?.data);
  });
});

describe('reactions to result codes', () => {
  // The key under which faults are set. It has to name the same endpoint that call requests below,
  // or the fault would never apply.
  const endpoint = 'bluetoothUser/getDictData';
  const call = (noToast?: boolean) =>
    http.cloudRequest({ url: `${http.apiUrl.user}getDictData`, method: 'POST', params: { dictType: 'PHONE_AREA' }, noToast });

  it.each([200, 10002])('code %i completes silently', async (code) => {
    // The fault carries a message on purpose, so a client that showed every message it got would
    // fail here.
    await fault(endpoint, { kind: 'code', code, msg: 'anything' });
    expect((await call())?.code).toBe(code);
    expect(toast).not.toHaveBeenCalled();
    expect(resetToLogin).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty message', '', () => I18n.t('plant_305')],
    ['no message', undefined, () => I18n.t('plant_305')],
    ['a short message', 'Disk full', () => 'Disk full'],
    ['a 250-character message, cut to 200', 'x'.repeat(120) + 'y'.repeat(130), () => 'x'.repeat(120) + 'y'.repeat(80)],
  ])('another code with %s shows a oneToast and hands the answer back', async (_what, msg, shown) => {
    // The long message has 120 x and 130 y. Cut to 200 characters it keeps all 120 x and the first
    // 80 y, so the two letters show that the start is kept and the end dropped.
    await fault(endpoint, { kind: 'code', code: 500, msg });
    const answer = await call();
    expect(answer?.code).toBe(500);
    expect(toast).toHaveBeenCalledTimes(1);
    // shown is called only now, when I18n has been loaded. The exact record also means that the
    // toast gets no fields beyond type and text1.
    expect(toast).toHaveBeenCalledWith({ type: 'oneToast', text1: shown() });
  });

  it('noToast silences the failure toast, and the caller still gets the answer', async () => {
    await fault(endpoint, { kind: 'code', code: 500, msg: 'no' });
    expect((await call(true))?.code).toBe(500);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['selectUserBySuperCode', () => api.selectUserBySuperCode({ loginName: 'x', superCode: '', loginType: 2, phoneArea: '' }, { noToast: true })],
    ['saveOperation', () => api.saveOperation([], true)],
  ])('%s passes noToast on', async (name, run) => {
    // saveOperation goes to 'operation/log', so the fault's endpoint cannot be derived from the
    // function's name in that row.
    await fault(name === 'saveOperation' ? 'operation/log' : 'bluetoothUser/selectUserBySuperCode', { kind: 'code', code: 500, msg: 'nope' });
    expect((await run())?.code).toBe(500);
    expect(toast).not.toHaveBeenCalled();
  });

  // roleCode is stored as a fourth key that no result code here removes. It shows that ending a
  // sign-in deletes chosen keys and does not wipe the storage.
  const signedIn = async () =>
    put([
      ['Authorization', 'tok'],
      ['userInfoId', '9'],
      ['userInfo', '{"email":"a@b.cn"}'],
      ['roleCode', '1'],
    ]);

  it('401 ends the sign-in: the three keys go and the login screen replaces the current one', async () => {
    await signedIn();
    const answer = await api.getUserInfo({});
    expect(answer?.code).toBe(401);
    // Lets work that is still pending after the answer finish before storage and the spies are
    // looked at.
    await act(async () => undefined);
    expect([await read('Authorization'), await read('userInfoId'), await read('userInfo'), await read('roleCode')]).toEqual([
      null,
      null,
      null,
      '1',
    ]);
    // 401 is handled without a word, with navigation alone, whereas 402 below shows a dialog and
    // stays on the screen.
    expect(resetToLogin).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
    expect(modal.count()).toBe(0);
  });

  it('402 removes the keys and shows "Please Notice" with one button that closes it; no navigation', async () => {
    await signedIn();
    render(<ModalHost />);
    await fault(endpoint, { kind: 'code', code: 402, msg: 'ignored' });
    // The answer opens a dialog in the rendered host, so the call runs inside act. Otherwise the
    // dialog might not be on the screen when the queries below run.
    await act(async () => {
      await call();
    });
    // The dialog holds fixed, translated texts. The message sent with the fault, 'ignored', is not
    // what these lines look for.
    expect(screen.getByText(I18n.t('plant_262'))).toBeTruthy();
    expect(screen.getByText(I18n.t('plant_515'))).toBeTruthy();
    expect(screen.queryByTestId('dialog.cancel')).toBeNull();
    expect(screen.getByTestId('dialog.confirm')).toHaveTextContent(I18n.t('plant_551'));
    expect(await read('Authorization')).toBeNull();
    expect(await read('userInfo')).toBeNull();
    expect(resetToLogin).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    // Pressing the button has to remove the dialog from the host, which the count of 0 on the next
    // line confirms.
    fireEvent.press(screen.getByTestId('dialog.confirm'));
    expect(modal.count()).toBe(0);
  });

  it.each([
    ['its message', 'Service paused for maintenance', () => 'Service paused for maintenance'],
    ['the standard text without one', '', () => I18n.t('plant_305')],
  ])('412 shows a dialog without title holding %s; the token stays', async (_what, msg, body) => {
    await signedIn();
    render(<ModalHost />);
    await fault(endpoint, { kind: 'code', code: 412, msg });
    await act(async () => {
      await call();
    });
    expect(screen.getByText(body())).toBeTruthy();
    expect(screen.queryByTestId('dialog.title')).toBeNull();
    // Unlike 401 and 402, this code leaves the sign-in alone, so the token must still be readable
    // after the dialog has opened.
    expect(await read('Authorization')).toBe('tok');
    expect(toast).not.toHaveBeenCalled();
  });

  it('a frozen account signing in gets the 412 notice from the stand-in itself', async () => {
    render(<ModalHost />);
    await act(async () => {
      await api.loginPost({ loginName: 'frozen@tamru.example', loginType: 2, phoneArea: '86', password: encrypt('Solar2024') });
    });
    expect(screen.getByText(/frozen/)).toBeTruthy();
  });
});

describe('failures give no response and show nothing', () => {
  const endpoint = 'bluetoothUser/getDictData';
  // Leaving timeoutMs out keeps the client's own limit. Only the hanging case passes a short one.
  const call = (timeoutMs?: number) =>
    http.cloudRequest({ url: `${http.apiUrl.user}getDictData`, method: 'POST', params: { dictType: 'PHONE_AREA' }, timeoutMs });

  it.each([
    ['HTTP status 500', { kind: 'status', status: 500 }],
    ['HTTP status 401', { kind: 'status', status: 401 }],
    ['an HTML page', { kind: 'html' }],
    ['broken JSON', { kind: 'badJson' }],
  ])('%s', async (_what, spec) => {
    await fault(endpoint, spec);
    await put([['Authorization', 'tok']]);
    // A failed transfer resolves to undefined and does not reject, so callers need the ?. seen
    // throughout this file and not a catch.
    expect(await call()).toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
    expect(resetToLogin).not.toHaveBeenCalled();
    // The row with HTTP status 401 must not be confused with result code 401 in an answer's JSON:
    // only the latter ends the sign-in, so here the token stays and no navigation happens.
    expect(await read('Authorization')).toBe('tok');
    expect(errors).toHaveBeenCalled();
  });

  it('an answer that never comes, after the time-out', async () => {
    await fault(endpoint, { kind: 'hang' });
    // The endpoint never answers, so the 300 ms limit is what ends the call and keeps the test
    // short.
    expect(await call(300)).toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
  });

  it('nobody listening', async () => {
    // A refused connection takes the same path as a bad answer: undefined, with no exception for
    // the caller.
    expect(await http.cloudRequest({ url: 'http://127.0.0.1:9/x', method: 'GET' })).toBeUndefined();
  });

  it('logs the address without its query, which can hold passwords', async () => {
    await fault('bluetoothUser/modifyPwd', { kind: 'status', status: 500 });
    await api.modifyPwd({ oldPwd: encrypt('Secret-old1'), newPwd: encrypt('Secret-new2') });
    // Joins all arguments of all console.error calls into one text, so that a leak is found
    // whichever argument or call holds it.
    const logged = errors.mock.calls.map((c) => c.join(' ')).join('\n');
    expect(logged).toContain('modifyPwd');
    // The query carries the scrambled form, so that is the text to look for; searching for the
    // plain password would prove nothing. The next line rules out even the field name.
    expect(logged).not.toContain(encrypt('Secret-old1'));
    expect(logged).not.toContain('oldPwd');
  });
});

describe('account service over the stand-in', () => {
  it('signs in with the scrambled password and fetches the user record with the token', async () => {
    const login = await api.loginPost({ loginName: 'installer@tamru.example', loginType: 2, phoneArea: '86', password: encrypt('Solar2024') });
    expect(login?.code).toBe(200);
    // toEqual permits no further fields, so the sign-in answer holds the token and roleCode and
    // nothing else.
    expect(login?.data).toEqual({ token: expect.any(String), roleCode: 1 });
    // Stores the token and hands it to the session, which has to happen before getUserInfo, since
    // that request is answered for the token it carries.
    await put([['Authorization', login?.data.token]]);
    const user = await api.getUserInfo({ loginName: 'installer@tamru.example', loginType: 2, phoneArea: '86' });
    expect(user?.data).toMatchObject({ email: 'installer@tamru.example', roleCode: 1, isAcceptProtocol: 1, loginType: 2 });
    expect(user?.data).not.toHaveProperty('passwordHash');
  });

  it('refuses a password that was not scrambled with the shared key', async () => {
    const answer = await api.loginPost({ loginName: 'installer@tamru.example', loginType: 2, phoneArea: '86', password: 'Solar2024' });
    // The exact code is left open. The single toast on the next line shows that the refusal took
    // the ordinary failure path.
    expect(answer?.code).not.toBe(200);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('answers the upload switch per account', async () => {
    const ask = (loginName: string) =>
      api.selectUserBySuperCode({ loginName, superCode: '', loginType: 2, phoneArea: '' }, { noToast: true });
    // The switch reads the opposite way from its name: 0 means that the account's log is uploaded
    // and 1 that it is not, as the write wrapper's tests apply it.
    expect((await ask('installer@tamru.example'))?.data.isUploadLog).toBe(0);
    expect((await ask('quiet@tamru.example'))?.data.isUploadLog).toBe(1);
  });
});
