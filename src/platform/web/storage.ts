import type { KeyValueBackend } from '../types';

/**
 * The keys this app has written, as a JSON list. The web build shares its origin's localStorage
 * with whatever else runs there, so clearing the preferences (sign-out) removes these keys and
 * nothing else.
 */
export const APP_KEYS_INDEX = 'talvessa:keys';

function readIndex(storage: Storage): Set<string> {
  try {
    const raw = storage.getItem(APP_KEYS_INDEX);
    const list: unknown = raw === null ? [] : JSON.parse(raw);
    return new Set(
      Array.isArray(list) ? list.filter((k): k is string => typeof k === 'string') : [],
    );
  } catch {
    return new Set();
  }
}

function writeIndex(storage: Storage, keys: Set<string>): void {
  if (keys.size === 0) storage.removeItem(APP_KEYS_INDEX);
  else storage.setItem(APP_KEYS_INDEX, JSON.stringify([...keys]));
}

/**
 * One preference as stored: JSON-decoded, or undefined when there is none. A value written by hand
 * without JSON quotes still reads as the text it holds.
 */
export function readStoredValue(storage: Storage, key: string): unknown {
  const raw = storage.getItem(key);
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

/**
 * Each preference lives in localStorage under its own key, JSON-encoded, so a test or a support
 * engineer can read and seed it from the browser.
 */
export function createLocalStorageBackend(storage: Storage = window.localStorage): KeyValueBackend {
  return {
    loadAll: async () => {
      const values: Record<string, unknown> = {};
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i);
        if (key === null || key === APP_KEYS_INDEX) continue;
        const value = readStoredValue(storage, key);
        if (value !== undefined) values[key] = value;
      }
      return values;
    },
    set: async (key, value) => {
      storage.setItem(key, JSON.stringify(value));
      const keys = readIndex(storage);
      if (!keys.has(key)) writeIndex(storage, keys.add(key));
    },
    remove: async (key) => {
      storage.removeItem(key);
      const keys = readIndex(storage);
      if (keys.delete(key)) writeIndex(storage, keys);
    },
    clear: async () => {
      for (const key of readIndex(storage)) storage.removeItem(key);
      storage.removeItem(APP_KEYS_INDEX);
    },
  };
}
