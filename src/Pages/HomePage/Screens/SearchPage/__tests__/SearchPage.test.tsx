/*
 * Runs the search screen in a test stack against a fake fetch and checks what is sent, which cards
 * appear and which next-page address is stored. The reply function given to open sees both the
 * address and the form, so a test can answer by page or by sort order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { push } from '@/AppContant/Registry';
import { freshApp, mockFetch, settle, type FetchRecorder, type FetchReply } from '@/testing';
import {
  asScreen,
  deferred,
  flush,
  placeholders,
  renderStackOf,
  scrollToEnd,
} from '@/testing/stack';

import { BASE, listingPage } from '../../CategoriesScreens/__tests__/fixtures';
import { SearchPage } from '../SearchPage';

const FIRST = `${BASE}/api/v2/searchQuery`;
/**
 * The next address is the first one with a page number, so a reply can tell the pages apart by
 * comparing the whole address.
 */
const next = (n: number) => `${FIRST}?page=${n}`;
let recorder: FetchRecorder | null = null;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  recorder?.restore();
  recorder = null;
  jest.useRealTimers();
});

/**
 * The stack settles on its main screen before the search is pushed, and the last flush lets the
 * first request be answered if its reply is ready.
 */
async function open(
  query: string,
  reply: (r: { url: string; form: [string, string][] }) => FetchReply,
) {
  freshApp();
  recorder = mockFetch((request) => reply(request));
  renderStackOf({ HomePageDrawer: asScreen(), SearchPage, ...placeholders(['SinglePage']) });
  await settle();
  act(() => push('SearchPage', { query }));
  await flush();
}

/**
 * The anchored pattern takes only ids that end in digits, leaving out longer ones built on the
 * same prefix. The result keeps the order on screen, and is empty when there are no cards.
 */
const cards = () => screen.queryAllByTestId(/^estate-item-\d+$/).map((c) => c.props.testID);

describe('the search results', () => {
  it('asks with the query, shows it as typed, and pages on', async () => {
    await open('وهران  F3', ({ url }) =>
      url === FIRST ? listingPage([1, 2], next(2)) : listingPage([3], null),
    );
    expect(screen.getByTestId('search-title').props.children).toBe('وهران  F3');
    expect(recorder!.requests[0].form).toEqual([
      ['lang', 'ar'],
      ['query', 'وهران  F3'],
      ['sort_by', 'date_desc'],
    ]);
    scrollToEnd('search-list');
    await flush();
    expect(recorder!.requests[1].url).toBe(next(2));
    expect(recorder!.requests[1].form).toEqual([
      ['lang', 'ar'],
      ['sort_by', 'date_desc'],
      ['query', 'وهران  F3'],
    ]);
    expect(cards()).toEqual(['estate-item-1', 'estate-item-2', 'estate-item-3']);
    expect(prefs.getString('SearchPagenation')).toBe('null');
  });

  it('a sort chosen during the first page wins; the older answer is dropped', async () => {
    // The default order date_desc gets the held-back answer and the new order an immediate one, so
    // the older request finishes last. Its card 1 and its page 2 address must both be ignored,
    // leaving card 9 and page 7.
    const slow = deferred<FetchReply>();
    await open('villa', ({ form }) =>
      form.some(([n, v]) => n === 'sort_by' && v === 'date_desc')
        ? slow.promise
        : listingPage([9], next(7)),
    );
    fireEvent.press(screen.getByTestId('show-more-sort'));
    fireEvent.press(screen.getByTestId('show-more-sort-price_desc'));
    await flush();
    await act(async () => slow.resolve(listingPage([1], next(2))));
    await flush();
    expect(cards()).toEqual(['estate-item-9']);
    expect(prefs.getString('SearchPagenation')).toBe(next(7));
  });

  // A status of 500 leaves no items, and the user sees the empty state, not an endless skeleton.
  it('a failed first page shows the empty state', async () => {
    await open('x', () => ({ status: 500, body: { message: 'Server Error' } }));
    expect(screen.getByTestId('search-empty')).toBeTruthy();
  });
});
