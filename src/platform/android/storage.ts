/*
 * Stores preferences as JSON text, with the keys in SECRET_KEYS kept in the secure store and the
 * others in AsyncStorage. Writing, removing and clearing follow that same split, and loading joins
 * both into one record.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { SECRET_KEYS } from '../secretKeys';
import type { KeyValueBackend } from '../types';

/**
 * Null means no entry. Text that is not JSON is returned unchanged, so one odd value cannot fail
 * the whole load.
 */
function decode(raw: string | null): unknown {
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

export function createAndroidStorage(): KeyValueBackend {
  return {
    loadAll: async () => {
      const keys = await AsyncStorage.getAllKeys();
      const pairs = await AsyncStorage.multiGet(keys);
      const values: Record<string, unknown> = {};
      for (const [key, raw] of pairs) {
        const value = decode(raw);
        if (value !== undefined) values[key] = value;
      }
      // Read last, so a secret wins over a plain entry with the same key.
      for (const key of SECRET_KEYS) {
        const secret = decode(await SecureStore.getItemAsync(key));
        if (secret !== undefined) values[key] = secret;
      }
      return values;
    },
    set: async (key, value) => {
      if (SECRET_KEYS.has(key)) {
        await SecureStore.setItemAsync(key, JSON.stringify(value));
      } else {
        await AsyncStorage.setItem(key, JSON.stringify(value));
      }
    },
    remove: async (key) => {
      if (SECRET_KEYS.has(key)) await SecureStore.deleteItemAsync(key);
      else await AsyncStorage.removeItem(key);
    },
    clear: async () => {
      await AsyncStorage.clear();
      for (const key of SECRET_KEYS) await SecureStore.deleteItemAsync(key);
    },
  };
}
