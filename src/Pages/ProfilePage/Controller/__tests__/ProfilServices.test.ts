/*
 * Covers how fetchAndCacheUserRecord treats the stored user record: kept on failure, replaced on
 * success, and fetched once for callers that overlap. Each test seeds storage, mocks fetch and
 * then checks both the answer and the preferences.
 */
import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { freshApp, mockFetch, type FetchRecorder } from '@/testing';

import { fetchAndCacheUserRecord } from '../ProfilServices';

let recorder: FetchRecorder;
afterEach(() => recorder.restore());

describe('the user record cache', () => {
  const cached = { UserData: '{"first_name":"Amina"}', PhoneNumber: '0550', token: 't' };

  it('keeps the cached record and phone when the fetch fails', async () => {
    freshApp({ ...cached, Permission: 'Normal User' });
    recorder = mockFetch(() => ({ network: true }));
    expect(await fetchAndCacheUserRecord()).toEqual({ first_name: 'Amina' });
    expect([prefs.getString('UserData'), prefs.getString('PhoneNumber')]).toEqual([
      cached.UserData,
      '0550',
    ]);
  });

  it('stores a fetched record, its phone as text and drops the reset flag', async () => {
    freshApp({ ...cached, ResetMyData: true });
    recorder = mockFetch(() => ({
      status: 200,
      body: { data: { first_name: 'Karim', phone: 661 } },
    }));
    await fetchAndCacheUserRecord();
    expect(JSON.parse(prefs.getString('UserData')!)).toEqual({ first_name: 'Karim', phone: 661 });
    // The phone is stored on its own as text, 661 becoming '661', while the record above keeps the
    // number.
    expect(prefs.getString('PhoneNumber')).toBe('661');
    expect(prefs.containsKey('ResetMyData')).toBe(false);
  });

  it('shares one request between callers that ask at the same time', async () => {
    freshApp(cached);
    recorder = mockFetch(() => ({ status: 200, body: { data: { first_name: 'Karim' } } }));
    const answers = await Promise.all([fetchAndCacheUserRecord(), fetchAndCacheUserRecord()]);
    // Identity, not equality: both callers receive the very object of one fetch.
    expect(answers[0]).toBe(answers[1]);
    expect(recorder.requests).toHaveLength(1);
    // The shared promise is cleared once it settles, so a later call sends a second request.
    await fetchAndCacheUserRecord();
    expect(recorder.requests).toHaveLength(2);
  });
});
