import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

// The persisted slice holds the sign-in token, so phones keep it in the platform's secure
// storage (Keychain / Keystore). The browser has no such store and uses localStorage.
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const secureStorage: KeyValueStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};

const browserStorage: KeyValueStorage = {
  async getItem(key) {
    return globalThis.localStorage?.getItem(key) ?? null;
  },
  async setItem(key, value) {
    globalThis.localStorage?.setItem(key, value);
  },
  async removeItem(key) {
    globalThis.localStorage?.removeItem(key);
  },
};

export function defaultPersistStorage(): KeyValueStorage {
  return Platform.OS === 'web' ? browserStorage : secureStorage;
}
