/*
 * Drives the HomeServices methods against a recorded fake fetch and a freshly filled preference
 * store, then checks the request sent, the value returned, the next-page address stored and the
 * message bars shown. One table of operations feeds two groups: the first crosses it with language
 * set-ups, the second with failing replies. A last group holds cases that do not fit the table,
 * such as a fresh install or a notification tap. Each test calls start() before it touches the
 * service, because that fills the shared fake and recorder; a hook after each test puts fetch
 * back.
 */
import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import type { TextPref } from '@/AppContant/Preferences/keys';
import {
  closeLoadingDialog,
  messageBars,
  openLoadingDialog,
  updateLocale,
} from '@/AppContant/Registry';
import type { FakePlatform } from '@/platform/fakes';
import { freshApp, mockFetch, type FetchRecorder, type FetchReply } from '@/testing';

import {
  HOME_NEXT_PAGE_KEY,
  HomeServices,
  NO_HOME_FILTER,
  NOTIFICATIONS_NEXT_PAGE_KEY,
  SEARCH_NEXT_PAGE_KEY,
  SHOW_MORE_FAVORITES_NEXT_PAGE_KEY,
  SHOW_MORE_VIEWS_NEXT_PAGE_KEY,
} from '../HomeServices';

// Only the two loading dialog functions become spies; the rest of the module stays real through
// requireActual. The notification tap test counts their calls.
jest.mock('@/AppContant/Registry/dialogs', () => ({
  ...jest.requireActual('@/AppContant/Registry/dialogs'),
  openLoadingDialog: jest.fn(),
  closeLoadingDialog: jest.fn(),
}));

const BASE = 'https://api.talvessa.test';
/**
 * Lies on the app's own host, because followNextPage returns an empty list without a request for
 * an address that isOwnAddress refuses.
 */
const NEXT = `${BASE}/api/v2/searchHome?page=2`;
/**
 * Both positions have decimals, so positionText sends them unchanged as "3.05" and "36.7"; a whole
 * number such as 3 would go out as "3.0".
 */
const STORED = {
  token: 'tok-1',
  FcmToken: 'fcm-1',
  longitude: 3.05,
  latitude: 36.7,
  location: 'Alger Centre',
};

/**
 * The values a service method hands to languageValue as `test`; each reacts differently to the
 * locale and the saved language.
 */
type Test = 'P' | 'L' | "L'";
type Lang = (test: Test, arabic: string) => string;

/**
 * One row of the table: how to call the method, the request it must produce, and what it returns
 * or shows on success and on failure.
 */
interface Operation {
  name: string;
  run: (s: HomeServices) => Promise<unknown>;
  url: (lang: string) => string;
  auth: boolean;
  test?: Test;
  arabic?: string;
  /**
   * Pairs rather than a map, because the comparison also checks the order of the fields.
   */
  form: (lang: string) => [string, string][];
  /** The next-page key and the answer field that fills it. */
  paging?: [key: TextPref, field: 'next_page' | 'next_page_url'];
  /** R3: 'message' shows the server's text; null shows nothing. */
  status: 'message' | null;
  /** R4: the connection page, or the "Check Your Connection" bar. */
  network: 'page' | 'bar';
  /**
   * What the method must resolve to after a failure; the tests expect no rejection.
   */
  empty: unknown;
  success: unknown;
}

const homeForm = (lang: string): [string, string][] => [
  ['lang', lang],
  ['location[long]', '3.05'],
  ['location[lat]', '36.7'],
  ['query', ''],
  ['uid', 'FAKE.BUILD.1'],
  ['type_id', ''],
  ['category_id', ''],
  ['state_id', ''],
  ['city_id', ''],
  ['square_max', ''],
  ['square_min', ''],
  ['exchangeable', ''],
  ['number_floor', ''],
  ['fcm_token', 'fcm-1'],
];

/**
 * Seven different values, so swapping two fields, for instance squareMax and squareMin, changes
 * the expected form and fails the test.
 */
const FILTER = {
  typeId: '2',
  stateId: '16',
  cityId: '554',
  squareMax: '900',
  squareMin: '100',
  exchangeable: '1',
  numberFloor: '3',
};

const OPERATIONS: Operation[] = [
  {
    name: 'getHomePage',
    run: (s) => s.getHomePage(),
    url: () => `${BASE}/api/v2/searchHome`,
    auth: true,
    test: 'P',
    arabic: 'ar_Dz',
    form: homeForm,
    paging: [HOME_NEXT_PAGE_KEY, 'next_page'],
    status: null,
    network: 'page',
    empty: [],
    success: [{ type: 'views' }],
  },
  {
    name: 'gethomePageantion',
    run: (s) => s.gethomePageantion(NEXT, FILTER),
    url: () => NEXT,
    auth: true,
    test: "L'",
    arabic: 'ar_DZ',
    // Unlike the first page, this form opens with the stored place name, puts the language after
    // the device id, and has neither query nor fcm_token.
    form: (lang) => [
      ['localisation', 'Alger Centre'],
      ['location[long]', '3.05'],
      ['location[lat]', '36.7'],
      ['uid', 'FAKE.BUILD.1'],
      ['lang', lang],
      ['type_id', '2'],
      ['category_id', ''],
      ['state_id', '16'],
      ['city_id', '554'],
      ['square_max', '900'],
      ['square_min', '100'],
      ['exchangeable', '1'],
      ['number_floor', '3'],
    ],
    paging: [HOME_NEXT_PAGE_KEY, 'next_page'],
    status: null,
    network: 'page',
    empty: [],
    success: [{ type: 'favorites' }],
  },
  {
    name: 'getNotifications',
    run: (s) => s.getNotifications(),
    // The language travels twice here, in the address and in the form, and both must hold the same
    // value.
    url: (lang) => `${BASE}/api/v2/getNotification?lang=${lang}`,
    auth: true,
    test: 'P',
    arabic: 'ar',
    form: (lang) => [
      ['lang', lang],
      ['firebase_messaging_token', 'fcm-1'],
    ],
    paging: [NOTIFICATIONS_NEXT_PAGE_KEY, 'next_page_url'],
    status: 'message',
    network: 'page',
    empty: [],
    success: [{ id: 1 }],
  },
  {
    name: 'getNotificationPagenation',
    run: (s) => s.getNotificationPagenation(`${BASE}/api/v2/getNotification?page=2`),
    url: () => `${BASE}/api/v2/getNotification?page=2`,
    auth: true,
    // This method passes no form builder to followNextPage, so the request carries no fields at
    // all, not even a language.
    form: () => [],
    paging: [NOTIFICATIONS_NEXT_PAGE_KEY, 'next_page_url'],
    status: null,
    network: 'page',
    empty: [],
    success: [{ id: 2 }],
  },
  {
    name: 'getSearchedQuery',
    // The double space is deliberate input: the query must reach the form exactly as typed,
    // neither trimmed nor collapsed.
    run: (s) => s.getSearchedQuery('villa  Oran', 'date_desc'),
    url: () => `${BASE}/api/v2/searchQuery`,
    auth: false,
    test: 'L',
    arabic: 'ar',
    form: (lang) => [
      ['lang', lang],
      ['query', 'villa  Oran'],
      ['sort_by', 'date_desc'],
    ],
    paging: [SEARCH_NEXT_PAGE_KEY, 'next_page_url'],
    status: 'message',
    network: 'page',
    empty: [],
    success: [{ id: 3 }],
  },
  {
    name: 'getSearchedQueryPagenation',
    // The arguments run sortBy, next, query, and the form puts sort_by before query, the reverse
    // of the first search page.
    run: (s) => s.getSearchedQueryPagenation('price_asc', `${BASE}/api/v2/searchQuery?page=3`, 'x'),
    url: () => `${BASE}/api/v2/searchQuery?page=3`,
    auth: false,
    test: 'L',
    arabic: 'ar',
    form: (lang) => [
      ['lang', lang],
      ['sort_by', 'price_asc'],
      ['query', 'x'],
    ],
    paging: [SEARCH_NEXT_PAGE_KEY, 'next_page_url'],
    status: null,
    network: 'page',
    empty: [],
    success: [{ id: 4 }],
  },
  {
    name: 'getShowMoreViewedEstates (favorites)',
    run: (s) => s.getShowMoreViewedEstates('favorites', 'date_desc'),
    url: () => `${BASE}/api/v2/showMore/favorites`,
    auth: false,
    test: 'L',
    arabic: 'ar_DZ',
    form: (lang) => [
      ['lang', lang],
      ['sort_by', 'date_desc'],
    ],
    paging: [SHOW_MORE_FAVORITES_NEXT_PAGE_KEY, 'next_page_url'],
    status: 'message',
    network: 'page',
    empty: [],
    success: [{ id: 5 }],
  },
  {
    name: 'ShowMoreViewedEstatesPagenation (views)',
    // On a next page the kind only chooses the preference key for the following address; the
    // request goes to the address passed in.
    run: (s) =>
      s.ShowMoreViewedEstatesPagenation('views', `${BASE}/api/v2/showMore/views?page=2`, 'x'),
    url: () => `${BASE}/api/v2/showMore/views?page=2`,
    auth: false,
    test: 'L',
    arabic: 'ar_DZ',
    form: (lang) => [
      ['lang', lang],
      ['sort_by', 'x'],
    ],
    paging: [SHOW_MORE_VIEWS_NEXT_PAGE_KEY, 'next_page_url'],
    status: null,
    network: 'page',
    empty: [],
    success: [{ id: 6 }],
  },
  {
    name: 'addFavorites',
    run: (s) => s.addFavorites('42'),
    url: () => `${BASE}/api/v2/addFavorite`,
    auth: true,
    form: () => [['property_id', '42']],
    // Every failure explains itself, so the card that flipped its button can flip it back.
    status: 'message',
    network: 'bar',
    empty: false,
    success: true,
  },
];

/** Three set-ups that tell the three Arabic tests apart. */
const LANGUAGE_CASES: { name: string; locale: string | null; saved: string | null; lang: Lang }[] =
  [
    {
      name: 'no locale, nothing saved',
      locale: null,
      saved: null,
      // With nothing set, "L'" alone falls back to French: getHomePage sends "ar_Dz" while
      // gethomePageantion sends "fr_FR".
      lang: (test, arabic) => (test === "L'" ? 'fr_FR' : arabic),
    },
    {
      name: 'Arabic locale, English saved',
      locale: 'ar',
      saved: 'en',
      // The saved English wins for 'P' only, so getNotifications sends "en_US" while the search
      // still sends "ar".
      lang: (test, arabic) => (test === 'P' ? 'en_US' : arabic),
    },
    { name: 'French locale and choice', locale: 'fr', saved: 'fr', lang: () => 'fr_FR' },
  ];

let fake: FakePlatform;
let recorder: FetchRecorder | null = null;

function start(stored: Record<string, unknown>, reply: () => FetchReply) {
  fake = freshApp(stored);
  recorder = mockFetch(reply);
}

function bars(): string[] {
  return messageBars.waiting.map((bar) => `${bar.title}|${bar.message}`);
}

/**
 * Builds a good answer for the row. For getHomePage it is a data map holding the list under data
 * and the address under next_page; addFavorites, which has no paging, gets just { data: true }.
 */
function page(op: Operation, next: string | null) {
  if (!op.paging) return { data: op.success };
  return { data: { data: op.success, [op.paging[1]]: next } };
}

// Runs after a failed assertion too, so a replaced fetch never leaks into the next test.
afterEach(() => {
  recorder?.restore();
  recorder = null;
});

describe('HomeServices requests', () => {
  // Nine operations times three language set-ups give 27 tests; the two names come first because
  // the title prints them.
  const cases = OPERATIONS.flatMap((op) =>
    LANGUAGE_CASES.map((lc) => [op.name, lc.name, op, lc] as const),
  );

  test.each(cases)('%s with %s', async (_name, _case, op, lc) => {
    // With nothing saved the key is left out entirely instead of being stored as null.
    const saved = lc.saved ? { selected_language: lc.saved } : {};
    start({ ...STORED, ...saved }, () => ({ status: 200, body: page(op, `${BASE}/next`) }));
    await prefs.ready();
    if (lc.locale) updateLocale(lc.locale);
    const lang = op.test ? lc.lang(op.test, op.arabic ?? '') : '';

    const result = await op.run(new HomeServices());

    expect(result).toEqual(op.success);
    expect(recorder?.requests).toHaveLength(1);
    const [request] = recorder!.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(op.url(lang));
    expect(request.headers.accept).toBe('application/json');
    // A token is stored in every case, so undefined proves that the search and show-more calls
    // leave the header out on purpose.
    expect(request.headers.authorization).toBe(op.auth ? 'Bearer tok-1' : undefined);
    expect(request.form).toEqual(op.form(lang));
    if (op.paging) expect(prefs.getString(op.paging[0])).toBe(`${BASE}/next`);
    expect(bars()).toEqual([]);
  });
});

describe('HomeServices failure roads', () => {
  // Paged operations get a fourth road, an answer whose page lacks its list, which makes 35 tests:
  // eight operations with four roads and addFavorites with three.
  const roads = OPERATIONS.flatMap((op) => [
    ['status 500', op, { status: 500, body: { message: 'Server says no' } }] as const,
    ['a lost connection', op, { network: true }] as const,
    ['a body that is not JSON', op, { status: 200, text: '<html>' }] as const,
    ...(op.paging
      ? [
          [
            'a page without its list',
            op,
            { status: 200, body: { data: { next_page: null } } },
          ] as const,
        ]
      : []),
  ]);

  test.each(roads)('%s on %s', async (road, op, reply) => {
    // Seeds the next-page key with a marker that must survive the failure; an operation without
    // paging writes it to a throwaway key.
    start({ ...STORED, [op.paging?.[0] ?? 'unused']: 'kept' }, () => reply as FetchReply);
    await prefs.ready();
    updateLocale('en');

    const result = await op.run(new HomeServices());

    expect(result).toEqual(op.empty);
    const shown = bars();
    // Read after the run: this flag is how the test sees that the connection page was requested. A
    // missing value counts as false.
    const pageOpened = prefs.getBool('TherreIsConnectionIssus') === true;
    if (road === 'status 500') {
      expect(shown).toEqual(op.status === 'message' ? ['Note|Server says no'] : []);
    } else if (road === 'a lost connection') {
      expect(shown).toEqual(op.network === 'bar' ? ['Note|Check Your Connection'] : []);
      expect(pageOpened).toBe(op.network === 'page');
    } else {
      // Never the parser's or a developer's text: one translated general error.
      expect(shown).toEqual(['Note|Something went wrong. Please try again.']);
    }
    if (road !== 'a lost connection') expect(pageOpened).toBe(false);
    // No failure moves the list on.
    if (op.paging) expect(prefs.getString(op.paging[0])).toBe('kept');
  });
});

describe('HomeServices edge cases', () => {
  // The spies live as long as the module, so without clearing them the exact call counts below
  // would include earlier tests.
  beforeEach(() => {
    jest.mocked(openLoadingDialog).mockClear();
    jest.mocked(closeLoadingDialog).mockClear();
  });

  test('a fresh install sends "Bearer null", "null" positions and fetches the push token', async () => {
    start({ FcmToken: '' }, () => ({ status: 200, body: { data: { data: [], next_page: null } } }));
    // The messaging fake has no token to give either, so the form ends with an empty fcm_token and
    // the stored one stays empty.
    fake.answers.token = null;
    await new HomeServices().getHomePage();
    const [request] = recorder!.requests;
    expect(request.headers.authorization).toBe('Bearer null');
    expect(request.form.slice(1, 3)).toEqual([
      ['location[long]', 'null'],
      ['location[lat]', 'null'],
    ]);
    expect(request.form.at(-1)).toEqual(['fcm_token', '']);
    expect(fake.callsOf('messaging', 'getToken')).toHaveLength(1);
    expect(prefs.getString('FcmToken')).toBe('');
    // A null next_page is stored as the text "null"; the key is not removed.
    expect(prefs.getString(HOME_NEXT_PAGE_KEY)).toBe('null');
  });

  // Here data itself is null, which removes the key, unlike a null next_page inside a readable
  // page.
  test('a next home page with a null data removes the key and shows nothing', async () => {
    start({ ...STORED, [HOME_NEXT_PAGE_KEY]: NEXT }, () => ({ status: 200, body: { data: null } }));
    expect(await new HomeServices().gethomePageantion(NEXT, NO_HOME_FILTER)).toEqual([]);
    expect(prefs.containsKey(HOME_NEXT_PAGE_KEY)).toBe(false);
    expect(bars()).toEqual([]);
  });

  // followNextPage checks the address before it builds a request, so nothing goes out and both
  // lists come back empty.
  test('a next-page address on another host is never requested with the token', async () => {
    start(STORED, () => ({ status: 200, body: { data: null } }));
    const s = new HomeServices();
    expect(await s.gethomePageantion('https://evil.example/steal', NO_HOME_FILTER)).toEqual([]);
    expect(await s.getNotificationPagenation('https://evil.example/steal')).toEqual([]);
    expect(recorder!.requests).toHaveLength(0);
  });

  test('section items that are not maps are left out', async () => {
    start(STORED, () => ({
      status: 200,
      body: { data: { data: [{ type: 'ads' }, 7, null, 'x'], next_page: null } },
    }));
    expect(await new HomeServices().getHomePage()).toEqual([{ type: 'ads' }]);
  });

  // The last column is the single bar expected, or null when the failure is only logged, as with
  // status 500.
  test.each([
    ['an answer of another status', { status: 500, text: 'oops' } as FetchReply, null],
    ['a lost connection', { network: true } as FetchReply, /^Note\|Check Your Connection$/],
    [
      'a 200 that is not JSON',
      { status: 200, text: 'oops' } as FetchReply,
      /^Note\|Something went wrong\. Please try again\.$/,
    ],
  ])('a notification tap closes its dialog after %s', async (_road, reply, shown) => {
    start(STORED, () => reply);
    await prefs.ready();
    updateLocale('en');
    await new HomeServices().InteractWithNotifications('9', 'approved');
    expect(recorder!.requests[0].form).toEqual([
      ['notification_id', '9'],
      ['notification_type', 'approved'],
    ]);
    // The method returns nothing, so its effects are checked instead: the dialog opens once and
    // closes once, whichever way the call failed.
    expect(openLoadingDialog).toHaveBeenCalledTimes(1);
    expect(closeLoadingDialog).toHaveBeenCalledTimes(1);
    if (shown === null) expect(bars()).toEqual([]);
    else {
      expect(bars()).toHaveLength(1);
      expect(bars()[0]).toMatch(shown);
    }
  });
});
