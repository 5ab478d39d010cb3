/*
 * Runs the phone build's token store against a keychain faked with a Map and checks both sides:
 * what the store answers and what ends up in the keychain or app storage. Both storages are
 * emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Jest lifts `jest.mock` above this line and lets its factory use outer variables only if their
 * names start with "mock". The Map is touched only when a fake is called, by which time it exists.
 */
const mockKeychain = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockKeychain.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    // The error text carries the value on purpose of the logging test: a warning that printed this
    // error as it is would contain the token and fail there.
    if (value.startsWith('tok-bad')) throw new Error(`keychain refused ${value}`);
    mockKeychain.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    mockKeychain.delete(key);
  }),
}));

// The phone build's module itself, not the stand-in the other tests get.
const { secureStore, isSecureKey } = jest.requireActual('@/platform/secureStore') as typeof import('../secureStore');

beforeEach(async () => {
  mockKeychain.clear();
  await AsyncStorage.clear();
});

describe('token store on phones', () => {
  it('keeps the token in the keychain, never in plain app storage', async () => {
    expect(await secureStore.setItem('Authorization', 'tok-abc')).toBe(true);
    expect(mockKeychain.get('Authorization')).toBe('tok-abc');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await secureStore.getItem('Authorization')).toBe('tok-abc');
  });

  it('an empty token (signed out) removes the entry and reads back as nothing', async () => {
    await secureStore.setItem('Authorization', 'tok-abc');
    expect(await secureStore.setItem('Authorization', '')).toBe(true);
    // Looks in the keychain itself, since a stored empty string could also read back as nothing.
    expect(mockKeychain.has('Authorization')).toBe(false);
    expect(await secureStore.getItem('Authorization')).toBeNull();
  });

  it('a refused write answers false and logs without the value', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await secureStore.setItem('Authorization', 'tok-bad-secret')).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    // Turning the argument list into one string includes the message of any error object passed to
    // the warning.
    expect(String(warn.mock.calls[0])).not.toContain('tok-bad-secret');
    warn.mockRestore();
  });

  it.each([
    ['Authorization', true],
    ['userInfo', false],
    ['roleCode', false],
  ])('%s is a secret key: %s', (key, secret) => {
    expect(isSecureKey(key)).toBe(secret);
  });
});
