import type { KeyValueBackend } from '../types';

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
        if (key === null) continue;
        const raw = storage.getItem(key);
        if (raw === null) continue;
        try {
          values[key] = JSON.parse(raw);
        } catch {
          // A value written by hand without JSON quotes still reads as the text it holds.
          values[key] = raw;
        }
      }
      return values;
    },
    set: async (key, value) => storage.setItem(key, JSON.stringify(value)),
    remove: async (key) => storage.removeItem(key),
    clear: async () => storage.clear(),
  };
}
