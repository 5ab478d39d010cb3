import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The library's jest mock reads an empty text back as null; phones and the web keep "".
 * This swaps the mocked functions for a Map-backed store that keeps the difference,
 * and lets a test make the next operations fail.
 */
export function installMemoryAsyncStorage() {
  const data = new Map<string, string>();
  const failing = new Set<'getItem' | 'setItem' | 'removeItem' | 'clear'>();
  const mocked = AsyncStorage as unknown as Record<string, jest.Mock>;

  const check = (op: 'getItem' | 'setItem' | 'removeItem' | 'clear') => {
    if (failing.has(op)) throw new Error(`${op} refused by the test backend`);
  };

  beforeEach(() => {
    data.clear();
    failing.clear();
    mocked.getItem.mockImplementation(async (key: string) => {
      check('getItem');
      return data.has(key) ? data.get(key)! : null;
    });
    mocked.setItem.mockImplementation(async (key: string, value: string) => {
      check('setItem');
      if (typeof value !== 'string') throw new Error('value is not a string');
      data.set(key, value);
    });
    mocked.removeItem.mockImplementation(async (key: string) => {
      check('removeItem');
      data.delete(key);
    });
    mocked.clear.mockImplementation(async () => {
      check('clear');
      data.clear();
    });
    mocked.getAllKeys.mockImplementation(async () => [...data.keys()]);
  });

  return {
    data,
    fail(op: 'getItem' | 'setItem' | 'removeItem' | 'clear') {
      failing.add(op);
    },
    seed(entries: Record<string, string>) {
      for (const [key, value] of Object.entries(entries)) data.set(key, value);
    },
  };
}
