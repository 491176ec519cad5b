/*
 * Exercises CategoriesServices end to end against a faked fetch: each test starts from a fresh app
 * state, installs a reply through answer(), calls the service, then checks the recorded requests
 * and what was stored or shown. The listing tests pin the form fields in order and follow the
 * stored next address through success, failure and a replaced list. The map tests cover positions,
 * the reported scope and the short property record. The last group renders a navigation stack,
 * because closing the loading dialog can only be judged by the screens that remain.
 */
import { act } from '@testing-library/react-native';

import { reportConnectionIssue } from '@/AppContant/Api';
import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { messageBars, push, updateLocale } from '@/AppContant/Registry';
import { ConnectionIssus } from '@/AppContant/Views/ConnectionIssus';
import { LoadingDialog } from '@/AppContant/Views/LoadingDialog';
import { freshApp, mockFetch, settle, type FetchRecorder, type FetchReply } from '@/testing';
import { asScreen, deferred, placeholders, renderStackOf, stack } from '@/testing/stack';

import { CategoriesServices, plainListingQuery, type ListingQuery } from '../CategoriesServices';

const BASE = 'https://api.talvessa.test';
/**
 * Shares the origin of BASE, so isOwnOrigin lets it through, and already carries a query, so the
 * service can append "&lang=ar" with an ampersand.
 */
const NEXT = `${BASE}/api/v2/searchProperty?page=2`;
const service = new CategoriesServices();

/**
 * Holds the recorder of the latest answer() call and stays undefined until the first one, hence
 * the optional call in afterEach.
 */
let recorder: FetchRecorder;
afterEach(() => recorder?.restore());

/**
 * Wraps the items twice, as readListingPage expects: the list sits in body.data.data and the next
 * address beside it in body.data.next_page_url.
 */
const page = (next: string | null, items: unknown[] = [{ id: 5, name: 'Villa' }]) => ({
  status: 200,
  body: { data: { data: items, next_page_url: next } },
});

/**
 * The reply is worked out anew for every request, so one call can serve a whole test. Calling it
 * again installs another recorder whose requests start at index 0.
 */
function answer(reply: FetchReply | ((url: string) => FetchReply)) {
  recorder = mockFetch((request) => (typeof reply === 'function' ? reply(request.url) : reply));
}

/**
 * Every field has a different value, so two swapped fields would show up in the expected form.
 * Type "3" is not the rooms type, so both bounds go out as areas.
 */
const filtered: ListingQuery = {
  estateType: '3',
  listingKey: 'rent',
  stateId: '16',
  municipalId: '554',
  lowerBound: '80',
  upperBound: '200',
  floor: '7',
  featureIds: [4, 9],
  sortBy: 'price_asc',
  exchange: true,
};

describe('the listing request', () => {
  // Each row pairs a query with its exact fields, and the order counts because arrays are
  // compared. An absent exchange sends no "exchangeable" at all, while false sends "0"; no
  // features still sends one empty "features[]". In the rooms row the upper bound "5" is dropped
  // and "max_square" goes out empty.
  test.each<[string, ListingQuery, [string, string][]]>([
    [
      'unfiltered',
      plainListingQuery('sale', 'date_desc'),
      [
        ['type', ''],
        ['category_id', 'sale'],
        ['state_id', ''],
        ['city_id', ''],
        ['min_square', ''],
        ['max_square', ''],
        ['floor', ''],
        ['lang', 'ar'],
        ['sort_by', 'date_desc'],
        ['features[]', ''],
      ],
    ],
    [
      'areas, exchange and two features',
      filtered,
      [
        ['type', '3'],
        ['category_id', 'rent'],
        ['state_id', '16'],
        ['city_id', '554'],
        ['min_square', '80'],
        ['max_square', '200'],
        ['floor', '7'],
        ['lang', 'ar'],
        ['sort_by', 'price_asc'],
        ['exchangeable', '1'],
        ['features[0]', '4'],
        ['features[1]', '9'],
      ],
    ],
    [
      'rooms for type 1, no upper bound, exchange false',
      {
        ...filtered,
        estateType: '1',
        lowerBound: '2',
        upperBound: '5',
        exchange: false,
        featureIds: [],
      },
      [
        ['type', '1'],
        ['category_id', 'rent'],
        ['state_id', '16'],
        ['city_id', '554'],
        ['number_bedroom', '2'],
        ['max_square', ''],
        ['floor', '7'],
        ['lang', 'ar'],
        ['sort_by', 'price_asc'],
        ['exchangeable', '0'],
        ['features[]', ''],
      ],
    ],
  ])('%s: first page fields in order, next page without lang', async (_label, query, fields) => {
    freshApp();
    answer(page(NEXT));
    const models = await service.FilterData(query);
    expect(models.map((m) => m.id)).toEqual(['5']);
    const [first] = recorder.requests;
    expect(first.url).toBe(`${BASE}/api/v2/searchProperty`);
    // Without a stored token the header is still sent, with the text "null" in it.
    expect(first.headers).toMatchObject({
      accept: 'application/json',
      authorization: 'Bearer null',
    });
    expect(first.form).toEqual(fields);
    expect(prefs.getString('CommercialPagenationUrl')).toBe(NEXT);

    await service.Categoriespagenation(NEXT, query);
    const second = recorder.requests[1];
    expect(second.url).toBe(`${NEXT}&lang=ar`);
    // A next page carries the language in its address instead, so the remaining fields must match
    // the first page's exactly.
    expect(second.form).toEqual(fields.filter(([name]) => name !== 'lang'));
  });

  test.each([
    ['en', 'en', 'en_US'],
    ['fr', 'fr', 'fr_FR'],
  ])('locale %s sends %s', async (locale, saved, value) => {
    freshApp({ selected_language: saved, token: 'tok' });
    await prefs.ready();
    updateLocale(locale);
    answer(page(null));
    await service.FilterData(plainListingQuery('sale', 'date_desc'));
    await service.Categoriespagenation(NEXT, plainListingQuery('sale', 'date_desc'));
    expect(recorder.requests[0].form).toContainEqual(['lang', value]);
    expect(recorder.requests[0].headers.authorization).toBe('Bearer tok');
    expect(recorder.requests[1].url).toBe(`${NEXT}&lang=${value}`);
  });

  // Starts with an address already stored, so reading the text "null" proves that it was
  // overwritten and not merely missing.
  it('stores "null" after the last page', async () => {
    freshApp({ CommercialPagenationUrl: NEXT });
    answer(page(null));
    await service.FilterData(plainListingQuery('sale', 'date_desc'));
    expect(prefs.getString('CommercialPagenationUrl')).toBe('null');
  });

  // In each row the reader never finishes, so FilterData's answered flag stays false and the old
  // address is replaced by the end marker. The third row has status 200 but fails all the same,
  // because its list is null.
  test.each<[string, FetchReply, string]>([
    ['a 500 with a message', { status: 500, body: { message: 'Server Error' } }, 'Server Error'],
    // Never the parser's or a developer's text: one translated general error.
    [
      'a 500 with HTML',
      { status: 500, text: '<html>boom</html>' },
      'حدث خطأ ما. يرجى المحاولة مرة أخرى.',
    ],
    [
      'a page without a list',
      { status: 200, body: { data: { data: null } } },
      'حدث خطأ ما. يرجى المحاولة مرة أخرى.',
    ],
  ])('a failed first page (%s) ends the list and says why', async (_label, reply, says) => {
    freshApp({ CommercialPagenationUrl: NEXT });
    answer(reply);
    expect(await service.FilterData(plainListingQuery('sale', 'date_desc'))).toEqual([]);
    expect(prefs.getString('CommercialPagenationUrl')).toBe('null');
    expect(messageBars.current?.message).toContain(says);
  });

  // The reply is a good page pointing to page 9, but isCurrent returns false, so page 2 must still
  // be stored afterwards.
  it('leaves the address alone when the list that asked was replaced meanwhile', async () => {
    freshApp({ CommercialPagenationUrl: NEXT });
    answer(page(`${BASE}/api/v2/searchProperty?page=9`));
    await service.FilterData(plainListingQuery('sale', 'date_desc'), () => false);
    expect(prefs.getString('CommercialPagenationUrl')).toBe(NEXT);
  });

  // Unlike a first page, a next page has no fallback that ends the list: the address is written
  // only after the list has been read, so the same page can be asked for again.
  it('a failed next page shows the general error, never the raw body, and keeps the address', async () => {
    freshApp({ CommercialPagenationUrl: NEXT });
    answer({ status: 500, text: '<html>boom</html>' });
    expect(
      await service.Categoriespagenation(NEXT, plainListingQuery('sale', 'date_desc')),
    ).toEqual([]);
    expect(messageBars.current?.message).toBe('حدث خطأ ما. يرجى المحاولة مرة أخرى.');
    expect(prefs.getString('CommercialPagenationUrl')).toBe(NEXT);
  });

  it('never sends the token to an address outside the back end', async () => {
    freshApp({ token: 'secret' });
    answer(page(null));
    // Path and query equal those of NEXT, so only the differing origin can be the reason that no
    // request goes out.
    const foreign = 'https://evil.example/api/v2/searchProperty?page=2';
    expect(
      await service.Categoriespagenation(foreign, plainListingQuery('sale', 'date_desc')),
    ).toEqual([]);
    expect(recorder.requests).toHaveLength(0);
  });
});

describe('the map calls', () => {
  it('sends the stored position, or "null", without token or language', async () => {
    // One whole and one fractional number cover both branches of storedPosition: 3 becomes "3.0"
    // and 36.75 stays "36.75". Positions passed as arguments go out unchanged.
    freshApp({ token: 'secret', longitude: 3, latitude: 36.75 });
    answer({ status: 200, body: { data: { data: [{ id: 1 }], scope: 500 } } });
    expect(await service.getNearbyProps()).toEqual([{ id: 1 }]);
    await service.getNearbyProps('5.1', '35.2');
    freshApp();
    await service.getNearbyProps();
    const [stored, given, none] = recorder.requests;
    expect(stored.url).toBe(`${BASE}/api/v2/getNearbyProperties`);
    // Compared exactly rather than partly, so an authorization header would fail here even though
    // a token is stored.
    expect(stored.headers).toEqual({
      accept: 'application/json',
      'content-type': 'application/x-www-form-urlencoded',
    });
    expect([stored.form, given.form, none.form]).toEqual([
      [
        ['longitude', '3.0'],
        ['lat', '36.75'],
      ],
      [
        ['longitude', '5.1'],
        ['lat', '35.2'],
      ],
      [
        ['longitude', 'null'],
        ['lat', 'null'],
      ],
    ]);
  });

  // The preset "42" differs from the default "100", which separates a missing scope, stored as
  // "100", from a failed status, which returns before anything is written.
  test.each<[string, FetchReply, string]>([
    ['with a scope', { status: 200, body: { data: { data: [{ id: 1 }], scope: 500 } } }, '500'],
    ['without a scope', { status: 200, body: { data: { data: [{ id: 1 }] } } }, '100'],
    ['on a 500', { status: 500, body: { message: 'x' } }, '42'],
  ])('stores the scope %s', async (_label, reply, scope) => {
    freshApp({ PropertiesScope: '42' });
    answer(reply);
    await service.getNearbyProps();
    expect(prefs.getString('PropertiesScope')).toBe(scope);
    // A status other than 200 yields an empty list without queuing a message.
    expect(messageBars.waiting).toHaveLength(0);
  });

  it('asks for the short record in the request language', async () => {
    freshApp({ selected_language: 'en' });
    await prefs.ready();
    updateLocale('en');
    answer({ status: 200, body: { data: { id: 3, name: 'Flat' } } });
    expect(await service.getSingleProp('3')).toEqual({ id: 3, name: 'Flat' });
    // The user id is the device's build id, or an empty text when the platform cannot give one, so
    // just its type is checked.
    expect(recorder.requests[0].form).toEqual([
      ['property_id', '3'],
      ['user_id', expect.any(String)],
      ['lang', 'en_US'],
    ]);
    // The first fake is removed before the second answer() replaces the variable; afterEach
    // restores only the recorder it holds then.
    recorder.restore();
    answer({ status: 404, body: { message: 'Property not found.' } });
    expect(await service.getSingleProp('3')).toEqual({});
    expect(messageBars.current?.message).toBe('Property not found.');
  });
});

describe('the map loading dialog', () => {
  function renderMapStack() {
    return renderStackOf({
      HomePageDrawer: asScreen(),
      LoadingDialog,
      ConnectionIssus,
      ...placeholders(['FilterWithMap']),
    });
  }

  it('closes on a lost connection, under the connection page, which stays', async () => {
    jest.useFakeTimers();
    freshApp();
    // Keeps the request pending, so the test can look at the stack while the dialog is open and
    // put another page above it before the reply arrives.
    const gate = deferred<FetchReply>();
    answer(() => gate.promise);
    renderMapStack();
    await settle();
    act(() => push('FilterWithMap'));
    let done = false;
    void service.getNearbyProps().then(() => (done = true));
    await settle();
    expect(stack().map((r) => r.name)).toEqual([
      'HomePageDrawer',
      'FilterWithMap',
      'LoadingDialog',
    ]);
    // Another call's connection page lands above the dialog meanwhile.
    act(() => reportConnectionIssue());
    // The lost connection makes the service close its own dialog, now second from the top, and
    // then report the issue itself. Closing whatever is on top would remove the connection page
    // instead, and the second report must not add another one.
    await act(async () => gate.resolve({ network: true }));
    await settle();
    expect(done).toBe(true);
    expect(stack().map((r) => r.name)).toEqual([
      'HomePageDrawer',
      'FilterWithMap',
      'ConnectionIssus',
    ]);
    jest.useRealTimers();
  });

  // The dialog is closed as soon as send() returns, before the status is looked at, so even a 500
  // with unreadable text leaves just the two screens.
  it('closes when an answer arrives', async () => {
    jest.useFakeTimers();
    freshApp();
    answer({ status: 500, text: 'nope' });
    renderMapStack();
    await settle();
    act(() => push('FilterWithMap'));
    await act(async () => {
      await service.getNearbyProps();
    });
    await settle();
    expect(stack().map((r) => r.name)).toEqual(['HomePageDrawer', 'FilterWithMap']);
    jest.useRealTimers();
  });
});
