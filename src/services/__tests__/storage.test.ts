/*
 * Pins the storage wrapper over an in-memory AsyncStorage: values go in as text and come out as
 * text or null, and failures become results instead of exceptions. A failed write answers false, a
 * failed read gives null, and a failed removal or clear simply resolves. Except for clear,
 * failures are logged through console.warn, which is spied on for each test.
 */
import { installMemoryAsyncStorage } from '@/testUtils/memoryAsyncStorage';

import { storage } from '../storage';

const backend = installMemoryAsyncStorage();

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('storage text forms', () => {
  // Texts are stored as they are, without JSON quotes; numbers, booleans and objects take their
  // JSON form.
  it.each([
    ['a text', 'tok', 'tok'],
    ['the empty text', '', ''],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['a sign-in kind', 3, '3'],
    ['zero', 0, '0'],
    ['a decimal', 2.5, '2.5'],
    ['a record handed over as object', { a: 1 }, '{"a":1}'],
  ])('%s is stored as %p', async (_label, value, text) => {
    expect(await storage.setItem('k', value)).toBe(true);
    expect(await storage.getItem('k')).toBe(text);
  });

  // A stored false comes back as the text 'false', which is truthy, so callers have to compare
  // texts.
  it('reads back texts, never booleans', async () => {
    await storage.setItem('isConnectedNone', true);
    const value = await storage.getItem('isConnectedNone');
    expect(typeof value).toBe('string');
  });

  it('tells no value apart from the empty text', async () => {
    expect(await storage.getItem('never')).toBeNull();
    await storage.setItem('k', '');
    expect(await storage.getItem('k')).toBe('');
    await storage.removeItem('k');
    expect(await storage.getItem('k')).toBeNull();
  });
});

describe('storage failures are values, never throws', () => {
  // Neither value has a text form here, and writing one does not delete the entry; that takes
  // removeItem.
  it.each([[undefined], [null]])('writing %p fails, is logged and keeps the old value', async (value) => {
    await storage.setItem('k', 'old');
    expect(await storage.setItem('k', value)).toBe(false);
    expect(await storage.getItem('k')).toBe('old');
    // The log line is the method name, the key and a colon run together, so key k gives
    // 'setItemk:'.
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^setItemk:/));
  });

  it('a failed write answers false and keeps the old value', async () => {
    backend.seed({ k: 'old' });
    backend.fail('setItem');
    expect(await storage.setItem('k', 'new')).toBe(false);
    expect(backend.data.get('k')).toBe('old');
    expect(warn).toHaveBeenCalledWith('setItemk:setItem refused by the test backend');
  });

  it('a failed read reads as nothing stored and is logged with the key', async () => {
    // The entry exists, so the null comes from the refused read and not from a missing key.
    backend.seed({ userInfo: '{}' });
    backend.fail('getItem');
    await expect(storage.getItem('userInfo')).resolves.toBeNull();
    expect(warn).toHaveBeenCalledWith('getItemuserInfo:getItem refused by the test backend');
  });

  it('a failed removal is logged only', async () => {
    backend.fail('removeItem');
    await expect(storage.removeItem('k')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('removeItemk:removeItem refused by the test backend');
  });

  it('a failed clear is ignored without a log', async () => {
    backend.fail('clear');
    await expect(storage.clear()).resolves.toBeUndefined();
    // Clearing is the one failure that leaves no trace in the log.
    expect(warn).not.toHaveBeenCalled();
  });
});
