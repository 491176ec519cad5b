/*
 * Runs the whole home tab against a mocked network and checks what it draws, which requests it
 * sends and what it leaves in the stored preferences. Each test starts a fresh app whose replies
 * are chosen by URL, lets the pending work finish, then acts on the feed and looks again. Replies
 * that must arrive late are held as deferred promises, which is how the loading and overlapping
 * cases are put in a fixed order. Timers are fake throughout, and the recorder of requests is
 * shared by the helpers and replaced by each start.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { holders } from '@/AppContant/Providers';
import { messageBars } from '@/AppContant/Registry';
import { ChatController } from '@/Pages/MessagesPage/Controller/ChatController';
import { freshApp, mockFetch, settle, type FetchRecorder, type FetchReply } from '@/testing';
import {
  pullToRefresh as pullListToRefresh,
  scrollToEnd as scrollListToEnd,
} from '@/testing/stack';

import { HOME_NEXT_PAGE_KEY } from '../../../Controller/Api/HomeServices';
import { Home } from '../Home';
import { deferred, renderAsMainScreen, stack } from './harness';

const BASE = 'https://api.talvessa.test';
const PAGE_2 = `${BASE}/api/v2/searchHome?page=2`;
const PAGE_3 = `${BASE}/api/v2/searchHome?page=3`;

/**
 * One record shape serves both the "views" and the "favorites" sections, so it carries a single
 * picture as well as a list of them. The id also appears in the name and the picture paths, which
 * keeps records distinct.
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
  created_at: '2026-12-01 10:00:00',
  property_type: 'sale',
  is_exchangeable: 0,
  views: 1500,
  property_image: `${BASE}/media/p${id}.png`,
});

/**
 * Covers each type the feed draws, plus the ways a record can fall outside the format: an unknown
 * type, a list that is null, a type that is a number, a text among the items and a title that is a
 * number.
 */
const ALL_TYPES = [
  { type: 'features_buttons', title: 'Features', data: [] },
  {
    type: 'premium ads',
    title: 'Premium',
    data: [{ image: `${BASE}/a1.png`, url: 'https://a.dz' }],
  },
  { type: 'views', title: null, data: [property(1), property(2), property(3)] },
  { type: 'favorites', title: 'Preferred', data: [property(4), 'not a property', property(5)] },
  { type: 'Agents', title: null, data: [{ name: 'Agence Sahel', image: `${BASE}/ag.png` }] },
  { type: 'ads', title: null, data: [{ image: `${BASE}/a2.png` }, { image: `${BASE}/a3.png` }] },
  // Outside the format or unknown: drawn as nothing.
  { type: 'banner', title: null, data: [] },
  { type: 'views', title: null, data: null },
  { type: 7, title: null, data: [] },
  { type: 'favorites', title: 12, data: [property(6)] },
];

/**
 * The sections sit two "data" levels deep, with the next page's URL beside them; a null there
 * marks the last page.
 */
const homePage = (sections: unknown[], next: string | null): FetchReply => ({
  status: 200,
  body: { data: { data: sections, next_page: next } },
});

let recorder: FetchRecorder | null = null;
const slide = { forward: jest.fn(), reverse: jest.fn() };

/**
 * One settle is not enough when a reply sets off further work, such as storing, drawing and asking
 * again, so several are run in a row.
 */
async function flush(times = 6) {
  for (let i = 0; i < times; i += 1) await settle();
}

/**
 * The order matters: preferences and the mocked fetch must be in place before Home is drawn, or
 * its first request would miss the recorder. Entries in stored come last and so replace the guest
 * defaults.
 */
function start(reply: (url: string) => FetchReply, stored: Record<string, unknown> = {}) {
  freshApp({ Permission: 'Guest User', token: 'null', FcmToken: 'fcm', ...stored });
  recorder = mockFetch((request) => reply(request.url));
  renderAsMainScreen(<Home slideController={slide} />);
}

/**
 * Leaves out requests to other services, so counts and positions refer to feed pages alone. Call
 * start first, as there is no recorder before it.
 */
function homeRequests() {
  return recorder!.requests.filter((r) => r.url.includes('searchHome'));
}

const scrollToEnd = () => scrollListToEnd('home-feed');
const pullToRefresh = () => pullListToRefresh('home-feed');

beforeEach(() => jest.useFakeTimers());
// The recorder is still null if a test failed before start, hence the optional call.
afterEach(() => {
  recorder?.restore();
  recorder = null;
  jest.useRealTimers();
});

describe('Home feed', () => {
  test('shows the skeleton, then draws each section by its type and nothing for the others', async () => {
    const first = deferred<FetchReply>();
    // The feed's answer is held back so the skeleton can be seen; other requests fail at once.
    start((url) => (url.includes('searchHome') ? first.promise : { status: 500, text: '' }));
    await flush();
    expect(screen.getByTestId('HomePageShimmer')).toBeTruthy();

    first.resolve(homePage(ALL_TYPES, null));
    await flush();

    expect(screen.queryByTestId('HomePageShimmer')).toBeNull();
    // Exactly one "views" section also proves that the record with a null list drew nothing.
    for (const id of ['features_buttons', 'premium', 'views', 'Agents', 'ads']) {
      expect(screen.getAllByTestId(`section-${id}`)).toHaveLength(1);
    }
    // The second "favorites" record has a title that is no text: its own default heading.
    expect(screen.getAllByTestId('section-favorites')).toHaveLength(2);
    // A string matches the full text only, so the default heading of the other section, "Preferred
    // real estate", is not counted here.
    expect(screen.getByText('Preferred')).toBeTruthy();
    // The unreadable item of a preferred section is left out; the others are drawn.
    expect(screen.getByTestId('estate-item-4')).toBeTruthy();
    expect(screen.getByTestId('estate-item-5')).toBeTruthy();
    expect(screen.getByTestId('most-viewed-1')).toBeTruthy();
    expect(screen.getByTestId('premium-ad-0')).toBeTruthy();
    expect(screen.getByTestId('agent-0')).toBeTruthy();
  });

  test('an empty first page shows the empty-list animation', async () => {
    start(() => homePage([], null));
    await flush();
    expect(screen.getByTestId('NoDataRive')).toBeTruthy();
  });

  test('pages on at the end with the home filter once applied, and stops at the last page', async () => {
    start((url) => {
      if (url === PAGE_2)
        return homePage([{ type: 'favorites', title: null, data: [property(7)] }], PAGE_3);
      if (url === PAGE_3)
        return homePage([{ type: 'favorites', title: null, data: [property(8)] }], null);
      return homePage([{ type: 'favorites', title: null, data: [property(4)] }], PAGE_2);
    });
    scrollToEnd(); // while the first page loads: nothing is asked
    await flush();
    expect(homeRequests()).toHaveLength(1);

    scrollToEnd();
    await flush();
    expect(homeRequests()[1].url).toBe(PAGE_2);
    // At this point no filter is applied, so past the first four remaining fields each value must
    // be empty.
    const empty = homeRequests()[1].form.filter(([k]) => k !== 'localisation' && k !== 'uid');
    expect(empty.slice(4).every(([, v]) => v === '')).toBe(true);
    expect(screen.getByTestId('estate-item-7')).toBeTruthy();

    // The values are set between two pages, so the next request has to read the filter as it
    // stands at that moment.
    const filter = holders().get('FilterProvider');
    act(() => {
      filter.setEstateType('3');
      filter.setStateId('31');
      filter.setMunicipal('1120');
      filter.setPriceFrom('100');
      filter.setPriceTo('500');
      filter.setExchangble(true);
      filter.setFloors('2');
      filter.setFilterFromHome(true);
    });
    scrollToEnd();
    await flush();
    expect(homeRequests()[2].url).toBe(PAGE_3);
    // No setter was called for the category, so it stays empty, and the exchange switch travels as
    // the text "1".
    expect(homeRequests()[2].form.slice(5)).toEqual([
      ['type_id', '3'],
      ['category_id', ''],
      ['state_id', '31'],
      ['city_id', '1120'],
      ['square_max', '500'],
      ['square_min', '100'],
      ['exchangeable', '1'],
      ['number_floor', '2'],
    ]);
    expect(screen.getByTestId('estate-item-8')).toBeTruthy();

    // The third page gave no next URL, so the count stays at three, and the stored key holds the
    // text "null" rather than being removed.
    scrollToEnd();
    await flush();
    expect(homeRequests()).toHaveLength(3);
    expect(prefs.getString(HOME_NEXT_PAGE_KEY)).toBe('null');
  });

  test('a next page answered after a pull to refresh is dropped and keeps the new list going', async () => {
    const slowPage = deferred<FetchReply>();
    // Tells the first load from the refresh: the first answer carries property 4 and later ones
    // property 9, so the card on screen shows which list is in use.
    let firstPages = 0;
    start((url) => {
      if (url === PAGE_2) return slowPage.promise;
      firstPages += 1;
      const data = [{ type: 'favorites', title: null, data: [property(firstPages === 1 ? 4 : 9)] }];
      return homePage(data, PAGE_2);
    });
    await flush();
    scrollToEnd();
    await flush();
    expect(screen.getByTestId('home-next-spinner')).toBeTruthy();

    pullToRefresh();
    await flush();
    expect(screen.getByTestId('estate-item-9')).toBeTruthy();

    // The old second page arrives last, naming page 3 as next. Neither its card nor its next URL
    // may be taken over: the stored key must still be the page 2 that the refresh gave.
    slowPage.resolve(homePage([{ type: 'favorites', title: null, data: [property(7)] }], PAGE_3));
    await flush();
    expect(screen.queryByTestId('estate-item-7')).toBeNull();
    expect(screen.queryByTestId('estate-item-4')).toBeNull();
    expect(prefs.getString(HOME_NEXT_PAGE_KEY)).toBe(PAGE_2);
  });

  test('a pull to refresh during the first load starts no second load', async () => {
    const first = deferred<FetchReply>();
    // The single promise stays open, so the pull happens while the first load is still waiting.
    start(() => first.promise);
    await flush();
    pullToRefresh();
    await flush();
    first.resolve(homePage([], null));
    await flush();
    expect(homeRequests()).toHaveLength(1);
    // The refresh indicator must not stay on after a pull that started no load of its own.
    expect(screen.getByTestId('home-feed').props.refreshControl.props.refreshing).toBe(false);
  });

  test('search, filter and bell open their screens; an empty search opens nothing', async () => {
    start(() => homePage([], null));
    await flush();
    // Neither the icon nor the keyboard's submit may open a screen while the field is empty, so
    // the stack still holds just the main screen.
    fireEvent.press(screen.getByTestId('home-search-icon'));
    fireEvent(screen.getByTestId('home-search-input'), 'submitEditing');
    await flush();
    expect(stack()).toHaveLength(1);

    // Two spaces count as a search, and they are passed on untrimmed.
    fireEvent.changeText(screen.getByTestId('home-search-input'), '  ');
    fireEvent(screen.getByTestId('home-search-input'), 'submitEditing');
    await flush();
    expect(stack().at(-1)).toEqual({ name: 'SearchPage', params: { query: '  ' } });

    // The pushed screens cover the tab; its buttons are still there beneath.
    const hidden = { includeHiddenElements: true };
    fireEvent.press(screen.getByTestId('home-filter', hidden));
    fireEvent.press(screen.getByTestId('home-bell', hidden));
    await flush();
    expect(stack().slice(-2)).toEqual([
      { name: 'FilterPage', params: { fromHome: true } },
      { name: 'Notififcation', params: undefined },
    ]);
  });

  // The rows differ in the permission alone; both have a token and a cached record, so the
  // permission decides whether the profile is requested.
  test.each([
    ['a member whose record fetch fails keeps the cached record', 'Normal User', true],
    ['a guest sends no profile request', 'Guest User', false],
  ])('%s', async (_name, permission, fetched) => {
    // Only the tab's own fetch is under test here.
    jest.spyOn(ChatController.prototype, 'getData').mockResolvedValue();
    const cached = JSON.stringify({ name: 'Amina', phone: '0550' });
    start((url) => (url.includes('userProfile') ? { network: true } : homePage([], null)), {
      Permission: permission,
      token: 'tok',
      UserData: cached,
      PhoneNumber: '0550',
    });
    await flush(10);
    const profile = recorder!.requests.filter((r) => r.url.includes('userProfile'));
    // Checks whether a request was made, not how many.
    expect(profile.length > 0).toBe(fetched);
    expect(prefs.getString('UserData')).toBe(cached);
    expect(prefs.getString('PhoneNumber')).toBe('0550');
    // The failed profile request stays silent: no message is queued for the user.
    expect(messageBars.waiting).toHaveLength(0);
  });
});
