/*
 * Checks how the Android storage splits preferences between the keystore and plain AsyncStorage,
 * and that both come back as one set. The keystore is a map in this file, while plain storage is
 * read through AsyncStorage itself. The tests compare the raw stored strings as well as the
 * decoded values, and the last one runs the whole path through PreferenceStore.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PreferenceStore } from '@/AppContant/Preferences/PreferenceStore';

import { createAndroidStorage } from '../storage';

/** The Android keystore as a map: what the secure store holds between two starts of the app. */
const mockKeystore = new Map<string, string>();

jest.mock('expo-secure-store', () => ({
  // An absent key reads as null, which the storage turns into no value at all.
  getItemAsync: async (key: string) => mockKeystore.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => {
    mockKeystore.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    mockKeystore.delete(key);
  },
}));

/**
 * Gives the raw strings, still JSON encoded, so a test sees what was really written.
 */
async function plainStorage(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

beforeEach(async () => {
  mockKeystore.clear();
  await AsyncStorage.clear();
});

describe('the Android preference storage', () => {
  it('keeps the token in the keystore and every other preference in plain storage', async () => {
    const storage = createAndroidStorage();
    await storage.set('token', 'secret-token');
    await storage.set('Permission', 'Normal User');
    await storage.set('isGuide', true);
    await storage.set('latitude', 36.7);
    await storage.set('Indexs', ['1', '3']);

    // Comparing the whole map also proves that no other preference reached the keystore. The inner
    // quotes are the JSON encoding.
    expect(Object.fromEntries(mockKeystore)).toEqual({ token: '"secret-token"' });
    expect(await plainStorage()).toEqual({
      Permission: '"Normal User"',
      isGuide: 'true',
      latitude: '36.7',
      Indexs: '["1","3"]',
    });
  });

  it('reads both stores back as one set of typed values', async () => {
    mockKeystore.set('token', '"secret-token"');
    await AsyncStorage.multiSet([
      ['Permission', '"Normal User"'],
      ['isGuide', 'true'],
      ['latitude', '36.7'],
      ['Indexs', '["1","3"]'],
      // Written by hand or by an older build, without JSON quotes: still the text it holds.
      ['location', 'Oran'],
    ]);
    // "Oran" is not valid JSON, so it comes back as the raw text, while "36.7" becomes a number.
    expect(await createAndroidStorage().loadAll()).toEqual({
      token: 'secret-token',
      Permission: 'Normal User',
      isGuide: true,
      latitude: 36.7,
      Indexs: ['1', '3'],
      location: 'Oran',
    });
  });

  it('removes and clears the token in the keystore as well', async () => {
    const storage = createAndroidStorage();
    await storage.set('token', 'secret-token');
    await storage.set('Permission', 'Normal User');
    await storage.remove('token');
    expect(mockKeystore.has('token')).toBe(false);
    expect(await plainStorage()).toEqual({ Permission: '"Normal User"' });

    // The token was removed above, so it is set again to give clear something to delete in the
    // keystore.
    await storage.set('token', 'next-token');
    await storage.clear();
    expect(mockKeystore.size).toBe(0);
    expect(await plainStorage()).toEqual({});
  });

  it('gives the preference store its values back after a restart', async () => {
    const store = new PreferenceStore(() => createAndroidStorage());
    await store.ready();
    // These writes are not awaited one by one; flushed() below is what waits for them before the
    // restart is played.
    void store.setString('token', 'secret-token');
    void store.setString('Permission', 'Normal User');
    void store.setBool('isGuide', true);
    await store.flushed();

    // Both stores keep their contents here, so the values read afterwards have to come from them.
    store.forgetMemory();
    await store.ready();
    expect(store.getString('token')).toBe('secret-token');
    expect(store.getString('Permission')).toBe('Normal User');
    expect(store.getBool('isGuide')).toBe(true);
    expect(await plainStorage()).not.toHaveProperty('token');
  });
});
