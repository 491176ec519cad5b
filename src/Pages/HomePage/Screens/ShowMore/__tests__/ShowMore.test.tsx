/*
 * Drives the show-more screen through a mocked fetch and checks both the requests sent and the
 * cards shown. Tests go through a helper that builds a fresh app, installs the reply function and
 * pushes the screen, leaving the recorder and the fake platform in shared variables. Replies held
 * back by a deferred promise let a test choose the order in which answers arrive. Each flush lets
 * pending work settle before the next step or check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { push, updateLocale } from '@/AppContant/Registry';
import { freshApp, mockFetch, type FetchRecorder, type FetchReply } from '@/testing';
import type { FakePlatform } from '@/platform/fakes';

import { SHOW_MORE_VIEWS_NEXT_PAGE_KEY } from '../../../Controller/Api/HomeServices';
import {
  deferred,
  flush,
  pullToRefresh,
  renderStack,
  scrollToEnd,
  stack,
} from '../../Notifications/__tests__/harness';
import { ShowMore } from '../ShowMore';

const BASE = 'https://api.talvessa.test';
const VIEWS = `${BASE}/api/v2/showMore/views`;
const PAGE_2 = `${VIEWS}?page=2`;

/**
 * The fields must satisfy both card models, since the same record is used for own-listing cards
 * and for property cards.
 */
const property = (id: number) => ({
  id,
  name: `Villa ${id}`,
  price: '2500000',
  property_images: [`${BASE}/media/p${id}.png`],
  location: 'Oran',
  number_floor: 2,
  number_bedroom: 3,
  square: 120,
  created_at: '2026-06-01 10:00:00',
  property_type: 'sale',
  is_exchangeable: 0,
  views: 1500,
});

/**
 * A null next address marks the last page. The items sit two levels deep, under data inside data.
 */
const page = (items: unknown[], next: string | null): FetchReply => ({
  status: 200,
  body: { data: { data: items, next_page_url: next } },
});

let recorder: FetchRecorder | null = null;
let fake: FakePlatform;

/**
 * The fetch mock must be in place before the screen is pushed, because mounting it sends the first
 * request. The reply function gets the address and the sort_by field, or an empty text if the form
 * has none.
 */
async function open(kind: 0 | 1, reply: (url: string, sortBy: string) => FetchReply) {
  fake = freshApp({ selected_language: 'en' });
  updateLocale('en');
  recorder = mockFetch((request) => {
    const sortBy = request.form.find(([name]) => name === 'sort_by')?.[1] ?? '';
    return reply(request.url, sortBy);
  });
  renderStack({ ShowMore });
  await flush();
  act(() => push('ShowMore', { kind }));
  await flush();
}

/**
 * The entries exist only while the menu is open, so the box has to be pressed first.
 */
function chooseSort(key: string) {
  fireEvent.press(screen.getByTestId('show-more-sort'));
  fireEvent.press(screen.getByTestId(`show-more-sort-${key}`));
}

/**
 * Reduces each request to its address and form for exact comparison. It can be used only after
 * open has set the recorder.
 */
const sent = () => recorder!.requests.map((r) => ({ url: r.url, form: r.form }));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.useFakeTimers();
  // Months count from 0, so this is noon on 15 June 2026, two weeks after the fixture's
  // created_at.
  jest.setSystemTime(new Date(2026, 5, 15, 12, 0, 0));
});
afterEach(() => {
  // The recorder is still null if a test fails before open installs it.
  recorder?.restore();
  recorder = null;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('show-more lists', () => {
  // date_desc is included although it is the starting order: choosing it again must still send a
  // new first-page request.
  test.each(['date_asc', 'price_asc', 'price_desc', 'date_desc'])(
    'the order "%s" reloads the first page and carries on to the next pages',
    async (key) => {
      await open(1, (url) =>
        url === PAGE_2 ? page([property(3)], null) : page([property(1)], PAGE_2),
      );
      chooseSort(key);
      await flush();
      scrollToEnd('show-more-list');
      await flush();
      // The three requests are the opening load, the reload after the choice, and the next page,
      // which must carry the chosen order as well.
      expect(sent()).toEqual([
        {
          url: VIEWS,
          form: [
            ['lang', 'en_US'],
            ['sort_by', 'date_desc'],
          ],
        },
        {
          url: VIEWS,
          form: [
            ['lang', 'en_US'],
            ['sort_by', key],
          ],
        },
        {
          url: PAGE_2,
          form: [
            ['lang', 'en_US'],
            ['sort_by', key],
          ],
        },
      ]);
      expect(screen.getByTestId('my-item-estate-3')).toBeTruthy();
    },
  );

  test('a first page in the old order that answers after a sort change is dropped', async () => {
    const old = deferred<FetchReply>();
    // Only the opening request, in date_desc, is held back; the one in the new order is answered
    // at once.
    await open(1, (_url, sortBy) =>
      sortBy === 'date_desc' ? old.promise : page([property(2)], null),
    );
    chooseSort('price_asc');
    await flush();
    old.resolve(page([property(1)], PAGE_2));
    await flush();

    expect(screen.getByTestId('my-item-estate-2')).toBeTruthy();
    expect(screen.queryByTestId('my-item-estate-1')).toBeNull();
    // The current page has no next address, stored as the text "null". Had the late answer been
    // accepted, the address of page 2 would stand here.
    expect(prefs.getString(SHOW_MORE_VIEWS_NEXT_PAGE_KEY)).toBe('null');
    expect(screen.getByTestId('show-more-sort')).toHaveTextContent(/Cheapest/);
  });

  test('a next page that answers after a refresh is dropped', async () => {
    const late = deferred<FetchReply>();
    // Tells the opening load from the refresh, which share one address: the first gives card 1 and
    // a next page, the second gives card 10 and none.
    let firstPages = 0;
    await open(1, (url) => {
      if (url === PAGE_2) return late.promise;
      firstPages += 1;
      return page([property(firstPages === 1 ? 1 : 10)], firstPages === 1 ? PAGE_2 : null);
    });
    scrollToEnd('show-more-list');
    await flush();
    // The spinner shows that page 2 is still under way when the refresh starts.
    expect(screen.getByTestId('show-more-page-loader')).toBeTruthy();
    pullToRefresh('show-more-list');
    await flush();
    late.resolve(page([property(2)], `${VIEWS}?page=3`));
    await flush();

    expect(screen.getByTestId('my-item-estate-10')).toBeTruthy();
    expect(screen.queryByTestId('my-item-estate-2')).toBeNull();
    expect(prefs.getString(SHOW_MORE_VIEWS_NEXT_PAGE_KEY)).toBe('null');
  });

  test('most viewed: own-listing cards that open the visitor view; a broken item is left out', async () => {
    // Item 6 has a number where an image address belongs and the last entry is not an object; item
    // 5 must survive both.
    await open(1, () =>
      page([property(5), { ...property(6), property_images: [7] }, 'not a map'], null),
    );
    expect(fake.callsOf('analytics', 'logEvent')[0].args).toEqual([
      'views_Page',
      { page_name: 'views_Page' },
    ]);
    expect(screen.getByText('More viewed properties List')).toBeTruthy();
    expect(screen.queryByTestId('my-item-estate-6')).toBeNull();
    fireEvent.press(screen.getByTestId('my-item-estate-5'));
    await flush();
    // The numeric id 5 reaches the route parameters as text.
    expect(stack().at(-1)).toEqual({
      name: 'SinglePage',
      params: { propertyId: '5', saved: false },
    });
  });

  test('preferred: property cards, skeletons first, and the empty state', async () => {
    const first = deferred<FetchReply>();
    let calls = 0;
    // The first answer is held back so that the skeletons can be counted; later requests get an
    // empty page, which the refresh then shows.
    await open(0, () => (++calls === 1 ? first.promise : page([], null)));
    expect(screen.getAllByTestId('EstateShimmer')).toHaveLength(4);
    first.resolve(page([property(8)], null));
    await flush();
    expect(screen.getByTestId('estate-item-8')).toBeTruthy();
    expect(fake.callsOf('analytics', 'logEvent')[0].args[0]).toBe('favorites_Page');

    pullToRefresh('show-more-list');
    await flush();
    expect(screen.getByTestId('show-more-empty')).toHaveTextContent(
      'There are no propertues at the moment, visit this page again later',
    );
  });
});

test.each([0, 1] as const)(
  'list kind %s: the list stands in a box of the screen height less 210',
  async (kind) => {
    await open(kind, () => page([1, 2].map(property), null));
    const box = StyleSheet.flatten(screen.getByTestId('show-more-list-box').props.style);
    // The screen subtracts a scaled 210, so this equality needs a test window at which scaling
    // leaves 210 unchanged.
    expect(box.height).toBe(Dimensions.get('window').height - 210);
  },
);
