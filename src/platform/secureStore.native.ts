import * as SecureStore from 'expo-secure-store';

import type { SecureStore as SecureStoreAdapter } from './secureStore';

export type { SecureStore } from './secureStore';

// The phone's keychain / keystore accepts only [A-Za-z0-9._-] in keys, and the app's keys
// carry "@" and ":" (and e-mail addresses after them). Letters, digits, "." and "-" stand for
// themselves; every other UTF-16 unit, "_" included, becomes "_" and four hex digits, so two
// different keys never share a stored name.
const KEPT = /[A-Za-z0-9.-]/;

export function encodeSecureStoreKey(key: string): string {
  let encoded = '';
  for (let i = 0; i < key.length; i += 1) {
    const char = key[i];
    encoded += KEPT.test(char) ? char : `_${key.charCodeAt(i).toString(16).padStart(4, '0')}`;
  }
  return encoded;
}

export const secureStore: SecureStoreAdapter = {
  getItem: (key) => SecureStore.getItemAsync(encodeSecureStoreKey(key)),
  setItem: (key, value) => SecureStore.setItemAsync(encodeSecureStoreKey(key), value),
  removeItem: (key) => SecureStore.deleteItemAsync(encodeSecureStoreKey(key)),
};
