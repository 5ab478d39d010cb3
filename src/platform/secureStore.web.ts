import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecureStore } from './secureStore';

// A browser has no keychain: the token stays in web storage (AsyncStorage's web
// backend) under the same key, exactly where it would be without this seam.
export const SECURE_KEYS: readonly string[] = ['Authorization'];

export function isSecureKey(key: string): boolean {
  return SECURE_KEYS.includes(key);
}

function reason(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

export const secureStore: SecureStore = {
  async getItem(key) {
    try {
      return await AsyncStorage.getItem(key);
    } catch (error) {
      console.warn(`secureStore: read of ${key} failed (${reason(error)})`);
      return null;
    }
  },

  async setItem(key, value) {
    try {
      await AsyncStorage.setItem(key, value);
      return true;
    } catch (error) {
      console.warn(`secureStore: write of ${key} failed (${reason(error)})`);
      return false;
    }
  },

  async removeItem(key) {
    try {
      await AsyncStorage.removeItem(key);
    } catch (error) {
      console.warn(`secureStore: removal of ${key} failed (${reason(error)})`);
    }
  },
};

export default secureStore;
