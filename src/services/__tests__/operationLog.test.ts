/*
 * Checks how operation-log records are kept per account in AsyncStorage: which key an account
 * gets, and how appending, reading and removing work together on the list under that key. Storage
 * and the module's cache are both cleared before each test. The upload is played by hand: a
 * snapshot is read, more records may arrive, and the removal then gets the snapshot and must leave
 * the rest. Damaged texts are written straight into storage to check that whole records are
 * rescued and the raw text is kept under another key.
 */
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
import { UNREADABLE_PREFIX } from '@/services/unreadableLists';

/**
 * Different values of `n` give different records and equal values give equal ones, so expected
 * lists can be built afresh. `extra` is spread last and can override a field or add an id.
 */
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
  // The first non-empty value wins, in the order phone, email, super code. Empty, null and
  // undefined values are passed over, and with none left the key is the bare prefix.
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
    // All 25 appends start without waiting for each other. If each simply read, added and wrote,
    // several would start from the same old list and overwrite one another's record.
    await Promise.all(Array.from({ length: 25 }, (_, i) => appendOperationLog(rec(i), key)));
    const list = await readOperationLogs(key);
    expect(list?.map((r) => r.type)).toEqual(Array.from({ length: 25 }, (_, i) => `label-${i}`));
  });

  it.each([
    ['absent', undefined],
    ['empty text', ''],
    ['empty list', '[]'],
    ['unreadable text', '{oops'],
    ['non-list', '{"a":1}'],
  ])('starts a new list over: %s', async (_name, stored) => {
    if (stored !== undefined) await AsyncStorage.setItem(key, stored);
    // An unreadable text is kept aside, with a warning.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await appendOperationLog(rec(1), key);
    warn.mockRestore();
    // Read from storage itself and not through the module, so a cached list cannot satisfy this
    // check.
    expect(JSON.parse((await AsyncStorage.getItem(key)) as string)).toEqual([rec(1)]);
  });

  it('sees a list that someone else changed since its last write', async () => {
    await appendOperationLog(rec(1), key);
    // Replaces rec(1) behind the module's back. An append that trusted its cached list would write
    // rec(1) and rec(2) and lose rec(7).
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
    // The append is not awaited before the removal starts, so the two overlap. The removal must
    // take only the two snapshot records out of the three.
    await Promise.all([late, removeUploadedLogs(key, snapshot)]);
    expect(await readOperationLogs(key)).toEqual([rec(3)]);
  });

  it('empties the list to "[]" when nothing new arrived', async () => {
    await appendOperationLog(rec(1), key);
    const snapshot = (await readOperationLogs(key)) ?? [];
    await removeUploadedLogs(key, snapshot);
    expect(await AsyncStorage.getItem(key)).toBe('[]');
  });

  // Records are matched by content and counted: two equal ones minus a snapshot of one leaves one.
  // Filtering out everything equal to the snapshot would lose the later record.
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

describe('a list that cannot be read', () => {
  const key = 'operationLogs13800000000';
  const whole = [rec(1), rec(2, { id: 'r2' })];
  const listText = JSON.stringify(whole);
  // Finds the set-aside copies by the start of their key, so the part after the dot need not be
  // known.
  const asideTexts = async () => {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(`${UNREADABLE_PREFIX}${key}.`));
    return Promise.all(keys.map((k) => AsyncStorage.getItem(k)));
  };
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  // Slicing off the last character removes the closing bracket, so a broken tail can be added. The
  // third row ends inside the id of the second record, which leaves only the first one whole. In
  // the fifth, `{"type":"x"}` is complete JSON but lacks the other fields, so it is not kept.
  it.each([
    ['cut short inside a record', `${listText.slice(0, -1)},{"type":"label-3","operTime":17`, whole],
    ['cut short after a record', `${listText.slice(0, -1)},`, whole],
    ['cut short inside a text field', listText.slice(0, listText.indexOf('"r2"') + 2), [rec(1)]],
    ['damaged after the second record', `${listText.slice(0, -1)},#?%]`, whole],
    ['a record without its fields', `[${JSON.stringify(rec(1))},{"type":"x"}]x`, [rec(1)]],
    ['not a list at all', '{"type":"label-1"', []],
  ])('%s: an append keeps every whole record and the text goes aside', async (_case, stored, kept) => {
    await AsyncStorage.setItem(key, stored);
    expect(await appendOperationLog(rec(9), key)).toBe(true);
    expect(await readOperationLogs(key)).toEqual([...kept, rec(9)]);
    expect(await asideTexts()).toEqual([stored]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`${key} could not be read`));
  });

  it('the upload sends the records still readable, and its removal keeps the text aside and later records', async () => {
    const stored = `${listText.slice(0, -1)},{"type":"cut`;
    await AsyncStorage.setItem(key, stored);
    const snapshot = (await readOperationLogs(key)) ?? [];
    expect(snapshot).toEqual(whole);
    // The list grows by rec(3) after the snapshot and is still broken. The removal has to rescue
    // three records from this text and take away the two uploaded ones.
    await AsyncStorage.setItem(key, `${listText.slice(0, -1)},${JSON.stringify(rec(3))},{"type":"cut`);
    await removeUploadedLogs(key, snapshot);
    expect(await readOperationLogs(key)).toEqual([rec(3)]);
    expect(await asideTexts()).toHaveLength(1);
  });

  it('is left as it is when its text cannot be kept aside', async () => {
    const stored = `${listText.slice(0, -1)},{"type":"cut`;
    await AsyncStorage.setItem(key, stored);
    // Only the first write fails; later ones would work. An append that carried on after the
    // failed copy would overwrite the damaged text, so it must stop and report false.
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    try {
      expect(await appendOperationLog(rec(9), key)).toBe(false);
    } finally {
      setItem.mockRestore();
    }
    expect(await AsyncStorage.getItem(key)).toBe(stored);
  });
});
