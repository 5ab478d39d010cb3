import AsyncStorage from '@react-native-async-storage/async-storage';

import { isSecureKey, secureStore } from '@/platform/secureStore';

/** Values the app hands to storage; everything is kept as text. */
export type StorageValue = string | number | boolean | null | undefined | object;

/**
 * Text form of a value: texts unchanged, booleans "true"/"false", numbers in decimal.
 * Records and lists should be JSON text already; one handed over as an object is
 * written as JSON rather than the useless "[object Object]".
 * Returns undefined for "no value", which the write refuses.
 */
export function toStorageText(value: StorageValue): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return undefined;
    }
  }
  return undefined;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

// No operation ever throws to its caller: a failed read is "nothing stored",
// a failed write answers false, a failed removal is only logged.
export const storage = {
  async getItem(key: string): Promise<string | null | undefined> {
    try {
      return await (isSecureKey(key) ? secureStore.getItem(key) : AsyncStorage.getItem(key));
    } catch (error) {
      console.warn(`getItem${key}:${errorText(error)}`);
      return null;
    }
  },

  /**
   * Like getItem, but a failed read is told apart from "nothing stored": callers that
   * rewrite a stored record must not take an unreadable one for an empty one.
   */
  async readItem(key: string): Promise<{ ok: true; text: string | null } | { ok: false; error: string }> {
    try {
      const text = await (isSecureKey(key) ? secureStore.getItem(key) : AsyncStorage.getItem(key));
      return { ok: true, text: text ?? null };
    } catch (error) {
      console.warn(`readItem${key}:${errorText(error)}`);
      return { ok: false, error: errorText(error) };
    }
  },

  async setItem(key: string, value: StorageValue): Promise<boolean> {
    try {
      const text = toStorageText(value);
      if (text === undefined) throw new Error('no value to store');
      // The token goes to the phone's keychain (web storage in a browser) under the same key.
      if (isSecureKey(key)) return await secureStore.setItem(key, text);
      await AsyncStorage.setItem(key, text);
      return true;
    } catch (error) {
      console.warn(`setItem${key}:${errorText(error)}`);
      return false;
    }
  },

  async removeItem(key: string): Promise<void> {
    try {
      await (isSecureKey(key) ? secureStore.removeItem(key) : AsyncStorage.removeItem(key));
    } catch (error) {
      console.warn(`removeItem${key}:${errorText(error)}`);
    }
  },

  async clear(): Promise<void> {
    try {
      await AsyncStorage.clear();
    } catch {
      // Nothing depends on a wipe succeeding.
    }
  },
};

/** The keys the app keeps between runs. */
export const storageKeys = {
  Authorization: 'Authorization',
  userInfo: 'userInfo',
  roleCode: 'roleCode',
  versionFrom: 'versionFrom',
  language: 'language',
  isConnectedNone: 'isConnectedNone',
  operationLogs: 'operationLogs',
  isFirstLogin: 'isFirstLogin',
  disclaimerFirstLogin: 'disclaimerFirstLogin',
  downloadedRegulatoryAll: 'downloadedRegulatoryAll',
  downloadedFirewareAll: 'downloadedFirewareAll',
  safetyList: 'safetyList',
  modelType: 'modelType',
  userInfoId: 'userInfoId',
  /** Digests of the super codes this phone accepted, with the end of each code's window. */
  usedSuperCodes: 'usedSuperCodes',
} as const;

export default storage;
