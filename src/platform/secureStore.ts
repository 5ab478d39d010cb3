import * as ExpoSecureStore from 'expo-secure-store';

/**
 * Keys whose values are secrets (the sign-in token). On phones they live in the
 * platform's keychain/keystore instead of plain app storage; the key name stays
 * the same so every caller keeps using "Authorization".
 */
export const SECURE_KEYS: readonly string[] = ['Authorization'];

export function isSecureKey(key: string): boolean {
  return SECURE_KEYS.includes(key);
}

function reason(error: unknown): string {
  // Only the error's kind: a message from the keychain could echo what was written.
  return error instanceof Error ? error.name : typeof error;
}

export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<boolean>;
  removeItem(key: string): Promise<void>;
}

export const secureStore: SecureStore = {
  async getItem(key) {
    try {
      return await ExpoSecureStore.getItemAsync(key);
    } catch (error) {
      console.warn(`secureStore: read of ${key} failed (${reason(error)})`);
      return null;
    }
  },

  async setItem(key, value) {
    try {
      // The keychain keeps no empty entries; an empty token means "signed out".
      if (value === '') await ExpoSecureStore.deleteItemAsync(key);
      else await ExpoSecureStore.setItemAsync(key, value);
      return true;
    } catch (error) {
      console.warn(`secureStore: write of ${key} failed (${reason(error)})`);
      return false;
    }
  },

  async removeItem(key) {
    try {
      await ExpoSecureStore.deleteItemAsync(key);
    } catch (error) {
      console.warn(`secureStore: removal of ${key} failed (${reason(error)})`);
    }
  },
};

export default secureStore;
