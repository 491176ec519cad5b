import { createFakePlatform } from '@/platform/fakes';

import { PREFERENCES, type PrefKey } from '../keys';
import { PreferenceStore } from '../PreferenceStore';

/** What an installed phone holds: the names and JSON forms the app has always written. */
const INSTALLED = {
  token: 'member-token',
  Permission: 'Normal User',
  selected_language: 'ar',
  SingedFromGoogle: true,
  TherreIsConnectionIssus: true,
  latitude: 36.7,
  longitude: 3,
  Indexs: ['1', '4'],
  HomePagePagenationUrl: 'null',
  EstateLatit: 35.2,
  ImagesPaths: ['file:///a.jpg'],
} satisfies Partial<Record<PrefKey, unknown>>;

async function installedStore() {
  const fake = createFakePlatform();
  Object.assign(fake.stored, INSTALLED);
  const store = new PreferenceStore(() => fake.storage);
  await store.ready();
  return { store, fake };
}

describe('the preference table', () => {
  it('reads what an installed phone holds, each value by its type', async () => {
    const { store } = await installedStore();
    expect(store.getString('token')).toBe('member-token');
    expect(store.getString('Permission')).toBe('Normal User');
    expect(store.getBool('SingedFromGoogle')).toBe(true);
    expect(store.getNumber('latitude')).toBe(36.7);
    expect(store.getStringList('Indexs')).toEqual(['1', '4']);
    expect(store.getText('HomePagePagenationUrl')).toBe('null');
    expect(store.getNumber('EstateLatit')).toBe(35.2);
  });

  it('writes each value under its name in the form it was always kept in', async () => {
    const { store, fake } = await installedStore();
    void store.setString('token', 'next-token');
    void store.setBool('isGuide', true);
    void store.setNumber('longitude', 3.5);
    void store.setStringList('FeatureIndex', ['2']);
    await store.flushed();
    expect(fake.stored).toMatchObject({
      token: 'next-token',
      isGuide: true,
      longitude: 3.5,
      FeatureIndex: ['2'],
    });
  });

  it('a missing text reads as its entry says', async () => {
    const { store } = await installedStore();
    expect(PREFERENCES.FcmToken).toMatchObject({ missing: 'null' });
    expect(store.getText('FcmToken')).toBe('null');
    expect(store.getText('FullLocation')).toBe('null');
    expect(store.getText('FullLocation', '')).toBe('');
  });
});

/** Never run: each line must fail to type-check, or the table no longer guards its keys. */
export function keysTheTableRefuses(store: PreferenceStore): void {
  // @ts-expect-error a name that is not in the table
  store.getString('tokne');
  // @ts-expect-error a flag is not read as a text
  store.getString('isGuide');
  // @ts-expect-error a text is not written as a flag
  void store.setBool('Permission', true);
  // @ts-expect-error a position is a number, not a text
  void store.setString('latitude', '36.7');
  // @ts-expect-error a list is not read as a number
  store.getNumber('Indexs');
}
