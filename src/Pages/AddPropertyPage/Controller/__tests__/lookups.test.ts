/*
 * Follows the wizard's lookup lists from the request to the stored copy: which path and language
 * go out, how a bad answer turns into an empty list, how records become models, and what the cache
 * keeps. Tests that reach the network put their mock in one shared recorder, which is restored
 * after each test. The lists are cached in the preferences, so the tests of stored lists begin
 * with a fresh app.
 */
import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { messageBars, updateLocale } from '@/AppContant/Registry';
import { freshApp, mockFetch, type FetchRecorder, type FetchReply } from '@/testing';

import { FeatureModel, featureModelsOf } from '../../Models/FeatureModel';
import { facilitieModel } from '../../Models/facilitieModel';
import { AddPropertyServices, type LookupItem } from '../AddPropertyServices';
import { cachedLookup, readLookupList, refreshAllLookups, storeLookupList } from '../lookupCache';

const BASE = 'https://api.talvessa.test/api/v2/';

let recorder: FetchRecorder;
afterEach(() => recorder.restore());

/**
 * The service's own baseUrl stays empty here, yet full addresses are expected below: the lookup
 * calls build theirs through endpoint and do not read that field.
 */
const service = new AddPropertyServices();
type Lookup = (s: AddPropertyServices) => Promise<LookupItem[]>;
/**
 * A row holds the method's name, the call, the path expected after BASE, and the lang value
 * expected under Arabic, where only facilities differ.
 */
const lookups: [string, Lookup, string, string][] = [
  ['getCategories', (s) => s.getCategories(), 'getCategories', 'null'],
  ['getStates', (s) => s.getStates(), 'getState', 'null'],
  ['getCities', (s) => s.getCities('16'), 'getCity/16', 'null'],
  ['getFeaturs', (s) => s.getFeaturs(), 'getFeatures', 'null'],
  ['getFacilities', (s) => s.getFacilities(), 'getFacilities', 'ar'],
];

function answerWith(reply: FetchReply) {
  recorder = mockFetch(() => reply);
}

describe('the five lookup calls', () => {
  test.each(lookups)(
    '%s asks with accept only and the language in the query',
    async (_n, run, path, arabic) => {
      for (const [locale, saved, value] of [
        ['ar', 'ar', arabic],
        ['en', 'en', 'en_US'],
        ['fr', 'fr', 'fr_FR'],
      ]) {
        freshApp({ token: 'secret', selected_language: saved });
        await prefs.ready();
        updateLocale(locale);
        answerWith({ status: 200, body: { data: [{ id: '3', name: 'Villa' }] } });
        expect(await run(service)).toEqual([{ id: '3', name: 'Villa' }]);
        const [request] = recorder.requests;
        expect(request.method).toBe('GET');
        expect(request.url).toBe(`${BASE}${path}?lang=${value}`);
        // The comparison is exact, so sending the token stored above in a header would fail here.
        expect(request.headers).toEqual({ accept: 'application/json' });
        expect(request.body).toBeUndefined();
        // A new recorder is installed on each pass; afterEach would reach only the last one.
        recorder.restore();
      }
    },
  );

  it('sends the state id as one path segment', async () => {
    freshApp();
    answerWith({ status: 200, body: { data: [] } });
    await service.getCities(' 1/../getState?x=');
    // The blank becomes %20, the slashes %2F, the question mark %3F and the equals sign %3D. Left
    // raw, the id could climb to another path or start the query early.
    expect(recorder.requests[0].url).toBe(`${BASE}getCity/%201%2F..%2FgetState%3Fx%3D?lang=fr_FR`);
  });

  // Which failures show the "Note" bar: only other errors, and only for categories and cities.
  const failures: [string, FetchReply][] = [
    ['a 500', { status: 500, body: { message: 'down' } }],
    ['a 401', { status: 401, body: { message: 'no' } }],
    ['a lost connection', { network: true }],
    ['a body that is not JSON', { status: 200, text: '<html>' }],
    ['a data that is not a list', { status: 200, body: { data: { id: 1 } } }],
  ];
  test.each(lookups)('%s answers an empty list on every failure', async (name, run) => {
    for (const [label, reply] of failures) {
      freshApp();
      answerWith(reply);
      expect(await run(service)).toEqual([]);
      const barred = name === 'getCategories' || name === 'getCities';
      const expectBar =
        barred && label !== 'a 500' && label !== 'a 401' && label !== 'a lost connection';
      // The label is compared along with the count so that a failing assertion names the reply
      // that caused it.
      expect([label, messageBars.waiting.length]).toEqual([label, expectBar ? 1 : 0]);
      // Lookups treat a lost connection as silent, so even that case must not leave this flag in
      // the preferences.
      expect(prefs.containsKey('TherreIsConnectionIssus')).toBe(false);
      recorder.restore();
    }
  });

  it('keeps readable items and leaves out those without an id', async () => {
    freshApp();
    answerWith({
      status: 200,
      body: {
        data: [{ id: 7, name: 'Sea view' }, 'junk', { name: 'no id' }, { id: '8', name: null }],
      },
    });
    // The numeric id 7 turns into text, the bare string and the record without an id drop out, and
    // a null name becomes an empty one.
    expect(await service.getFeaturs()).toEqual([
      { id: '7', name: 'Sea view' },
      { id: '8', name: '' },
    ]);
  });
});

describe('lookup records', () => {
  test.each([
    [{ id: '12', name: 'Garage' }, 12, 'Garage'],
    [{ id: ' 12', name: ' Garage' }, 12, ' Garage'],
    [{ id: '4 ', name: null }, 4, null],
    [{ id: '5' }, 5, null],
  ])('%j reads as id %s and name %s', (json, id, name) => {
    // The id text becomes a number with blanks around it ignored, while the name keeps its blanks;
    // a missing name reads as null.
    expect(FeatureModel.fromJson(json)).toEqual({ id, name });
    expect(facilitieModel.fromJson(json)).toEqual({ id, name });
  });

  test.each([
    [{ id: 12 }],
    [{ id: 'twelve' }],
    [{ id: '1.5' }],
    [{ id: '' }],
    [null],
    [{ id: '3', name: 4 }],
  ])('%j fails the construction', (json) => {
    // An id must be text holding a whole number: the number 12 throws although the text "12"
    // passes. A name that is neither text nor null throws as well.
    expect(() => FeatureModel.fromJson(json)).toThrow();
    expect(() => facilitieModel.fromJson(json)).toThrow();
  });

  it('leaves an unreadable feature out alone', () => {
    expect(featureModelsOf([{ id: '1' }, { id: 'x' }, { id: '3', name: 'Lift' }])).toEqual([
      { id: 1, name: null },
      { id: 3, name: 'Lift' },
    ]);
  });
});

describe('the lookup list cache', () => {
  it('reads back names with colons, commas and braces, and ids exactly', async () => {
    freshApp();
    await prefs.ready();
    const items = [
      { id: '12', name: 'Villa: sea, view' },
      { id: '1', name: '{Lot}, "A"' },
    ];
    storeLookupList('States', items);
    expect(readLookupList('States')).toEqual(items);
  });

  it('never keeps an empty list', async () => {
    freshApp();
    await prefs.ready();
    storeLookupList('Features', []);
    // With no key stored, the next cachedLookup asks the back end again instead of offering an
    // empty list.
    expect(prefs.containsKey('Features')).toBe(false);
  });

  test.each([
    ['the printed form of an older install', '[{id: 1, name: Villa}]'],
    ['a stored empty list', '[]'],
    ['a value that is not a list', '{"id":"1"}'],
  ])('treats %s as nothing cached', async (_label, stored) => {
    freshApp({ Categories: stored });
    await prefs.ready();
    // Null, unlike an empty list, tells the caller to fetch.
    expect(readLookupList('Categories')).toBeNull();
  });

  it('fetches only when nothing usable is cached, and keeps only a filled answer', async () => {
    freshApp({ Categories: '[{id: 1, name: Villa}]' });
    const fetch = jest.fn<Promise<LookupItem[]>, []>();
    fetch.mockResolvedValueOnce([]);
    expect(await cachedLookup('Categories', fetch)).toEqual([]);
    fetch.mockResolvedValueOnce([{ id: '1', name: 'Villa' }]);
    expect(await cachedLookup('Categories', fetch)).toEqual([{ id: '1', name: 'Villa' }]);
    expect(await cachedLookup('Categories', fetch)).toEqual([{ id: '1', name: 'Villa' }]);
    // Three lookups cost two fetches: the first answer is empty and not kept, the second is
    // stored, and the third call reads it back.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('refreshing the lookups after a language change', () => {
  const answers: Record<string, unknown[]> = {
    getCategories: [{ id: '1', name: 'Villa' }],
    getState: [{ id: '16', name: 'Alger' }],
    'getCity/1': [{ id: '1', name: 'Adrar' }],
    getFeatures: [{ id: '2', name: 'Lift' }],
    getFacilities: [],
  };
  // Cuts an address down to its key in answers, for example "getCity/1" from a request ending in
  // "getCity/1?lang=fr_FR".
  const nameOf = (url: string) => url.slice(BASE.length).split('?')[0];

  it('forgets the five lists, then fetches them one after another', async () => {
    freshApp({ Facilities: '[{"id":"9","name":"old"}]', States: '[{"id":"1","name":"old"}]' });
    const order: string[] = [];
    recorder = mockFetch((request) => {
      order.push(nameOf(request.url));
      return { status: 200, body: { data: answers[nameOf(request.url)] } };
    });
    await refreshAllLookups();
    // The cities are asked for state 1 although the states answer holds only 16, so that id does
    // not come from the fetched list.
    expect(order).toEqual([
      'getCategories',
      'getState',
      'getCity/1',
      'getFeatures',
      'getFacilities',
    ]);
    expect(readLookupList('States')).toEqual(answers.getState);
    expect(readLookupList('Cities')).toEqual(answers['getCity/1']);
    // The failed (empty) facilities answer is not kept, and the old list is gone.
    expect(prefs.containsKey('Facilities')).toBe(false);
  });

  it('lets a newer change supersede a run still under way', async () => {
    freshApp();
    let release: (() => void) | null = null;
    let first = true;
    recorder = mockFetch((request) => {
      const name = nameOf(request.url);
      const lang = request.url.split('lang=')[1];
      const body = { data: [{ id: '1', name: `${name} ${lang}` }] };
      // Only the very first request is held open; its body, already built with the English lang
      // value, arrives when the test calls release.
      if (first) {
        first = false;
        return new Promise<FetchReply>((resolve) => {
          release = () => resolve({ status: 200, body });
        });
      }
      return { status: 200, body };
    });
    await prefs.ready();
    updateLocale('en');
    void prefs.setString('selected_language', 'en');
    const older = refreshAllLookups();
    // Gives the older run a turn to send its first request while the language is still English;
    // release is also set only once that request arrives.
    await new Promise((r) => setTimeout(r, 0));
    updateLocale('fr');
    void prefs.setString('selected_language', 'fr');
    const newer = refreshAllLookups();
    await newer;
    // The English answer is let through after the newer run has finished, the order in which a
    // stale write would do damage.
    release!();
    await older;
    expect(readLookupList('Categories')).toEqual([{ id: '1', name: 'getCategories fr_FR' }]);
    // The older run sent no further English request after its held one was answered.
    expect(recorder.requests.filter((r) => r.url.includes('en_US'))).toHaveLength(1);
  });
});
