/*
 * Runs the bookmarks screen against a mocked fetch and checks both what is drawn and which
 * addresses are requested. Most tests go through open(), which seeds the preferences, installs the
 * replies, renders the screen and lets pending work finish. Deferred replies hold an answer back
 * so that loading states and overlapping requests can be observed. The stored next address is
 * checked as well, since it decides what the following scroll asks for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { holders } from '@/AppContant/Providers';
import { updateLocale } from '@/AppContant/Registry';
import { freshApp, mockFetch, settle, type FetchRecorder, type FetchReply } from '@/testing';
import {
  pullToRefresh as pullListToRefresh,
  scrollToEnd as scrollListToEnd,
  scrollToTop,
} from '@/testing/stack';

import { deferred, renderStack, stack, topRoute } from '../../SinglePropertyPage/__tests__/harness';
import { FAVORITES_NEXT_PAGE_KEY } from '../Controller/SavedServices';
import { BookMarks } from '../Screens/BookMarks';

const BASE = 'https://api.talvessa.test';
/**
 * MEMBER stores no language, so the first request carries the Arabic value, ar_DZ.
 */
const FIRST = `${BASE}/api/v2/getFavorites?lang=ar_DZ`;
/**
 * Unlike FIRST, the next addresses have no lang parameter, so a request that added one would fail
 * the comparison.
 */
const PAGE_2 = `${BASE}/api/v2/getFavorites?page=2`;
const PAGE_3 = `${BASE}/api/v2/getFavorites?page=3`;
const MEMBER = { Permission: 'Normal User', token: 'tok-7' };

const card = (id: number) => ({
  id,
  name: `Flat ${id}`,
  price: '9000000.00',
  property_images: [`${BASE}/m/${id}.png`],
  location: 'Oran',
  created_at: '2026-01-01T10:00:00Z',
  property_type: 'rent',
  is_exchangeable: 0,
});

/**
 * Mirrors the nesting that readPage expects: the outer data is the page, the inner data its list.
 * A null next address marks the last page.
 */
const page = (ids: number[], next: string | null): FetchReply => ({
  status: 200,
  body: { data: { data: ids.map(card), next_page_url: next } },
});

let recorder: FetchRecorder | null = null;
const slide = { forward: jest.fn(), reverse: jest.fn() };

/**
 * Loading passes through several awaits in a row (preferences, the request, reading the body, the
 * redraw), so a single settle may not reach the end of the chain.
 */
async function flush(times = 6) {
  for (let i = 0; i < times; i += 1) await settle();
}

/**
 * The order matters: preferences and fetch must be in place before rendering, because the screen
 * starts loading as soon as it mounts.
 */
async function open(reply: (url: string) => FetchReply, stored: Record<string, unknown> = MEMBER) {
  freshApp(stored);
  recorder = mockFetch((request) => reply(request.url));
  renderStack(<BookMarks slideController={slide} />);
  await flush();
}

/**
 * Test ids in drawn order, so comparing them checks the order of the cards and the absence of
 * duplicates too.
 */
const cards = () => screen.queryAllByTestId(/^estate-item-/).map((c) => c.props.testID);

const scrollToEnd = () => scrollListToEnd('bookmarks-list');
const pullToRefresh = () => pullListToRefresh('bookmarks-list');

beforeEach(() => jest.useFakeTimers());
// The real fetch and timers come back after each test, so replies can't leak into the next one.
// The recorder is still null if a test failed before installing it.
afterEach(() => {
  recorder?.restore();
  recorder = null;
  jest.useRealTimers();
});

describe('first page', () => {
  test('a guest sees the empty state and nothing is requested', async () => {
    // The reply holds a card on purpose: if the guest check were skipped, the empty state would
    // not appear.
    await open(() => page([1], null), { Permission: 'Guest User', token: 'null' });
    expect(screen.getByTestId('bookmarks-empty')).toBeTruthy();
    expect(recorder!.requests).toHaveLength(0);
  });

  test('a member sees skeletons, then saved cards; the next address is kept', async () => {
    // The answer is held back so the skeletons can be seen before the cards replace them.
    const answer = deferred<FetchReply>();
    await open(() => answer.promise);
    expect(screen.getByTestId('bookmarks-loading')).toBeTruthy();
    const [request] = recorder!.requests;
    expect(request.method).toBe('GET');
    expect(request.url).toBe(FIRST);
    expect(request.headers).toMatchObject({
      accept: 'application/json',
      authorization: 'Bearer tok-7',
    });

    answer.resolve(page([1, 2], PAGE_2));
    await flush();
    expect(cards()).toEqual(['estate-item-1', 'estate-item-2']);
    // The cards start saved.
    expect(screen.getByTestId('estate-bookmark-1').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(prefs.getString(FAVORITES_NEXT_PAGE_KEY)).toBe(PAGE_2);
  });

  test.each([
    ['en', 'en_US'],
    ['fr', 'fr_FR'],
  ])('interface %s asks in %s', async (language, lang) => {
    // Set up by hand and not through open(), because the locale has to change after freshApp and
    // before the first render builds its request.
    freshApp({ ...MEMBER, selected_language: language });
    updateLocale(language);
    recorder = mockFetch(() => page([], null));
    renderStack(<BookMarks slideController={slide} />);
    await flush();
    expect(recorder.requests[0].url).toBe(`${BASE}/api/v2/getFavorites?lang=${lang}`);
  });

  test('a member without bookmarks gets the empty state', async () => {
    await open(() => page([], null));
    expect(screen.getByTestId('bookmarks-empty')).toBeTruthy();
  });

  test('status 500 shows the server message untranslated, the empty state, and keeps the key', async () => {
    // The message is also the key of the header's title, so a message bar that translated it could
    // be told apart. PAGE_3 is stored beforehand to show that a failed answer leaves the address
    // alone.
    await open(() => ({ status: 500, body: { message: 'Favorites' } }), {
      ...MEMBER,
      [FAVORITES_NEXT_PAGE_KEY]: PAGE_3,
    });
    expect(screen.getByTestId('message-bar-text')).toHaveTextContent('Favorites');
    expect(screen.getByTestId('bookmarks-empty')).toBeTruthy();
    expect(prefs.getString(FAVORITES_NEXT_PAGE_KEY)).toBe(PAGE_3);
  });

  test('status 401 sends the user to sign-in in guest mode', async () => {
    await open(() => ({ status: 401, body: { message: 'Unauthenticated.' } }));
    // The whole stack is compared, so going back can't return to the bookmarks.
    expect(stack().map((r) => r.name)).toEqual(['LogIn']);
    expect(prefs.getString('Permission')).toBe('Guest User');
  });
});

describe('next pages', () => {
  test('scrolling to the end appends the next page once, asking the stored address unchanged', async () => {
    const second = deferred<FetchReply>();
    await open((url) => (url === FIRST ? page([1, 2], PAGE_2) : second.promise));
    // Two reaches of the end while page 2 is still pending must lead to one request, not two.
    scrollToEnd();
    scrollToEnd();
    await flush();
    expect(recorder!.requests.map((r) => r.url)).toEqual([FIRST, PAGE_2]);
    expect(screen.getByTestId('bookmarks-next-spinner')).toBeTruthy();

    second.resolve(page([3], null));
    await flush();
    expect(cards()).toEqual(['estate-item-1', 'estate-item-2', 'estate-item-3']);
    expect(screen.queryByTestId('bookmarks-next-spinner')).toBeNull();
    // The last page stored "null": the end of the list asks for nothing.
    scrollToEnd();
    await flush();
    expect(recorder!.requests).toHaveLength(2);
  });

  test.each([
    ['a foreign host', 'https://elsewhere.example/api/v2/getFavorites?page=2'],
    ['a missing address', undefined],
  ])('%s for the next page is not requested', async (_name, next) => {
    await open(() => page([1], next ?? null));
    // Written after the first page has loaded, because reading that page stores its own next
    // address and would replace this one.
    if (next) void prefs.setString(FAVORITES_NEXT_PAGE_KEY, next);
    scrollToEnd();
    await flush();
    expect(recorder!.requests).toHaveLength(1);
  });

  test('a failed next page appends nothing and the same page is asked again', async () => {
    // Only page 2 depends on this flag, so clearing it lets the very same address succeed on the
    // second try.
    let failing = true;
    await open((url) => {
      if (url === FIRST) return page([1], PAGE_2);
      return failing ? { status: 500, body: { message: 'Try later' } } : page([2], null);
    });
    scrollToEnd();
    await flush();
    expect(cards()).toEqual(['estate-item-1']);
    failing = false;
    // Asked again on the next reach of the end, not on every scroll event at it.
    scrollToTop('bookmarks-list');
    scrollToEnd();
    await flush();
    expect(recorder!.requests.map((r) => r.url)).toEqual([FIRST, PAGE_2, PAGE_2]);
    expect(cards()).toEqual(['estate-item-1', 'estate-item-2']);
  });

  test('pull to refresh shows the new first page alone, even with a next page in flight', async () => {
    // Page 2 stays in flight across the refresh. The counter tells the two requests for FIRST
    // apart: the opening one gets cards 1 and 2, the refresh gets card 5.
    const slowPage = deferred<FetchReply>();
    let first = 0;
    await open((url) => {
      if (url !== FIRST) return slowPage.promise;
      first += 1;
      return first === 1 ? page([1, 2], PAGE_2) : page([5], PAGE_3);
    });
    scrollToEnd();
    await flush();
    pullToRefresh();
    await flush();
    expect(cards()).toEqual(['estate-item-5']);
    // The late answer carries both a card and a next address; neither the list nor the stored key
    // may take anything from it.
    slowPage.resolve(page([3], `${BASE}/api/v2/getFavorites?page=99`));
    await flush();
    expect(cards()).toEqual(['estate-item-5']);
    expect(prefs.getString(FAVORITES_NEXT_PAGE_KEY)).toBe(PAGE_3);
  });
});

describe('header', () => {
  test.each([
    [3, true],
    [0, false],
  ])('an unread count of %i shows the badge: %s', async (count, shown) => {
    await open(() => page([], null));
    // The count changes outside the component tree, so act() lets the header redraw before the
    // badge is looked up.
    act(() => holders().get('NotificarionsProvider').setnumofMsg(count));
    expect(screen.queryByTestId('bookmarks-unread-badge') !== null).toBe(shown);
    if (shown) expect(screen.getByTestId('bookmarks-unread-badge')).toHaveTextContent('3');
  });

  test('the bell opens the notifications, the menu button slides the menu open', async () => {
    await open(() => page([], null));
    fireEvent.press(screen.getByTestId('bookmarks-menu'));
    expect(slide.forward).toHaveBeenCalled();
    expect(holders().get('HomePositions').isDrawer).toBe(true);
    // The menu was opened from a tab other than home, which the screen reports with fromHome:
    // false.
    expect(holders().get('HomePositions').home).toBe(false);
    fireEvent.press(screen.getByTestId('bookmarks-bell'));
    await flush();
    expect(topRoute()).toBe('Notififcation');
  });
});
