/*
 * Drives the whole own-listings screen through a real stack of routes, with storage and the
 * network replaced by fakes. Each test calls open(), which seeds the stored values, installs the
 * fetch mock and pushes the screen; it then presses, scrolls or pulls and checks the requests, the
 * top route and the rendered rows. The mock looks its replies up in the shared answers table,
 * which is rebuilt before each test and may be changed by a test before or after opening. Timers
 * are fake, so animations and delays pass only when a test moves the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { push, updateLocale } from '@/AppContant/Registry';
import { ConfirmDialog } from '@/AppContant/Views/Dialogs/ConfirmDialog';
import { LoadingDialog } from '@/AppContant/Views/LoadingDialog';
import { freshApp, mockFetch, type FetchRecorder, type FetchReply } from '@/testing';
import {
  asScreen,
  flush,
  placeholders,
  pullToRefresh,
  renderStackOf,
  scrollToEnd,
  topRoute,
} from '@/testing/stack';

import { MyEstate } from '../MyEstate';

const API = 'https://api.talvessa.test/api/v2/';
/**
 * A sale listing with just enough fields to render; extra is spread last, so it can override any
 * default or add fields such as reasoning.
 */
const listing = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `House ${id}`,
  price: '2500000',
  property_images: [],
  created_at: '2026-06-01 10:00:00',
  property_type: 'sale',
  views: 12,
  ...extra,
});
/**
 * The rows sit under data.data beside next_page_url, where null marks the last page.
 */
const page = (items: unknown[], next: string | null = null): FetchReply => ({
  status: 200,
  body: { data: { data: items, next_page_url: next } },
});

/**
 * Assigned by open() and read by urls(), so neither may be used before the screen has been opened.
 */
let recorder: FetchRecorder;
let answers: Record<string, FetchReply | (() => FetchReply)>;

/**
 * A function rather than a constant, so that each test gets fresh objects and an entry replaced in
 * one test can't reach the next.
 */
const DEFAULT_ANSWERS = () => ({
  'myProperty/approved': page([listing(1), listing(2)], `${API}myProperty/approved?page=2`),
  'myProperty/approved?page=2': page([listing(3)]),
  'myProperty/pending': page([listing(10)]),
  'myProperty/rejected': page([listing(20, { reasoning: 'Blurry pictures' })]),
  deleteProperty: { status: 200, body: { message: 'ok' } },
  restoreProperty: { status: 500, body: { message: 'Server down' } },
});

function answerFor(url: string): FetchReply {
  // Turns a request address into a key of the answers table by dropping the language.
  // "myProperty/approved?lang=en_US" becomes "myProperty/approved". With "?lang=en_US&page=2" the
  // second step leaves "myProperty/approved&page=2", and the third turns that "&" back into "?".
  const path = url
    .slice(API.length)
    .replace(/[?&]lang=[^&]*/, '')
    .replace(/^([^?]*)&/, '$1?');
  const answer = answers[path];
  // A path without an entry gets a 404 that names it, so a request the test did not foresee shows
  // up as a readable message instead of a hanging call.
  if (!answer) return { status: 404, body: { message: `no ${path}` } };
  return typeof answer === 'function' ? answer() : answer;
}

async function open(params?: { startTab?: number }, stored: Record<string, unknown> = {}) {
  const fake = freshApp({
    token: 'tok',
    Permission: 'Normal User',
    selected_language: 'en',
    UserData: JSON.stringify({ first_name: 'Amina', last_name: 'Haddad' }),
    FullLocation: 'Oran',
    ...stored,
  });
  // Spreading undefined over a default leaves the key in place with no value. Deleting it makes
  // the entry truly absent, which is how a test asks for an empty cache.
  for (const [key, value] of Object.entries(stored))
    if (value === undefined) delete fake.stored[key];
  await prefs.ready();
  updateLocale('en');
  // The table is read when a request arrives, not when the mock is installed, so a test can change
  // an answer after open() and affect later calls.
  recorder = mockFetch((request) => answerFor(request.url));
  renderStackOf({
    HomePageDrawer: asScreen(),
    MyEstate,
    ConfirmDialog,
    LoadingDialog,
    ...placeholders(['SinglePage', 'AddScreen', 'LogIn', 'ConnectionIssus']),
  });
  await flush();
  act(() => push('MyEstate', params));
  await flush(12);
}

/**
 * Request paths in the order they were sent. Unlike the lookup keys, these keep the lang
 * parameter.
 */
const urls = () => recorder.requests.map((r) => r.url.slice(API.length));

beforeEach(() => {
  answers = DEFAULT_ANSWERS();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.useFakeTimers();
});
afterEach(() => {
  // The optional call covers a test that fails before open() has installed a recorder.
  recorder?.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('own listings screen', () => {
  // The cached UserData supplies the name, so the list holds three requests and none for the
  // profile.
  it('loads the three first pages side by side and shows the header from the cache', async () => {
    await open();
    expect(urls()).toEqual([
      'myProperty/approved?lang=en_US',
      'myProperty/pending?lang=en_US',
      'myProperty/rejected?lang=en_US',
    ]);
    expect(screen.getByTestId('my-estate-name').props.children).toBe('Amina Haddad');
    expect(screen.getByText('Oran')).toBeTruthy();
    expect(screen.getByTestId('my-estate-person')).toBeTruthy();
  });

  // The fetched record is checked in storage, where only the inner data object is kept. The name
  // shown on this visit stays empty.
  it('fetches the header record only when nothing is cached', async () => {
    answers.userProfile = { status: 200, body: { data: { first_name: 'Karim' } } };
    await open(undefined, { UserData: undefined });
    expect(urls().filter((u) => u.startsWith('userProfile'))).toHaveLength(1);
    expect(screen.getByTestId('my-estate-name').props.children).toBe('');
    expect(prefs.getString('UserData')).toBe('{"first_name":"Karim"}');
  });

  // Only 2 and 3 select another tab; 0, 4 and a missing value all fall back to tab 1.
  it.each([
    { startTab: 2, selected: 2 },
    { startTab: 3, selected: 3 },
    { startTab: 0, selected: 1 },
    { startTab: 4, selected: 1 },
    { startTab: undefined, selected: 1 },
  ])('start tab $startTab opens tab $selected', async ({ startTab, selected }) => {
    await open(startTab === undefined ? undefined : { startTab });
    for (const tab of [1, 2, 3]) {
      expect(screen.getByTestId(`my-estate-tab-${tab}`).props.accessibilityState.selected).toBe(
        tab === selected,
      );
    }
  });

  // The first reach follows next_page_url exactly as received, hence no lang on page 2. That
  // page's next link is null, which is stored as the text "null", and the second reach sends
  // nothing.
  it('pages the approved tab once per reach of the end, and stops at "null"', async () => {
    await open();
    scrollToEnd('my-estate-approved');
    await flush();
    scrollToEnd('my-estate-approved');
    await flush();
    expect(urls().filter((u) => u.startsWith('myProperty/approved'))).toEqual([
      'myProperty/approved?lang=en_US',
      'myProperty/approved?page=2',
    ]);
    expect(screen.getByTestId('my-item-estate-3')).toBeTruthy();
    expect(prefs.getString('approvedPagenationUrl')).toBe('null');
  });

  it('switching tabs loads nothing; a pull reloads only the visible tab', async () => {
    await open();
    fireEvent.press(screen.getByTestId('my-estate-tab-2'));
    fireEvent.press(screen.getByTestId('my-estate-tab-3'));
    await flush();
    expect(recorder.requests).toHaveLength(3);
    pullToRefresh('my-estate-rejected');
    await flush();
    // The slice skips the three requests made on opening, leaving only what the pull sent.
    expect(urls().slice(3)).toEqual(['myProperty/rejected?lang=en_US']);
  });

  it('a tab builds its rows once shown and keeps them when hidden again; the others build none', async () => {
    // Pending rows get ids 100 to 299 and rejected rows 1100 to 1299. The pattern for three digits
    // starting with 1 therefore matches pending rows 100 to 199 and never the approved rows 1 and
    // 2.
    const many = Array.from({ length: 200 }, (_, i) => listing(100 + i));
    answers['myProperty/pending'] = page(many);
    answers['myProperty/rejected'] = page(many.map((l) => ({ ...l, id: l.id + 1000 })));
    await open();
    const built = (pattern: RegExp) =>
      screen.queryAllByTestId(pattern, { includeHiddenElements: true }).length;
    // The approved tab's rows are the only ones built while the others are hidden.
    expect(built(/^rejected-estate-/)).toBe(0);
    expect(built(/^my-item-estate-1\d\d$/)).toBe(0);
    fireEvent.press(screen.getByTestId('my-estate-tab-3'));
    await flush();
    const rejectedRows = built(/^rejected-estate-/);
    expect(rejectedRows).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('my-estate-tab-1'));
    await flush();
    expect(built(/^rejected-estate-/)).toBe(rejectedRows);
    expect(built(/^my-item-estate-1\d\d$/)).toBe(0);
  });

  it('shows the empty view for a tab without listings', async () => {
    answers['myProperty/pending'] = page([]);
    await open({ startTab: 2 });
    expect(screen.getByTestId('my-estate-empty')).toBeTruthy();
  });

  it('a swiped approved row asks first: Cancel sends nothing', async () => {
    await open();
    fireEvent.press(screen.getByTestId('my-estate-swipe-1-delete'));
    await flush();
    expect(topRoute()).toBe('ConfirmDialog');
    fireEvent.press(screen.getByTestId('confirm-dialog-cancel'));
    await flush();
    expect(topRoute()).toBe('MyEstate');
    expect(recorder.requests).toHaveLength(3);
  });

  // Both outcomes reload the tab, and the row's fate depends on what the reload returns: the 404
  // case still serves listing 1, so it stays.
  it.each([
    { answer: { status: 200, body: { message: 'ok' } } as FetchReply, gone: true },
    { answer: { status: 404, body: { message: 'Not found.' } } as FetchReply, gone: false },
  ])('Confirm removes the listing and reloads the tab (status $answer.status)', async (c) => {
    await open();
    // Changed only after opening, because the first load must still show listing 1 for its delete
    // button to exist.
    answers.deleteProperty = c.answer;
    answers['myProperty/approved'] = c.gone ? page([listing(2)]) : page([listing(1), listing(2)]);
    fireEvent.press(screen.getByTestId('my-estate-swipe-1-delete'));
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('confirm-dialog-confirm')));
    await flush(12);
    const removal = recorder.requests.find((r) => r.url.endsWith('deleteProperty'))!;
    expect(removal.form).toEqual([
      ['property_id', '1'],
      ['lang', 'en_US'],
    ]);
    expect(urls().slice(-1)).toEqual(['myProperty/approved?lang=en_US']);
    expect(topRoute()).toBe('MyEstate');
    expect(screen.queryByTestId('my-item-estate-1') !== null).toBe(!c.gone);
  });

  it('the rejected card folds out its reason after the animation', async () => {
    await open({ startTab: 3 });
    expect(screen.queryByTestId('rejected-reason-20')).toBeNull();
    fireEvent.press(screen.getByTestId('rejected-handle-20'));
    expect(screen.getByTestId('rejected-panel-20')).toBeTruthy();
    expect(screen.queryByTestId('rejected-reason-20')).toBeNull();
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('rejected-reason-20').props.children).toBe('Blurry pictures');
    // Three quick presses take the panel from open to closed, open and closed. Their three timers
    // then flip the reason from shown to hidden, so both end up gone.
    fireEvent.press(screen.getByTestId('rejected-handle-20'));
    fireEvent.press(screen.getByTestId('rejected-handle-20'));
    fireEvent.press(screen.getByTestId('rejected-handle-20'));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('rejected-panel-20')).toBeNull();
    expect(screen.queryByTestId('rejected-reason-20')).toBeNull();
  });

  it('Modify with a failing restore leaves the draft and opens nothing', async () => {
    await open({ startTab: 3 }, { PropertyPrice: '999', EstateType: '3' });
    fireEvent.press(screen.getByTestId('rejected-handle-20'));
    act(() => jest.advanceTimersByTime(300));
    await act(async () => fireEvent.press(screen.getByTestId('rejected-modify-20')));
    // The clock moves in five steps with a flush between them, so that timers set by promise
    // callbacks along the way also get to run.
    for (let i = 0; i < 5; i += 1) {
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      await flush();
    }
    const restore = recorder.requests.find((r) => r.url.endsWith('restoreProperty'))!;
    expect(Object.fromEntries(restore.form).property_id).toBe('20');
    expect(topRoute()).toBe('MyEstate');
    // The restore reply is a 500 by default, so the values stored before the press must come
    // through unchanged.
    expect([prefs.getString('PropertyPrice'), prefs.getString('EstateType')]).toEqual(['999', '3']);
  });
});
