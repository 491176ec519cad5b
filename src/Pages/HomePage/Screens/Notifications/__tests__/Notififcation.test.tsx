/*
 * Runs the notifications screen inside the real navigation stack, with fetch mocked and the clock
 * frozen. Each test opens the screen through one helper that resets the app, installs the replies
 * and pushes the route, then checks rows, recorded requests, stored preferences or the top of the
 * stack. Replies can be held back with a deferred promise, which lets the tests look at loading
 * states and late answers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { holders } from '@/AppContant/Providers';
import { back, messageBars, push, updateLocale } from '@/AppContant/Registry';
import { freshApp, mockFetch, type FetchRecorder, type FetchReply } from '@/testing';

import { NOTIFICATIONS_NEXT_PAGE_KEY } from '../../../Controller/Api/HomeServices';
import { Notififcation } from '../Notififcation';
import { deferred, flush, pullToRefresh, renderStack, scrollToEnd, stack } from './harness';

const BASE = 'https://api.talvessa.test';
/**
 * The mocks compare whole addresses with this one, so the screen must follow next_page_url
 * unchanged.
 */
const PAGE_2 = `${BASE}/api/v2/getNotification?page=2`;
/**
 * Months count from 0, so this is noon on 15 June, in local time like the zoneless texts built
 * from it.
 */
const NOW = new Date(2026, 5, 15, 12, 0, 0);

const pad = (n: number) => String(n).padStart(2, '0');
/** Local "yyyy-MM-dd HH:mm:ss", minutes before NOW. */
function minutesAgo(minutes: number): string {
  // 60 gives "2026-06-15 11:00:00"; a negative number gives a future moment, so -90 gives 13:30.
  const d = new Date(NOW.getTime() - minutes * 60_000);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/**
 * By default a record is unread and an hour old, so it shows the marker; extra is spread last and
 * can override any field.
 */
const record = (id: number, type: string, extra: Record<string, unknown> = {}) => ({
  id,
  is_read: false,
  type,
  title: `Title ${id}`,
  description: `Body ${id}`,
  created_at: minutesAgo(60),
  ...extra,
});

/**
 * The rows sit two levels deep, under data.data, with the next address beside them; null marks the
 * last page.
 */
const page = (items: unknown[], next: string | null): FetchReply => ({
  status: 200,
  body: { data: { data: items, next_page_url: next } },
});

let recorder: FetchRecorder | null = null;

/**
 * The order matters: preferences, language and replies must be in place before the push, because
 * mounting the screen starts the first request. The stack itself begins on the placeholder main
 * screen.
 */
async function open(reply: (url: string) => FetchReply, language = 'en') {
  freshApp({
    token: 'tok',
    Permission: 'Normal User',
    FcmToken: 'fcm',
    selected_language: language,
  });
  updateLocale(language);
  recorder = mockFetch((request) => reply(request.url));
  renderStack({ Notififcation });
  await flush();
  act(() => push('Notififcation'));
  await flush();
}

/**
 * Matches by substring, so "getNotification" counts first and further pages alike. Call open
 * first, since the recorder is null until then.
 */
const requestsTo = (path: string) => recorder!.requests.filter((r) => r.url.includes(path));
const top = () => stack().at(-1);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Fake timers have to be on before the system time can be set; row ages and markers are then
  // measured from NOW.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => {
  recorder?.restore();
  recorder = null;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('notification rows', () => {
  test('each type has its icon and drawing, a picture replaces both, and the marker keeps 25 hours', async () => {
    // The ages probe the marker's limit: 24 h 59 min cuts to 24 and keeps it, 25 h exceeds 24 and
    // loses it, and 90 minutes ahead gives -1 and keeps it. In row 5 is_read is 1, not true, so it
    // stays unread; 31 February in row 7 is refused as a date and counts as old.
    await open(() =>
      page(
        [
          record(1, 'public'),
          record(2, 'approved property', { created_at: minutesAgo(24 * 60 + 59) }),
          record(3, 'rejected property', { created_at: minutesAgo(25 * 60) }),
          record(4, 'pending Property', { created_at: minutesAgo(-90) }),
          record(5, 'Pending Property', { is_read: 1 }),
          record(6, 'public', { image: `${BASE}/n6.png`, is_read: true }),
          record(7, 'approved property', { created_at: '2026-02-31 10:00:00' }),
        ],
        null,
      ),
    );
    const rows = [
      // id, look, new marker
      [1, 'public', true],
      [2, 'approved', true],
      [3, 'rejected', false],
      [4, 'pending', true],
      [5, 'pending', true],
      [6, null, false],
      [7, 'approved', false],
    ] as const;
    // A null look stands for a row with its own picture, where neither icon nor drawing may
    // remain.
    for (const [id, look, marked] of rows) {
      if (look === null) {
        expect(screen.getByTestId(`notification-picture-${id}`)).toBeTruthy();
        expect(
          screen.queryByTestId(new RegExp(`^notification-(icon|drawing)-.*-${id}$`)),
        ).toBeNull();
      } else {
        expect(screen.getByTestId(`notification-icon-${look}-${id}`)).toBeTruthy();
        expect(screen.getByTestId(`notification-drawing-${look}-other-${id}`)).toBeTruthy();
      }
      expect(screen.queryByTestId(`notification-new-${id}`) !== null).toBe(marked);
    }
    // The rejected kind brings its own title, which wins over the record's "Title 3"; the approved
    // kind has none, so "Title 2" shows.
    expect(screen.getByTestId('notification-title-3')).toHaveTextContent(
      'Your property was rejected, see the reason',
    );
    expect(screen.getByTestId('notification-title-2')).toHaveTextContent('Title 2');
  });

  test('in Arabic the rows use the Arabic drawings', async () => {
    await open(() => page([record(1, 'public'), record(2, 'rejected property')], null), 'ar');
    expect(screen.getByTestId('notification-drawing-public-ar-1')).toBeTruthy();
    expect(screen.getByTestId('notification-drawing-rejected-ar-2')).toBeTruthy();
  });

  // The last row differs from the third only in its capital P: both get the pending look, but only
  // the lower-case type opens a tab.
  test.each([
    ['approved property', 'opens the approved tab', 1],
    ['rejected property', 'opens the rejected tab', 3],
    ['pending Property', 'opens the tab under review', 2],
    ['public', 'does nothing', null],
    ['Pending Property', 'does nothing', null],
  ])('a tap on a "%s" row %s', async (type, _what, startTab) => {
    await open((url) =>
      url.includes('interactNotification') ? page([], null) : page([record(9, type)], null),
    );
    fireEvent.press(screen.getByTestId('notification-9'));
    await flush();
    const posted = requestsTo('/api/v2/interactNotification');
    if (startTab === null) {
      expect(posted).toHaveLength(0);
      expect(top()?.name).toBe('Notififcation');
      return;
    }
    expect(posted).toHaveLength(1);
    // The id was the number 9 in the record and is posted as text; the type goes out exactly as
    // received.
    expect(posted[0].form).toEqual([
      ['notification_id', '9'],
      ['notification_type', type],
    ]);
    expect(posted[0].headers.authorization).toBe('Bearer tok');
    expect(top()).toEqual({ name: 'MyEstate', params: { startTab } });
  });

  // Shows that a network failure is reported inside the service call and does not reject, since
  // the push after it still happens.
  test('a failed interaction still opens own listings, after its message', async () => {
    await open((url) =>
      url.includes('interactNotification')
        ? { network: true }
        : page([record(9, 'rejected property')], null),
    );
    fireEvent.press(screen.getByTestId('notification-9'));
    await flush();
    expect(messageBars.current?.message).toBe('Check Your Connection');
    expect(top()).toEqual({ name: 'MyEstate', params: { startTab: 3 } });
  });
});

describe('notification list', () => {
  test('shows six skeleton rows until the first page, then the empty state', async () => {
    // Left unresolved, the first page keeps the list loading through every flush in open, so the
    // skeleton can be counted.
    const first = deferred<FetchReply>();
    await open(() => first.promise);
    expect(screen.getAllByTestId('notification-skeleton')).toHaveLength(6);
    first.resolve(page([], null));
    await flush();
    expect(screen.getByTestId('notifications-empty')).toHaveTextContent(
      'There are no Notifications at the moment, visit this page again later',
    );
  });

  test('pages to the end and then asks for nothing more', async () => {
    await open((url) =>
      url === PAGE_2
        ? page([record(3, 'public')], null)
        : page([record(1, 'public'), record(2, 'public')], PAGE_2),
    );
    scrollToEnd('notifications-list');
    await flush();
    expect(screen.getByTestId('notification-3')).toBeTruthy();
    // The end of the list is stored as the text "null", and the second scroll then sends nothing:
    // the total stays at two requests.
    expect(prefs.getString(NOTIFICATIONS_NEXT_PAGE_KEY)).toBe('null');
    scrollToEnd('notifications-list');
    await flush();
    expect(requestsTo('getNotification')).toHaveLength(2);
  });

  test('a next page that answers after a refresh stays out of the new list and its address', async () => {
    const late = deferred<FetchReply>();
    // Tells the first load, which offers page 2, from the refresh, which returns a different row
    // and no further page.
    let firstPages = 0;
    await open((url) => {
      if (url === PAGE_2) return late.promise;
      firstPages += 1;
      return firstPages === 1
        ? page([record(1, 'public')], PAGE_2)
        : page([record(10, 'public')], null);
    });
    scrollToEnd('notifications-list');
    await flush();
    // The loader confirms that page 2 is still under way before the refresh overtakes it.
    expect(screen.getByTestId('notifications-page-loader')).toBeTruthy();

    pullToRefresh('notifications-list');
    await flush();
    // The late answer carries both a row and a page 3 address; the checks below require that
    // neither gets through.
    late.resolve(page([record(2, 'public')], `${BASE}/api/v2/getNotification?page=3`));
    await flush();

    expect(screen.getByTestId('notification-10')).toBeTruthy();
    expect(screen.queryByTestId('notification-2')).toBeNull();
    expect(screen.queryByTestId('notification-1')).toBeNull();
    expect(prefs.getString(NOTIFICATIONS_NEXT_PAGE_KEY)).toBe('null');
    expect(screen.queryByTestId('notifications-page-loader')).toBeNull();
  });

  test.each(['close icon', 'back action'])(
    'leaving by the %s clears the unread count',
    async (way) => {
      await open(() => page([record(1, 'public')], null));
      // Starts from 4 so that the final 0 can only come from leaving the screen.
      act(() => holders().get('NotificarionsProvider').setnumofMsg(4));
      if (way === 'close icon') fireEvent.press(screen.getByTestId('notifications-close'));
      else act(() => back());
      await flush();
      expect(top()?.name).toBe('HomePageDrawer');
      expect(holders().get('NotificarionsProvider').getNumOfMsg).toBe(0);
    },
  );
});

test('the list stands in a box of the screen height less 160', async () => {
  await open(() => page([record(1, 'accepted')], null));
  const box = StyleSheet.flatten(screen.getByTestId('notifications-list-box').props.style);
  // The page subtracts getHeight(160), so the plain 160 holds only while the test window leaves
  // heights unscaled.
  expect(box.height).toBe(Dimensions.get('window').height - 160);
});
