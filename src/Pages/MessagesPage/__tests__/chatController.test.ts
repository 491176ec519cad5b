/*
 * Checks the count behind the unseen badge and the functions that turn chat summaries into list
 * rows, without rendering anything. The badge tests begin with `member`, which stores the session
 * and answers the list request through a callback, while the seen flags come from
 * `fake.conversations`. They then run `getData`, directly or by way of `put`, and read `unseen`.
 * The row tests need no app and hand summaries straight to the functions.
 */
import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { find, put } from '@/AppContant/Registry';
import { freshApp, mockFetch, type FetchRecorder, type FetchReply } from '@/testing';
import { deferred } from '@/testing/stack';

import { ChatController, resetChatSession } from '../Controller/ChatController';
import {
  chatRowOf,
  chatRowsOf,
  dayHeaderText,
  rowSeenOf,
  showsRowDayHeader,
} from '../Models/ChatSummary';

const MEMBER = { Permission: 'Normal User', token: 'tok-7' };

let recorder: FetchRecorder | null = null;

/**
 * The user's id is the number 1 here, while `last_sender_id` in the documents is the text '1'; the
 * two must still count as the same person.
 */
const chats = (...ids: string[]) => ids.map((id) => ({ chat_id: id, me: 1 }));
const listReply = (items: unknown[]): FetchReply => ({
  status: 200,
  body: { data: { data: items, next_page_url: null } },
});

/** Answers the chat list with `list()` and the profile call with an empty record. */
async function member(list: () => FetchReply, stored: Record<string, unknown> = MEMBER) {
  const fake = freshApp(stored);
  await prefs.ready();
  // `list` is called anew for each list request, so a test can change its `reply` variable between
  // two runs and get a different answer.
  recorder = mockFetch((request) =>
    request.url.includes('/chats/list') ? list() : { status: 200, body: { data: {} } },
  );
  return fake;
}

afterEach(() => {
  recorder?.restore();
  recorder = null;
});

describe('the unseen badge', () => {
  test('counts false and null flags, not true, a missing document or field, or the own last message', async () => {
    const fake = await member(() =>
      listReply(chats('t', 'f', 'n', 'none', 'nofield', 'mine', 'theirs')),
    );
    fake.conversations = {
      t: { is_seen: true },
      f: { is_seen: false },
      n: { is_seen: null },
      nofield: { other: 1 },
      mine: { is_seen: false, last_sender_id: '1' },
      theirs: { is_seen: false, last_sender_id: '4' },
    };
    const chat = put(new ChatController());
    await chat.getData();
    // The three are 'f', 'n' and 'theirs'. 't' is seen, 'none' has no document, 'nofield' lacks
    // the flag, and in 'mine' the user wrote last.
    expect([chat.unseen, chat.isLoading]).toEqual([3, false]);
  });

  test.each<[string, unknown[]]>([
    ['a null', [null]],
    ['a text, a number and a list', ['x', 7, [{ chat_id: 'f' }]]],
    ['an empty map and a summary without a text id', [{}, { chat_id: 5, me: 1 }]],
  ])('%s in the page is left out; the others are counted', async (_name, odd) => {
    // The odd items stand on both sides of the good ones, so stopping at the first bad item would
    // show as a wrong count.
    const fake = await member(() => listReply([...odd, ...chats('f', 'g'), ...odd]));
    fake.conversations = { f: { is_seen: false }, g: { is_seen: false } };
    const chat = new ChatController();
    await expect(chat.getData()).resolves.toBeUndefined();
    // Maps stay in `chats` even when they can't be counted; other values are dropped. The two maps
    // of the last case appear twice, giving 2 + 2 * 2 = 6 chats but still 2 unseen.
    expect([chat.unseen, chat.isLoading, chat.chats.length]).toEqual([
      2,
      false,
      2 +
        2 *
          odd.filter((item) => item !== null && typeof item === 'object' && !Array.isArray(item))
            .length,
    ]);
  });

  test('a guest makes no chat call and the badge stays hidden', async () => {
    await member(() => listReply(chats('f')), { Permission: 'Guest User', token: 'null' });
    const chat = new ChatController();
    await chat.getData();
    expect(recorder!.requests.some((r) => r.url.includes('/chats/list'))).toBe(false);
    expect(chat.unseen).toBe(0);
  });

  test('a failed fetch keeps the count; an empty answer sets 0', async () => {
    let reply: FetchReply = listReply(chats('f'));
    const fake = await member(() => reply);
    fake.conversations = { f: { is_seen: false } };
    const chat = new ChatController();
    await chat.getData();
    expect(chat.unseen).toBe(1);
    // A failed fetch says nothing about the messages, so the badge keeps its 1; an empty list is a
    // real answer and clears it.
    reply = { network: true };
    await chat.getData();
    expect(chat.unseen).toBe(1);
    reply = listReply([]);
    await chat.getData();
    expect(chat.unseen).toBe(0);
  });

  test('only the latest run sets the count', async () => {
    const first = deferred<FetchReply>();
    let reply: FetchReply = first.promise;
    const fake = await member(() => reply);
    fake.conversations = { a: { is_seen: false }, b: { is_seen: false } };
    const chat = new ChatController();
    const older = chat.getData();
    // Gives the first run a turn to take the held answer before `reply` is swapped for the second.
    await Promise.resolve();
    reply = listReply(chats('a'));
    await chat.getData();
    // The older run is answered last and with two unseen chats. If it were allowed to land, the
    // count would go from 1 to 2.
    first.resolve(listReply(chats('a', 'b')));
    await older;
    expect(chat.unseen).toBe(1);
  });

  test('a change of session sets 0 at once, a running fetch no longer lands, the next put loads anew', async () => {
    const answer = deferred<FetchReply>();
    let reply: FetchReply = answer.promise;
    const fake = await member(() => reply);
    fake.conversations = { f: { is_seen: false }, g: { is_seen: false } };
    const chat = put(new ChatController());
    await Promise.resolve();
    resetChatSession();
    // Read without waiting: the old member's count must not stay visible while a request is still
    // out.
    expect([chat.unseen, chat.isLoading]).toEqual([0, false]);
    answer.resolve(listReply(chats('f')));
    // A timer fires after the promise callbacks already queued, so the late answer has had its
    // chance to land.
    await new Promise((r) => setTimeout(r, 0));
    expect(chat.unseen).toBe(0);

    reply = listReply(chats('f', 'g'));
    // No `getData` call follows, because putting a new controller starts the load. It has to be a
    // new instance, as the old one belongs to the ended session.
    const next = put(new ChatController());
    expect(next).not.toBe(chat);
    await new Promise((r) => setTimeout(r, 0));
    expect([next.unseen, find(ChatController)]).toEqual([2, next]);
  });
});

/**
 * A complete summary, with numeric ids that the rows turn into texts. `overrides` replaces whole
 * top-level fields and doesn't merge into them, so a changed `other` or `last_message` must be
 * given in full.
 */
const summary = (overrides: Record<string, unknown> = {}) => ({
  chat_id: 9,
  sender_id: 4,
  me: 1,
  is_agent: false,
  last_message: { message: 'hi', sent_at: '2026-12-25T22:30:00Z' },
  property: { id: 7, name: 'Villa', location: 'Hydra', type: 'sale' },
  other: { id: 4, first_name: 'Sara', last_name: 'K', is_active: true },
  ...overrides,
});

describe('conversation rows', () => {
  test('a row reads its texts; an odd summary is left out, the others stay', () => {
    const rows = chatRowsOf([
      summary(),
      summary({ is_agent: 'yes' }),
      summary({ other: { id: 4, first_name: null, last_name: 'K', is_active: true } }),
      summary({ last_message: { message: 'hi', sent_at: 'soon' } }),
      'not a map',
      summary({ chat_id: 10, last_message: undefined }),
    ]);
    // Six entries give two rows. A non-boolean `is_agent`, a null first name, an unreadable date
    // and a plain text each drop their own entry, but a missing last message is allowed.
    expect(rows.map((r) => r.chatId)).toEqual(['9', '10']);
    expect(rows[0]).toMatchObject({
      propertyId: '7',
      otherName: 'Sara K',
      otherId: '4',
      myId: '1',
      lastSenderId: '4',
      isForSale: true,
    });
    expect(rows[1].lastMessage).toBeUndefined();
  });

  test('day headers use the local day of sent_at and skip rows without a last message', () => {
    // Times are built in local time and then written as UTC, so the expected days hold in any time
    // zone. Months count from 0, so 11 is December.
    const at = (y: number, m: number, d: number, h = 12) =>
      summary({ last_message: { message: 'x', sent_at: new Date(y, m, d, h).toISOString() } });
    const rows = chatRowsOf([
      at(2026, 11, 24, 9),
      at(2026, 11, 24, 23),
      at(2026, 11, 26),
      summary({ last_message: undefined }),
      at(2026, 11, 20),
    ]);
    // The second row shares the day of the first. The fourth has no last message, and the fifth,
    // which follows it, gets no header either.
    expect(rows.map((_, i) => showsRowDayHeader(rows, i))).toEqual([
      true,
      false,
      true,
      false,
      false,
    ]);
    const now = new Date(2026, 11, 26, 18);
    const tr = (key: string) => `«${key}»`;
    expect(dayHeaderText(rows[0].sentAt, tr, now)).toBe('2026-12-24');
    expect(dayHeaderText(rows[2].sentAt, tr, now)).toBe('«Today»');
    // A row without a last message has no `sentAt`, and its text falls back to today.
    expect(dayHeaderText(rows[3].sentAt, tr, now)).toBe('«Today»');
  });

  // A missing document reads as unseen here, although the badge does not count it. A last message
  // by the user reads as seen whatever the flag says.
  test.each([
    [null, false],
    [{ is_seen: true }, true],
    [{ is_seen: false }, false],
    [{ is_seen: null }, false],
    [{ is_seen: false, last_sender_id: '1' }, true],
    [{ is_seen: false, last_sender_id: '4' }, false],
  ])('the row of document %j reads seen: %s', (doc, seen) => {
    expect(rowSeenOf(doc, '1')).toBe(seen);
  });

  test('a document without the flag fails the read (the row stays unseen)', () => {
    // An existing document without the flag throws, unlike a null one, so a caller has to handle
    // the failure.
    expect(() => rowSeenOf({}, '1')).toThrow();
    expect(chatRowOf(summary())?.chatId).toBe('9');
  });
});
