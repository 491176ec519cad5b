/*
 * Runs the storage backend against an in-memory localStorage that already holds values the backend
 * did not write. The tests check that clearing touches just the keys set through the backend,
 * which it records under an index key, while loading returns the other values too. Each test
 * builds its own origin, so no state is shared between them.
 */
import { APP_KEYS_INDEX, createLocalStorageBackend } from '../storage';

/** A browser's localStorage, as the origin holds it. */
class MemoryStorage implements Storage {
  private items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  key(index: number) {
    // Map keeps insertion order, so an index stays stable while nothing is added or removed; past
    // the end the answer is null, as in a browser.
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, String(value));
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  clear() {
    this.items.clear();
  }
  /**
   * Sorted so that expectations do not depend on the order of writes.
   */
  keys() {
    return [...this.items.keys()].sort();
  }
}

describe('the web preferences in a shared localStorage', () => {
  function origin() {
    const storage = new MemoryStorage();
    // Another app of the same site, and a value seeded by hand before the app ran.
    storage.setItem('cookie-consent', 'yes');
    storage.setItem('site:cart', '{"items":3}');
    // The stored text includes JSON quotes, so it loads as hand-seeded without them.
    storage.setItem('token', '"hand-seeded"');
    return { storage, backend: createLocalStorageBackend(storage) };
  }

  it('signing out removes the app keys and leaves the rest of the origin', async () => {
    const { storage, backend } = origin();
    // Setting the token through the backend makes it an app key, although the same key was seeded
    // by hand; that is why clear removes it here.
    await backend.set('token', 'tok-1');
    await backend.set('Permission', 'Normal User');
    await backend.set('FaveoritesPagenationUrl', 'null');
    await backend.clear();
    expect(storage.keys()).toEqual(['cookie-consent', 'site:cart']);
  });

  it('loads every key but its own index, and forgets a removed key', async () => {
    const { storage, backend } = origin();
    await backend.set('selected_language', 'en');
    await backend.set('Settings', '{}');
    await backend.remove('Settings');
    expect(JSON.parse(storage.getItem(APP_KEYS_INDEX) ?? '[]')).toEqual(['selected_language']);
    const all = await backend.loadAll();
    // A value that is not JSON, such as yes, comes back as its raw text, while the cart text comes
    // back as an object.
    expect(all).toEqual({
      'cookie-consent': 'yes',
      'site:cart': { items: 3 },
      token: 'hand-seeded',
      selected_language: 'en',
    });
  });

  it('a broken index removes nothing it cannot name', async () => {
    const { storage, backend } = origin();
    // With an unreadable index the backend cannot tell which keys are its own, so even the seeded
    // token stays.
    storage.setItem(APP_KEYS_INDEX, '{not json');
    await backend.clear();
    expect(storage.keys()).toEqual(['cookie-consent', 'site:cart', 'token']);
  });
});
