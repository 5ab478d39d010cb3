// The cloud stand-in itself: account flows, faults, persistence, static files.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { encrypt } from '@/services/encrypt';

import { nodeFetch } from '../nodeFetch';
import { type RunningCloud, startCloud, cloudStandIn } from '../testHelpers';

const standIn = cloudStandIn();

/**
 * Returns status, content type, raw text and parsed body together, since the service reports
 * refusals in the `code` field of the JSON and the file tests look at status or text. The token
 * goes into Authorization as it is, without a scheme word, and an undefined body sends none.
 */
async function call(path: string, body?: unknown, token?: string, method = 'POST') {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = token;
  const res = await nodeFetch(`${standIn.cloud.origin}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await res.text();
  let json;
  try {
    // The fault and file tests receive bodies that are not JSON. For those `json` stays undefined
    // and the caller can still inspect `text`, where a throw here would hide the answer.
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, type: res.headers.get('content-type'), text, json };
}

const user = (p: string, body?: unknown, token?: string) => call(`/api/main/bluetoothUser/${p}`, body, token);
/**
 * Hands back just the parsed answer, so callers read `code` and `data.token` directly. The
 * password is scrambled here, which lets tests pass it in clear.
 */
const login = async (loginName: string, password: string, loginType = 2, phoneArea = '86') =>
  (await user('login', { loginName, loginType, phoneArea, password: encrypt(password) })).json;


describe('accounts', () => {
  it.each([
    ['installer@tamru.example', 2, '86', 1],
    ['user@tamru.example', 2, '86', 2],
    ['admin@tamru.example', 2, '86', 3],
    ['noperm@tamru.example', 2, '86', 9],
    ['13800000001', 1, '86', 1],
    ['13800000009', 1, '86', 9],
    ['61234567', 1, '31', 1],
  ])('%s (kind %i, +%s) signs in with role %i', async (name, kind, area, role) => {
    const answer = await login(name, 'Solar2024', kind, area);
    // toEqual checks the whole answer, so an extra field in `data` would fail the test. The token
    // is 48 lower-case hex digits, the length of 24 bytes.
    expect(answer).toEqual({ code: 200, msg: 'success', data: { token: expect.stringMatching(/^[0-9a-f]{48}$/), roleCode: role } });
  });

  // Each row spoils one thing: the password ends in 5 where the seed has 4, the known phone number
  // comes with 49 where the account has 86, or the name has no account.
  it.each([
    ['a wrong password', 'installer@tamru.example', 'Solar2025', 2, '86'],
    ['a phone number under another dial code', '13800000001', 'Solar2024', 1, '49'],
    ['an unknown account', 'nobody@tamru.example', 'Solar2024', 2, '86'],
  ])('refuses %s', async (_what, name, password, kind, area) => {
    const answer = await login(name, password, kind, area);
    expect(answer.code).not.toBe(200);
    expect(answer.data).toBeUndefined();
  });

  it('registration: a code to the contact, then an account of role 9 that can sign in', async () => {
    const form = {
      email: 'fresh@tamru.example',
      phoneNum: '13900000000',
      phoneArea: '86',
      userName: 'Fresh',
      corporationName: 'Fresh Ltd',
      areaName: 'Hubei',
      areaCode: '8627',
      loginName: '13900000000',
      loginType: 1,
      password: encrypt('Fresh2024'),
    };
    expect((await user('sendVerifyCode', { loginName: '13900000000', loginType: 1, phoneArea: '86' })).json.code).toBe(200);
    // The control surface gives the pending codes as a map from contact to code. The key is
    // loginType, phoneArea and loginName joined by colons, here 1, 86 and 13900000000.
    const codes = await standIn.cloud.control<Record<string, string>>('verifyCodes');
    const code = codes['1:86:13900000000'];
    expect(code).toMatch(/^\d{6}$/);
    expect(standIn.cloud.output.join('\n')).toContain(`+86 13900000000 (register): ${code}`);

    // The wrong code must differ from the random real one, so 111111 stands in should 000000 have
    // been drawn. This failed try must not use up the real code, because the next line registers
    // with it.
    expect((await user('registerBluetoothUser', { ...form, verifyCode: '000000' === code ? '111111' : '000000' })).json.code).not.toBe(200);
    expect((await user('registerBluetoothUser', { ...form, verifyCode: code })).json.code).toBe(200);
    // The login screen signs the new account in with the same record.
    const signedIn = (await user('login', { ...form, verifyCode: code })).json;
    expect(signedIn.data.roleCode).toBe(9);
    // The code is used up, and the contact is taken now.
    expect((await user('registerBluetoothUser', { ...form, verifyCode: code })).json.code).not.toBe(200);
    // Registration was by phone, yet the e-mail address in the same form counts as taken too, so
    // no code is sent to it.
    expect((await user('sendVerifyCode', { loginName: 'fresh@tamru.example', loginType: 2 })).json.code).not.toBe(200);
  });

  it('a password change ends the other sessions with 402 and the old password stops working', async () => {
    const a = (await login('user@tamru.example', 'Solar2024')).data.token;
    // A second session of the same account. Session `a` changes the password, and `b` shows what
    // happens to a session that did not take part.
    const b = (await login('user@tamru.example', 'Solar2024')).data.token;
    const query = `oldPwd=${encrypt('Solar2024')}&newPwd=${encrypt('Better2025')}`;
    expect((await call(`/api/main/bluetoothUser/modifyPwd?${query}`, undefined, a)).json.code).toBe(200);
    // 402 marks a session ended by a password change. The token of a cancelled account gets 401
    // instead, as the cancellation test checks, so the two codes must stay distinct.
    expect((await user('getUserInfo', {}, b)).json.code).toBe(402);
    expect((await login('user@tamru.example', 'Solar2024')).code).not.toBe(200);
    expect((await login('user@tamru.example', 'Better2025')).code).toBe(200);
  });

  // Each password breaks one rule and keeps the other: 12345678 is longer than 5 characters but
  // has no letter, while ab1cd mixes letters and digits but is too short.
  it.each([
    ['a password made of digits only', '12345678'],
    ['a password of 5 characters', 'ab1cd'],
  ])('refuses %s as the new password', async (_what, next) => {
    const token = (await login('user@tamru.example', 'Solar2024')).data.token;
    const query = `oldPwd=${encrypt('Solar2024')}&newPwd=${encrypt(next)}`;
    // The old password sent is the right one, so the refusal can be put down to the new one.
    expect((await call(`/api/main/bluetoothUser/modifyPwd?${query}`, undefined, token)).json.code).not.toBe(200);
  });

  it('account cancellation checks the password and the code, then the account is gone', async () => {
    const token = (await login('installer@tamru.example', 'Solar2024')).data.token;
    const record = (await user('getUserInfo', { loginName: 'installer@tamru.example', loginType: 2 }, token)).json.data;
    // Both the password and the code are wrong here, and the answer is the password message
    // dev_38. The password is therefore checked before the code.
    expect((await user('logoutBluetoothUser', { ...record, password: encrypt('wrong1'), verifyCode: '1' }, token)).json.msg).toBe('dev_38');
    await user('doSendVerifyCode', { loginName: 'installer@tamru.example', loginType: 2 });
    // The code was requested without a phoneArea, so the middle part of the key is empty and two
    // colons stand together.
    const code = (await standIn.cloud.control<Record<string, string>>('verifyCodes'))['2::installer@tamru.example'];
    // Picks a six-digit code sure to differ from the real one, so that plant_387 can only mean a
    // wrong code.
    const wrong = code === '000000' ? '000001' : '000000';
    expect((await user('logoutBluetoothUser', { ...record, password: encrypt('Solar2024'), verifyCode: wrong }, token)).json.msg).toBe('plant_387');
    expect((await user('logoutBluetoothUser', { ...record, password: encrypt('Solar2024'), verifyCode: code }, token)).json.code).toBe(200);
    expect((await user('getUserInfo', {}, token)).json.code).toBe(401);
    expect((await login('installer@tamru.example', 'Solar2024')).code).not.toBe(200);
  });

  it('an expired code is told apart from a wrong one, in registration and in cancellation', async () => {
    await user('sendVerifyCode', { loginName: 'late@tamru.example', loginType: 2 });
    await user('doSendVerifyCode', { loginName: 'user@tamru.example', loginType: 2 });
    const codes = await standIn.cloud.control<Record<string, string>>('verifyCodes');
    const aged = await standIn.cloud.control<{ expired: string[] }>('verifyCodes/expire', { loginName: 'LATE@tamru.example' });
    expect(aged.expired).toEqual(['2::late@tamru.example']);
    const form = {
      email: 'late@tamru.example',
      phoneNum: '13900000001',
      phoneArea: '86',
      corporationName: 'Late Ltd',
      areaName: 'Oman',
      areaCode: '172',
      loginName: 'late@tamru.example',
      loginType: 2,
      password: encrypt('Late2024'),
      verifyCode: codes['2::late@tamru.example'],
    };
    // The code sent is the right one, read before it was aged, so 10007 reports its age and not a
    // wrong value.
    expect((await user('registerBluetoothUser', form)).json).toMatchObject({ code: 10007 });

    await standIn.cloud.control('verifyCodes/expire', {});
    const token = (await login('user@tamru.example', 'Solar2024')).data.token;
    const record = (await user('getUserInfo', { loginName: 'user@tamru.example', loginType: 2 }, token)).json.data;
    const answer = await user(
      'logoutBluetoothUser',
      { ...record, password: encrypt('Solar2024'), verifyCode: codes['2::user@tamru.example'] },
      token,
    );
    // Cancellation reports an expired code as plant_388, against plant_387 for a wrong one.
    expect(answer.json.msg).toBe('plant_388');
  });

  it('an account of role 9 is cancelled with its password alone', async () => {
    const token = (await login('noperm@tamru.example', 'Solar2024')).data.token;
    // The empty verifyCode is deliberate: no code was requested, and role 9 must get through on
    // the password. The wrong password is tried first, while the account still exists.
    const body = { loginName: 'noperm@tamru.example', loginType: 2, phoneArea: '86', verifyCode: '' };
    expect((await user('logoutBluetoothUser', { ...body, password: encrypt('Solar2025') }, token)).json.msg).toBe('dev_38');
    expect((await user('logoutBluetoothUser', { ...body, password: encrypt('Solar2024') }, token)).json.code).toBe(200);
    expect((await login('noperm@tamru.example', 'Solar2024')).code).not.toBe(200);
  });

  it('a user name changes only for the signed-in account', async () => {
    const token = (await login('admin@tamru.example', 'Solar2024')).data.token;
    // Id 1001 belongs to the installer and 1003 to the admin who holds the token, so the id in the
    // body has to match the session.
    expect((await user('updateBluetoothUser', { userName: 'Other', id: 1001 }, token)).json.code).not.toBe(200);
    expect((await user('updateBluetoothUser', { userName: 'Ada B.', id: 1003 }, token)).json.code).toBe(200);
    expect((await user('getUserInfo', {}, token)).json.data.userName).toBe('Ada B.');
  });

  it('the disclaimer acceptance is kept on the account', async () => {
    const token = (await login('newcomer@tamru.example', 'Solar2024')).data.token;
    expect((await user('getUserInfo', {}, token)).json.data.isAcceptProtocol).toBe(0);
    await call('/api/main/bluetoothUser/saveIsAcceptProtocol?isAcceptProtocol=1', undefined, token);
    expect((await user('getUserInfo', {}, token)).json.data.isAcceptProtocol).toBe(1);
  });

  it('answers the upload switch for a super code and lets tests flip it', async () => {
    // The unscrambled text 76543213 ends in 3, which is the roleCode expected in the answer. No
    // token is sent, as a super code has no account behind it.
    const ask = () => user('selectUserBySuperCode', { loginName: '', superCode: `176${encrypt('76543213')}`, loginType: 3, phoneArea: '' });
    expect((await ask()).json.data).toMatchObject({ roleCode: 3, isUploadLog: 0 });
    await standIn.cloud.control('uploadSwitch', { superCode: true, isUploadLog: 1 });
    expect((await ask()).json.data.isUploadLog).toBe(1);
    expect((await user('selectUserBySuperCode', { superCode: 'short', loginType: 3 })).json.code).not.toBe(200);
  });
});

describe('faults', () => {
  it('apply to their endpoint only, as often as asked', async () => {
    // With `times: 1` the fault is spent on the first call, and the second gets the normal answer
    // again.
    await standIn.cloud.control('faults', { endpoint: 'bluetoothUser/getDictData', kind: 'code', code: 500, msg: 'down', times: 1 });
    expect((await user('getDictData')).json).toEqual({ code: 500, msg: 'down', data: null });
    expect((await user('getDictData')).json.code).toBe(200);
  });

  it('a hanging endpoint does not hold up the others', async () => {
    await standIn.cloud.control('faults', { endpoint: 'operation/log', kind: 'hang' });
    // Left without await because the answer is held back. The catch swallows the rejection that
    // follows when the connection is cut, which would otherwise surface as an unhandled one.
    void nodeFetch(`${standIn.cloud.origin}/api/main/operation/log`, { method: 'POST', body: '[]' }).catch(() => undefined);
    expect((await user('getDictData')).json.code).toBe(200);
  });

  it.each([
    ['html', 'text/html; charset=utf-8'],
    ['badJson', 'application/json'],
  ])('kind %s answers status 200 with an unusable body', async (kind, type) => {
    await standIn.cloud.control('faults', { endpoint: 'bluetoothUser/getDictData', kind });
    const res = await user('getDictData');
    // Status 200 is the point of these faults: a client that looks at the status alone would take
    // the body for good. badJson even keeps the JSON content type.
    expect(res.status).toBe(200);
    expect(res.type).toBe(type);
    expect(() => JSON.parse(res.text)).toThrow();
  });
});

describe('operation log', () => {
  const postLogs = (records: unknown[]) => call('/api/main/operation/log', records);
  const received = async () => (await standIn.cloud.control<{ records: { type: string }[] }>('operationLogs')).records.map((r) => r.type);

  it('keeps a record once however often it is sent; records without an id are all kept', async () => {
    expect((await postLogs([{ type: 'a', id: 'id-a' }, { type: 'old' }])).json.code).toBe(200);
    // Sent again after a late answer, with one new record among them: answered as received.
    expect((await postLogs([{ type: 'a', id: 'id-a' }, { type: 'c', id: 'id-c' }, { type: 'old' }])).json.code).toBe(200);
    expect((await postLogs([{ type: 'c', id: 'id-c' }])).json.code).toBe(200);
    // The first post stores a and old. The second skips a by its id, stores c, and stores old
    // again because it has no id to compare. The third adds nothing.
    expect(await received()).toEqual(['a', 'old', 'c', 'old']);
  });

  it('a late answer comes after the records are stored', async () => {
    await standIn.cloud.control('faults', { endpoint: 'operation/log', kind: 'lateAnswer', delayMs: 400, times: 1 });
    const started = Date.now();
    const answered = postLogs([{ type: 'late', id: 'id-late' }]);
    // 150 ms lies well inside the 400 ms delay, so the records are read while the answer is still
    // pending. Awaiting `answered` first would prove nothing about the order.
    await new Promise((done) => setTimeout(done, 150));
    expect(await received()).toEqual(['late']);
    expect((await answered).json.code).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(400);
  });
});

describe('files', () => {
  it.each([
    ['a path outside the catalogue', '/api/regulatory/files/regulatory/../../server.mjs'],
    ['an encoded traversal', '/api/regulatory/files/regulatory/..%2F..%2Fserver.mjs'],
  ])('%s is not served', async (_what, path) => {
    const res = await call(path, undefined, undefined, 'GET');
    expect(res.status).toBe(404);
    // A second check beside the status: the server's source has import lines, so the word would
    // show that its text had leaked into the answer.
    expect(res.text).not.toContain('import');
  });

  it('downloadRegulatory answers only files of the catalogue', async () => {
    const bad = await call('/api/regulatory/regulatory/downloadRegulatory?url=../../server.mjs&fileName=x', undefined, undefined, 'GET');
    expect(bad.json.code).not.toBe(200);
  });

  it('compliance files carry their library version as third comma field', async () => {
    const tree = await call('/api/regulatory/regulatory/getAllRegulatoryInTree?pageNum=1&pageSize=200&machineKey=TG50K3P', undefined, undefined, 'GET');
    const files = tree.json.data.records.flatMap((g: { regulatoryList: { url: string; versionNum: string }[] }) => g.regulatoryList);
    // Keeps the loop below from passing on an empty list. TG50K3P runs library 15, which has one
    // file for each of the eight standards.
    expect(files.length).toBeGreaterThan(4);
    for (const f of files) {
      const text = (await call(f.url, undefined, undefined, 'GET')).text;
      // Index 2 is the third field. For library 15 both the file text and the record must say
      // 1501.
      expect(text.split(',')[2]).toBe(f.versionNum);
      expect(f.versionNum.startsWith('15')).toBe(true);
    }
  });
});

describe('stand-in modes', () => {
  it('without test mode there is no control surface; the web build is served with a fallback', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'cloud-static-'));
    writeFileSync(join(dir, 'index.html'), '<html>app</html>');
    writeFileSync(join(dir, 'main.js'), 'console.log(1)');
    // Starts its own server, as it needs test mode off and a folder of its own. The finally block
    // stops it even when a check fails.
    const plain = await startCloud({ testMode: false, staticDir: dir });
    try {
      const get = (p: string) => nodeFetch(`${plain.origin}${p}`);
      expect((await get('/__control/operationLogs')).status).toBe(404);
      expect(await (await get('/main.js')).text()).toBe('console.log(1)');
      // An unknown path gets index.html so that the app can resolve its own routes, whereas the
      // control path above must give a real 404.
      expect(await (await get('/some/route')).text()).toBe('<html>app</html>');
      // A traversal stays inside the build folder (here: the app's fallback page).
      expect(await (await get('/..%2F..%2Fetc%2Fpasswd')).text()).toBe('<html>app</html>');
    } finally {
      await plain.stop();
    }
  });

  it('keeps accounts and received logs in the data file across restarts', async () => {
    // The folder is created but the file is not, so the first start also covers a data file that
    // does not exist yet.
    const file = join(mkdtempSync(join(tmpdir(), 'cloud-data-')), 'state.json');
    const first = await startCloud({ args: ['--data', file] });
    const post = (c: RunningCloud) =>
      nodeFetch(`${c.origin}/api/main/operation/log`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '[{"type":"kept"}]' });
    await post(first);
    // The first server must have stopped before the second opens the same file, otherwise the
    // record might not be there to read.
    await first.stop();
    const second = await startCloud({ args: ['--data', file] });
    try {
      expect((await second.control<{ records: unknown[] }>('operationLogs')).records).toEqual([{ type: 'kept' }]);
    } finally {
      await second.stop();
    }
  });
});
