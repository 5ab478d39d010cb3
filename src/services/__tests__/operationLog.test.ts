import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  appendOperationLog,
  currentOperationLogKey,
  operationLogKey,
  readOperationLogs,
  removeUploadedLogs,
  resetOperationLogCache,
  type OperationLogRecord,
} from '@/services/operationLog';
import { expectConsole } from '@/testUtils/console';

const rec = (n: number, extra: Partial<OperationLogRecord> = {}): OperationLogRecord => ({
  type: `label-${n}`,
  operTime: 1_700_000_000_000 + n,
  data: JSON.stringify([n, null]),
  status: 0,
  response: JSON.stringify({ code: 0, msg: 'ok' }),
  ...extra,
});

beforeEach(async () => {
  await AsyncStorage.clear();
  resetOperationLogCache();
});

describe('operation-log key', () => {
  it.each([
    [{ phoneNum: '13800000000', email: 'a@b.cn', superCode: 'X' }, 'operationLogs13800000000'],
    [{ phoneNum: '', email: 'a@b.cn' }, 'operationLogsa@b.cn'],
    [{ email: '', superCode: '1704ABCD' }, 'operationLogs1704ABCD'],
    [{ phoneNum: null, email: undefined, superCode: '' }, 'operationLogs'],
    [{}, 'operationLogs'],
    [null, 'operationLogs'],
  ])('%j gives %s', (user, key) => {
    expect(operationLogKey(user as never)).toBe(key);
  });

  it.each([
    [undefined, 'operationLogs'],
    ['not json', 'operationLogs'],
    ['[1,2]', 'operationLogs'],
    [JSON.stringify({ email: 'x@y.de' }), 'operationLogsx@y.de'],
  ])('stored userInfo %s gives %s', async (stored, key) => {
    if (stored !== undefined) await AsyncStorage.setItem('userInfo', stored);
    expect(await currentOperationLogKey()).toBe(key);
  });
});

describe('append', () => {
  const key = 'operationLogsa@b.cn';

  it('overlapping appends keep every record, in call order', async () => {
    await Promise.all(Array.from({ length: 25 }, (_, i) => appendOperationLog(rec(i), key)));
    const list = await readOperationLogs(key);
    expect(list?.map((r) => r.type)).toEqual(Array.from({ length: 25 }, (_, i) => `label-${i}`));
  });

  it.each([
    ['absent', undefined, false],
    ['empty text', '', false],
    ['empty list', '[]', false],
    ['unreadable text', '{oops', true],
    ['non-list', '{"a":1}', true],
  ])('starts a new list over: %s', async (_name, stored, warns) => {
    if (warns) expectConsole('warn', /^operation log .* was unreadable; starting a new list/);
    if (stored !== undefined) await AsyncStorage.setItem(key, stored);
    await appendOperationLog(rec(1), key);
    expect(JSON.parse((await AsyncStorage.getItem(key)) as string)).toEqual([rec(1)]);
  });

  it('sees a list that someone else changed since its last write', async () => {
    await appendOperationLog(rec(1), key);
    await AsyncStorage.setItem(key, JSON.stringify([rec(7)]));
    await appendOperationLog(rec(2), key);
    expect(await readOperationLogs(key)).toEqual([rec(7), rec(2)]);
  });

  it('appends to the signed-in account list when no key is given', async () => {
    await AsyncStorage.setItem('userInfo', JSON.stringify({ phoneNum: '13800000000' }));
    await appendOperationLog(rec(3));
    expect(await readOperationLogs('operationLogs13800000000')).toEqual([rec(3)]);
  });
});

describe('removal after an upload', () => {
  const key = 'operationLogs13800000000';

  it('keeps records appended while the upload was in flight', async () => {
    await appendOperationLog(rec(1), key);
    await appendOperationLog(rec(2), key);
    const snapshot = (await readOperationLogs(key)) ?? [];
    // Appended after the snapshot, before the emptying.
    const late = appendOperationLog(rec(3), key);
    await Promise.all([late, removeUploadedLogs(key, snapshot)]);
    expect(await readOperationLogs(key)).toEqual([rec(3)]);
  });

  it('empties the list to "[]" when nothing new arrived', async () => {
    await appendOperationLog(rec(1), key);
    const snapshot = (await readOperationLogs(key)) ?? [];
    await removeUploadedLogs(key, snapshot);
    expect(await AsyncStorage.getItem(key)).toBe('[]');
  });

  it('removes each uploaded record once, so a later identical record stays', async () => {
    await appendOperationLog(rec(1), key);
    const snapshot = (await readOperationLogs(key)) ?? [];
    await appendOperationLog(rec(1), key);
    await removeUploadedLogs(key, snapshot);
    expect(await readOperationLogs(key)).toEqual([rec(1)]);
  });

  it('an append after the removal continues the emptied list', async () => {
    await appendOperationLog(rec(1), key);
    await removeUploadedLogs(key, [rec(1)]);
    await appendOperationLog(rec(2), key);
    expect(await readOperationLogs(key)).toEqual([rec(2)]);
  });
});
