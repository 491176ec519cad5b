/*
 * Runs the conversation list inside a navigation stack, with the real conversation page and
 * confirmation dialog beside it. The open helper installs a fake platform and a recorder, and each
 * test supplies the answers to list requests; other requests get an empty success. Checks read row
 * ids from the screen and count the list requests, which shows when a page, a reload or nothing at
 * all was fetched. The fake and the recorder are shared variables that each open call replaces.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { ConfirmDialog } from '@/AppContant/Views/Dialogs/ConfirmDialog';
import type { FakePlatform } from '@/platform/fakes';
import { freshApp, mockFetch, type FetchRecorder, type FetchReply } from '@/testing';
import {
  asScreen,
  flush,
  placeholders,
  pullToRefresh,
  renderStackOf,
  scrollToEnd,
  stack,
  topRoute,
} from '@/testing/stack';

import { ChatController } from '../Controller/ChatController';
import { REFRESH_CHATS_KEY } from '../Controller/chatWrites';
import { ChatPage } from '../Screens/ChatPage';
import { Messages } from '../Screens/Messages';

const BASE = 'https://api.talvessa.test';
const FIRST = `${BASE}/api/v2/chats/list?lang`;
const PAGE_2 = `${BASE}/api/v2/chats/list?lang&page=2`;
const MEMBER = { Permission: 'Normal User', token: 'tok-7' };

/**
 * An ISO time on a local day in the past. The Date constructor carries days below 1 into the month
 * before, so three days before 2 March lands at the end of February.
 */
const at = (daysAgo: number, hour = 12) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, hour).toISOString();
};

/**
 * The id drives the fields: 1 gives property 101, "Villa 1", for sale as an odd id, and is_agent
 * true; 2 gives a rental. Passing null for the time leaves last_message out altogether, while
 * omitting it means today at noon.
 */
const summary = (id: number, sentAt: string | null = at(0)) => ({
  chat_id: String(id),
  sender_id: 4,
  me: 1,
  is_agent: id === 1,
  ...(sentAt ? { last_message: { message: `message ${id}`, sent_at: sentAt } } : {}),
  property: {
    id: 100 + id,
    name: `Villa ${id}`,
    location: 'Hydra',
    type: id % 2 ? 'sale' : 'rent',
  },
  other: { id: 4, first_name: 'Sara', last_name: `K${id}`, avatar_url: null, is_active: true },
});

/**
 * One answer in the paged shape; a null next address marks the last page.
 */
const page = (items: unknown[], next: string | null = null): FetchReply => ({
  status: 200,
  body: { data: { data: items, next_page_url: next } },
});

let recorder: FetchRecorder | null = null;
let fake: FakePlatform;
const slide = { forward: jest.fn(), reverse: jest.fn() };

async function open(reply: (url: string) => FetchReply, stored: Record<string, unknown> = MEMBER) {
  fake = freshApp(stored);
  await prefs.ready();
  // Only list requests reach the test's reply, so opening or leaving a conversation can't use up
  // an answer meant for the list.
  recorder = mockFetch((request) =>
    request.url.includes('/chats/list') ? reply(request.url) : { status: 200, body: { data: {} } },
  );
  renderStackOf({
    HomePageDrawer: asScreen(<Messages slideController={slide} />),
    ChatPage,
    ConfirmDialog,
    ...placeholders(['SinglePage', 'LogIn', 'ConnectionIssus', 'Notififcation']),
  });
  await flush();
}

const listRequests = () => recorder!.requests.filter((r) => r.url.includes('/chats/list'));
/**
 * 'chat-item-' is 10 characters long, so slice(10) leaves the id. The pattern ends at the digits,
 * which keeps out test ids with anything after them.
 */
const rows = () => screen.queryAllByTestId(/^chat-item-\d+$/).map((r) => r.props.testID.slice(10));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // One test spies on the ChatController prototype; without this the stub would stay in place for
  // the tests after it.
  jest.restoreAllMocks();
  recorder?.restore();
  recorder = null;
  jest.useRealTimers();
});

describe('the list', () => {
  test('a guest sees the empty state and no chat call is made', async () => {
    // The reply does hold a row, so an empty screen shows that nothing was asked for, not that the
    // answer was empty.
    await open(() => page([summary(1)]), { Permission: 'Guest User', token: 'null' });
    expect(screen.getByTestId('messages-empty')).toBeTruthy();
    expect(listRequests()).toHaveLength(0);
  });

  test('a member without conversations sees the empty state after the skeletons', async () => {
    let answer!: (reply: FetchReply) => void;
    // The answer is held back until the test calls it, which keeps the first load pending long
    // enough to see the skeletons.
    await open(() => new Promise((resolve) => (answer = resolve)));
    expect(screen.getByTestId('messages-loading')).toBeTruthy();
    act(() => answer(page([])));
    await flush();
    expect(screen.getByTestId('messages-empty')).toBeTruthy();
    expect(fake.callsOf('analytics', 'logEvent')[0].args).toEqual([
      'Conversations_Page',
      { page_name: 'Chat_Page' },
    ]);
  });

  test('two pages: the end fetches the second once and appends it', async () => {
    await open((url) =>
      url === FIRST ? page([summary(1), summary(2)], PAGE_2) : page([summary(3)]),
    );
    expect(rows()).toEqual(['1', '2']);
    scrollToEnd('messages-list');
    // The second scroll comes before the first one's request is answered and must not start
    // another.
    scrollToEnd('messages-list');
    await flush();
    expect(listRequests().map((r) => r.url)).toEqual([FIRST, PAGE_2]);
    expect(rows()).toEqual(['1', '2', '3']);
    // The second page had a null next address, so reaching the end again asks for nothing.
    scrollToEnd('messages-list');
    await flush();
    expect(listRequests()).toHaveLength(2);
  });

  test('day headers: the first row, each new local day, "Today"; none beside a row without a message', async () => {
    await open(() =>
      page([
        summary(1, at(1, 9)),
        summary(2, at(1, 20)),
        summary(3, at(0)),
        summary(4, null),
        summary(5, at(3)),
      ]),
    );
    const headers = screen
      .queryAllByTestId(/^chat-day-/)
      .map((h) => [h.props.testID.slice(9), h.props.children]);
    const yesterday = new Date(at(1));
    // Row 2 shares its day with row 1, and row 4 has no message. Row 5 is three days old but
    // follows the row without a message, so it gets no header either.
    expect(headers).toEqual([
      ['1', `${yesterday.getFullYear()}-${yesterday.getMonth() + 1}-${yesterday.getDate()}`],
      ['3', 'اليوم'],
    ]);
  });

  test('one odd summary is left out, the others show', async () => {
    // is_agent is the text 'no' where a boolean is expected, which drops this summary and leaves
    // its neighbours.
    await open(() => page([summary(1), { ...summary(2), is_agent: 'no' }, summary(3)]));
    expect(rows()).toEqual(['1', '3']);
  });
});

describe('rows', () => {
  test('the seen flag: a true flag or the own last message is seen; false or no document is not', async () => {
    await open(() => page([summary(1), summary(2), summary(3), summary(4)]), MEMBER);
    // The documents are read when the rows are made: set them and reload.
    fake.conversations = {
      '1': { is_seen: true },
      '2': { is_seen: false, last_sender_id: '1' },
      '3': { is_seen: false, last_sender_id: '4' },
    };
    pullToRefresh('messages-list');
    await flush();
    const seen = (id: string) =>
      screen.getByTestId(`chat-item-${id}`).props.accessibilityState.selected;
    // Row 1 has a true flag. Row 2 is unseen by flag, but its last sender is the user's own '1',
    // so it counts as seen. Row 3 was last written by '4', and row 4 has no document.
    expect(['1', '2', '3', '4'].map(seen)).toEqual([true, true, false, false]);
  });

  test("a tap opens the conversation with the row's fields", async () => {
    await open(() => page([summary(1)]));
    fireEvent.press(screen.getByTestId('chat-item-1'));
    await flush();
    // Number ids arrive as text, so 101 becomes '101' and 4 becomes '4', and the null avatar
    // becomes undefined. toEqual treats an undefined field like an absent one, so those two lines
    // don't prove that the keys exist.
    expect(stack().at(-1)).toEqual({
      name: 'ChatPage',
      params: {
        propertyImage: undefined,
        propertyTitle: 'Villa 1',
        propertyLocation: 'Hydra',
        propertyId: '101',
        otherName: 'Sara K1',
        isForSale: true,
        otherAvatar: undefined,
        senderId: '1',
        receiverId: '4',
        chatId: '1',
        isActive: true,
      },
    });
  });

  test('coming back from a conversation reloads the list once and removes the request', async () => {
    // The badge's own recount asks for the list too: kept out of this count.
    jest.spyOn(ChatController.prototype, 'getData').mockResolvedValue();
    await open(() => page([summary(1)]));
    fireEvent.press(screen.getByTestId('chat-item-1'));
    await flush();
    expect(listRequests()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('chat-back'));
    await flush();
    expect(topRoute()).toBe('HomePageDrawer');
    // One request from the first load and one from the reload; a key left in place would push this
    // higher.
    expect(listRequests()).toHaveLength(2);
    expect(prefs.containsKey(REFRESH_CHATS_KEY)).toBe(false);
  });

  test('swipe removal: Cancel keeps the row, Confirm removes it, a reload brings it back', async () => {
    await open(() => page([summary(1), summary(2)]));
    fireEvent.press(screen.getByTestId('chat-swipe-1-delete'));
    await flush();
    expect(screen.getByTestId('confirm-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-dialog-cancel'));
    await flush();
    expect(rows()).toEqual(['1', '2']);
    fireEvent.press(screen.getByTestId('chat-swipe-1-delete'));
    await flush();
    fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
    await flush();
    // Confirming must also close the dialog, not just drop the row.
    expect(topRoute()).toBe('HomePageDrawer');
    expect(rows()).toEqual(['2']);
    // The removal was never sent to the back end, so a fresh first page holds the row again.
    pullToRefresh('messages-list');
    await flush();
    expect(rows()).toEqual(['1', '2']);
  });
});
