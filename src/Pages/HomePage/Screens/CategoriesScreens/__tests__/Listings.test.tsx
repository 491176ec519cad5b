/*
 * Runs the four category listing screens on a real navigation stack against recorded, scripted
 * fetch answers, and checks the requests sent, the cards shown and the next-page address left in
 * preferences. Each test prepares the app state first, then calls open, which installs the fetch
 * script, renders the stack and pushes one listing. After that it drives the screen by presses,
 * scrolls or changes to the shared filter, flushing between steps so that answers can land. The
 * later tests hold an answer back with a deferred promise to prove that a superseded load leaves
 * neither cards nor an address behind.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { holders } from '@/AppContant/Providers';
import { back, push } from '@/AppContant/Registry';
import { freshApp, mockFetch, settle, type FetchRecorder, type FetchReply } from '@/testing';
import {
  asScreen,
  deferred,
  flush,
  placeholders,
  pullToRefresh,
  renderStackOf,
  scrollToEnd,
  stack,
} from '@/testing/stack';

import { emtptyFilter } from '../../Home/Features';
import { ComerecialEstates, ForRent, ForSales, Resedantial } from '../Listings';
import { SEARCH, listingPage, pageAddress } from './fixtures';

/**
 * Set by open and cleared after each test, so the non-null assertions below hold only once open
 * has run.
 */
let recorder: FetchRecorder | null = null;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Optional because a test that fails before reaching open has no recorder to restore.
  recorder?.restore();
  recorder = null;
  jest.useRealTimers();
});

/**
 * The listings are the real screens; the screens they can lead to are placeholders, enough for
 * checking where navigation went.
 */
function renderListings() {
  return renderStackOf({
    HomePageDrawer: asScreen(),
    ForSales,
    ForRent,
    Resedantial,
    ComerecialEstates,
    ...placeholders(['FilterPage', 'FilterWithMap', 'SinglePage', 'ConnectionIssus']),
  });
}

type Reply = (request: { url: string; form: [string, string][] }) => FetchReply;

/**
 * The fetch script goes in before rendering, so requests made on mount are recorded too. Filter
 * values must be set before this call when the first load is meant to see them, because the
 * listing picks its load mode on its first render.
 */
async function open(
  route: 'ForSales' | 'ForRent' | 'Resedantial' | 'ComerecialEstates',
  reply: Reply,
  params?: object,
) {
  recorder = mockFetch((request) => reply(request));
  renderListings();
  await settle();
  act(() => push(route as 'ForSales', params as undefined));
  await flush();
}

const cards = () => screen.queryAllByTestId(/^estate-item-\d+$/).map((c) => c.props.testID);
/**
 * Gives undefined when the field was not sent, which the tests keep apart from a field sent as an
 * empty string.
 */
const field = (form: [string, string][], name: string) => form.find(([n]) => n === name)?.[1];
/**
 * The exact match leaves out next pages, whose addresses carry a page number after the same base.
 */
const firstPages = () => recorder!.requests.filter((r) => r.url === SEARCH);

describe('the four listings', () => {
  test.each([
    ['ForSales', 'sale'],
    ['ForRent', 'rent'],
    ['Resedantial', 'residential'],
    ['ComerecialEstates', 'commercial'],
  ] as const)('%s asks for its listing key and shows the cards', async (route, key) => {
    freshApp();
    await open(route, () => listingPage([1, 2], null));
    expect(field(recorder!.requests[0].form, 'category_id')).toBe(key);
    expect(field(recorder!.requests[0].form, 'exchangeable')).toBeUndefined();
    expect(cards()).toEqual(['estate-item-1', 'estate-item-2']);
  });
});

describe('filtered loads', () => {
  it('a shortcut loads unfiltered, then the emptied filter, and lowers the flag', async () => {
    freshApp({ Indexs: ['1'], EstateType: '3' });
    const filter = holders().get('FilterProvider');
    filter.setExchangble(true);
    filter.setisForExchange(true);
    await emtptyFilter();
    // The answer depends on the exchange field: the plain load gets card 1 and the filtered one
    // card 2, so ending on card 2 alone shows that the second load replaced the first.
    await open('ForSales', ({ form }) =>
      listingPage(field(form, 'exchangeable') === undefined ? [1] : [2], null),
    );
    const [plain, filtered] = firstPages();
    expect(field(plain.form, 'exchangeable')).toBeUndefined();
    // The applied flag (emptied by the shortcut) goes out, not the switch's own flag.
    expect(field(filtered.form, 'exchangeable')).toBe('0');
    expect(firstPages()).toHaveLength(2);
    // The flag drops only because the filter still equals the snapshot the load was sent with.
    expect(filter.filter).toBe(false);
    expect(cards()).toEqual(['estate-item-2']);
    expect(prefs.containsKey('Indexs')).toBe(false);
  });

  it('opened by Search: only the filtered load, its criteria on every next page, icon lit', async () => {
    freshApp();
    const filter = holders().get('FilterProvider');
    // Type 1 is the one whose lower bound counts rooms, so the 3 below is expected as
    // number_bedroom, while the upper bound 9 is not sent as max_square.
    filter.setEstateType('1');
    filter.setPriceFrom('3');
    filter.setPriceTo('9');
    filter.setStateId('16');
    filter.setExchangble(true);
    filter.setFeaturesId([4]);
    filter.setIsFiltred(true);
    filter.setFilter(true);
    await open(
      'ForRent',
      ({ url }) => (url === SEARCH ? listingPage([1], pageAddress(2)) : listingPage([2], null)),
      { fromFilter: true },
    );
    expect(firstPages()).toHaveLength(1);
    // Lit because the isFiltred value set above is copied to the screen when the filtered answer
    // lands.
    expect(screen.getByTestId('listing-rent-filter').props.accessibilityState?.selected).toBe(true);
    scrollToEnd('listing-rent-list');
    await flush();
    const [first, next] = recorder!.requests;
    // The language travels in the address of a next page but in the form of a first page, hence
    // its removal from the form comparison that follows.
    expect(next.url).toBe(`${pageAddress(2)}&lang=ar`);
    expect(next.form).toEqual(first.form.filter(([name]) => name !== 'lang'));
    expect(field(next.form, 'number_bedroom')).toBe('3');
    expect(field(next.form, 'max_square')).toBe('');
    expect(field(next.form, 'exchangeable')).toBe('1');
    expect(cards()).toEqual(['estate-item-1', 'estate-item-2']);
  });

  it('a filter raised while the list is shown (back from the form) reloads it', async () => {
    freshApp();
    await open('Resedantial', ({ form }) =>
      listingPage(field(form, 'state_id') === '31' ? [7] : [1], null),
    );
    const filter = holders().get('FilterProvider');
    // All three changes share one act, so the effect that reacts to the raised flag takes its
    // snapshot with state 31 already in place.
    act(() => {
      filter.setStateId('31');
      filter.setIsFiltred(true);
      filter.setFilter(true);
    });
    await flush();
    expect(cards()).toEqual(['estate-item-7']);
    expect(filter.filter).toBe(false);
  });
});

describe('reloads and late answers', () => {
  // The default order's answer is held back while the price order answers at once with cards 9 and
  // 8 and page 5. The late answer then offers cards 1 and 2 and page 2; neither its cards nor its
  // address may win.
  it('a sort chosen while the first page loads ends in the new order', async () => {
    freshApp();
    const slow = deferred<FetchReply>();
    await open('ForSales', ({ form }) =>
      field(form, 'sort_by') === 'date_desc' ? slow.promise : listingPage([9, 8], pageAddress(5)),
    );
    fireEvent.press(screen.getByTestId('show-more-sort'));
    fireEvent.press(screen.getByTestId('show-more-sort-price_asc'));
    await flush();
    await act(async () => slow.resolve(listingPage([1, 2], pageAddress(2))));
    await flush();
    expect(cards()).toEqual(['estate-item-9', 'estate-item-8']);
    expect(screen.getByText('الأرخص')).toBeTruthy();
    expect(prefs.getString('CommercialPagenationUrl')).toBe(pageAddress(5));
  });

  // Page 2 is still pending when the refresh reloads page 1. Its late answer carries card 50 and
  // page 3, so a leak would show up as an extra card or as a stored address of page 3.
  it('a next page answered after a refresh is dropped', async () => {
    freshApp();
    const slowNext = deferred<FetchReply>();
    await open('ComerecialEstates', ({ url }) =>
      url === SEARCH ? listingPage([1], pageAddress(2)) : slowNext.promise,
    );
    scrollToEnd('listing-commercial-list');
    await flush();
    pullToRefresh('listing-commercial-list');
    await flush();
    await act(async () => slowNext.resolve(listingPage([50], pageAddress(3))));
    await flush();
    expect(cards()).toEqual(['estate-item-1']);
    expect(prefs.getString('CommercialPagenationUrl')).toBe(pageAddress(2));
  });

  it('a failed first page shows the empty state and pages nothing', async () => {
    // A leftover address from an earlier listing is planted here; if the failed load kept it, the
    // scroll below would request page 4.
    freshApp({ CommercialPagenationUrl: pageAddress(4) });
    await open('ForSales', () => ({ status: 500, body: { message: 'Server Error' } }));
    expect(screen.getByTestId('listing-sale-empty')).toBeTruthy();
    scrollToEnd('listing-sale-list');
    await flush();
    expect(recorder!.requests).toHaveLength(1);
    // The stored value is the text "null", not a missing key.
    expect(prefs.getString('CommercialPagenationUrl')).toBe('null');
  });

  it('the map and filter icons open their screens; back pops the listing', async () => {
    freshApp();
    await open('ForSales', () => listingPage([1], null));
    fireEvent.press(screen.getByTestId('listing-sale-map'));
    await flush();
    expect(stack().at(-1)).toEqual({ name: 'FilterWithMap', params: undefined });
    act(() => back());
    fireEvent.press(screen.getByTestId('listing-sale-filter'));
    await flush();
    expect(stack().at(-1)).toEqual({ name: 'FilterPage', params: undefined });
    act(() => back());
    fireEvent.press(screen.getByTestId('listing-sale-back'));
    await flush();
    // Both opened screens were popped before, so the listing's own back button must leave just the
    // root.
    expect(stack().map((r) => r.name)).toEqual(['HomePageDrawer']);
  });
});
