/*
 * Drives the rendered chat page against a fake platform and a recorded fetch, and checks both what
 * the user sees and what reaches the chat store and the back end. A test opens the page with
 * `openChat`, which rebuilds the app, seeds the fake store, mounts the stack and pushes the page.
 * It then types, taps, emits store events or leaves, and reads the outcome through the small
 * helpers. `openChat` sets the shared `fake` and `recorder`, so the helpers that read them work
 * only after it. Timers are fake: `settle` passes a stretch of time and `flush` lets pending work
 * land.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { DeviceEventEmitter } from 'react-native';

import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { push, put, type RootStackParamList } from '@/AppContant/Registry';
import { LoadingDialog } from '@/AppContant/Views/LoadingDialog';
import { ChatStoreRefusal } from '@/platform';
import type { FakePlatform } from '@/platform/fakes';
import { freshApp, mockFetch, settle, type FetchRecorder } from '@/testing';
import { asScreen, flush, placeholders, renderStackOf, stack, topRoute } from '@/testing/stack';

import { ChatController } from '../Controller/ChatController';
import { REFRESH_CHATS_KEY, STORE_WAIT_MS } from '../Controller/chatWrites';
import { messageDateText } from '../Models/Message';
import { ChatPage } from '../Screens/ChatPage';

const BASE = 'https://api.talvessa.test';
const MEMBER = { Permission: 'Normal User', token: 'tok-7' };
const CHAT = '9';

/**
 * The user is '1' and the other party '4', which is what makes a bubble "own" or "other". There is
 * no `propertyId` here, so a tap on the property card leaves the page unless a test passes one.
 */
const PARAMS: RootStackParamList['ChatPage'] = {
  chatId: CHAT,
  propertyImage: `${BASE}/m/1.png`,
  propertyTitle: 'Villa',
  propertyLocation: 'Hydra',
  isForSale: true,
  otherName: 'Sara K',
  senderId: '1',
  receiverId: '4',
  isActive: true,
};

/**
 * Builds a stored message document. The receiver follows from the sender: '1' writes to '4', and
 * any other sender writes to '1'. `Date` goes through `messageDateText`, so a test can compare it
 * with the `sent_at` posted on leaving.
 */
const line = (sender: string, text: string, at: Date) => ({
  Date: messageDateText(at),
  Message: text,
  SenderId: sender,
  ReciverId: sender === '1' ? '4' : '1',
  type: 'text',
});

/**
 * Null until a test has opened the page, so the clean-up also works when a test fails before the
 * fetch is replaced.
 */
let recorder: FetchRecorder | null = null;
let fake: FakePlatform;

/**
 * Opens the page on top of the home route. `params` replaces single fields of `PARAMS`, and
 * `setUp` receives the fresh fake before anything is mounted.
 */
async function openChat(
  params: Partial<RootStackParamList['ChatPage']> = {},
  setUp: (fake: FakePlatform) => void = () => undefined,
) {
  fake = freshApp(MEMBER);
  await prefs.ready();
  // Seeding has to come before the push: the page reads the conversation document and the first
  // snapshot as it opens, so messages, stalls or failures added later would miss that.
  setUp(fake);
  recorder = mockFetch(() => ({ status: 200, body: { data: { data: [] } } }));
  // The home route lies under the chat, so leaving has somewhere to go back to. The placeholders
  // stand for routes that are named here but whose content these tests don't look at.
  renderStackOf({
    HomePageDrawer: asScreen(),
    ChatPage,
    LoadingDialog,
    ...placeholders(['SinglePage', 'LogIn', 'ConnectionIssus']),
  });
  await flush();
  act(() => push('ChatPage', { ...PARAMS, ...params }));
  await flush();
}

/** "own:text" or "other:text" for each bubble, top to bottom (the list holds them newest first). */
const bubbles = () =>
  screen
    .queryAllByTestId(/^chat-bubble-/)
    .map((b) => `${String(b.props.testID).slice('chat-bubble-'.length)}:${textOf(b)}`)
    .reverse();

/**
 * Joins the text of a node and of everything nested in it, in reading order, so a bubble may split
 * its text over several elements without changing the result.
 */
function textOf(node: ReactTestInstance): string {
  return node.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');
}

/**
 * The arguments of each recorded call, in call order. A call that stalls is recorded too, which is
 * how the second-tap test can count one write that never finished.
 */
const writesOf = (method: string) => fake.callsOf('chatStore', method).map((c) => c.args);

/**
 * Matches the whole address, so a request with a query string added would not be found.
 */
const requestsTo = (path: string) =>
  recorder!.requests.filter((r) => r.url === `${BASE}/api/v2/${path}`);

/**
 * Replaces the whole field, as `changeText` does; a second call does not append to the first.
 */
function type(text: string) {
  fireEvent.changeText(screen.getByTestId('chat-input'), text);
}

/**
 * Taps and lets the results land. A test that needs the state right after the tap presses the
 * button itself.
 */
async function send() {
  fireEvent.press(screen.getByTestId('chat-send'));
  await flush();
}

// The bound on a store write is a real length of time, and with fake timers `settle` can pass it
// at once.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  recorder?.restore();
  recorder = null;
  jest.useRealTimers();
});

describe('the live messages', () => {
  test('the first snapshot shows every message in Date order with day headers', async () => {
    const now = new Date();
    // One second past midnight belongs to the current day at whatever hour the test runs, so the
    // last header reads as today.
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 0, 1);
    await openChat({}, (f) => {
      f.chatStore.messages[CHAT] = [
        line('4', 'third', new Date(2024, 2, 6, 9)),
        line('1', 'first', new Date(2024, 2, 5, 9)),
        line('4', 'second', new Date(2024, 2, 5, 10)),
        line('1', ' fourth ', today),
        { Date: 'x', Message: 'no sender', type: 'text' },
      ];
    });
    // Five documents give four bubbles: they are sorted by `Date` though stored out of order, '
    // fourth ' loses its blanks, and the one without a sender is left out.
    expect(bubbles()).toEqual(['own:first', 'other:second', 'other:third', 'own:fourth']);
    const headers = screen
      .queryAllByTestId(/^chat-day-/)
      .map((h) => h.props.children)
      .reverse();
    // Four messages on three days give three headers. Month and day have no leading zero, and
    // today is a word in the app's language instead of a date.
    expect(headers).toEqual(['2024-3-5', '2024-3-6', 'اليوم']);
    expect(fake.callsOf('analytics', 'logEvent')[0].args).toEqual([
      'Chat_Page',
      { page_name: 'Chat_Page' },
    ]);
  });

  test('a bad document is skipped, the rest of its batch and later messages still show', async () => {
    await openChat();
    // Both documents are emitted in one `act`, the bad one first, so an error while reading it
    // would also cost the good one behind it. It is bad because its message is a number and it has
    // no sender.
    act(() => {
      fake.chatStore.emitMessage(CHAT, { Date: '2024-01-01 10:00:00.000', Message: 5 });
      fake.chatStore.emitMessage(CHAT, line('4', 'hi', new Date(2024, 0, 1, 11)));
    });
    await flush();
    expect(bubbles()).toEqual(['other:hi']);
  });
});

describe('sending', () => {
  test('a word with blanks around it is written trimmed, marked unseen with the sender, and shows live', async () => {
    await openChat();
    type('  hello  ');
    fireEvent.press(screen.getByTestId('chat-send'));
    // Read before the flush: the field empties with the tap itself and does not wait for the
    // store.
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    await flush();
    const [[chatId, message]] = writesOf('addMessage') as [string, Record<string, string>][];
    expect(chatId).toBe(CHAT);
    // Comparing arrays checks the order of the keys as well as their names.
    expect(Object.keys(message)).toEqual(['Date', 'Message', 'SenderId', 'ReciverId', 'type']);
    expect(message).toMatchObject({
      Message: 'hello',
      SenderId: '1',
      ReciverId: '4',
      type: 'text',
    });
    expect(writesOf('mergeConversation')).toEqual([
      [CHAT, { is_seen: false, last_sender_id: '1' }],
    ]);
    expect(fake.callsOf('sound', 'playSendSound')).toHaveLength(1);
    expect(screen.queryByTestId('chat-sending')).toBeNull();
    expect(bubbles()).toEqual(['own:hello']);
  });

  test.each([
    ['nothing typed', ''],
    ['blanks only', '   '],
  ])('%s sends nothing', async (_n, text) => {
    await openChat();
    type(text);
    await send();
    expect(writesOf('addMessage')).toHaveLength(0);
  });

  test('a second tap while a message is being written sends nothing more', async () => {
    // A stalled write never answers, so the first message stays in flight while the second is
    // typed and tapped.
    await openChat({}, (f) => f.stalls.add('chatStore.addMessage'));
    type('one');
    await send();
    type('two');
    await send();
    expect(screen.getByTestId('chat-sending')).toBeTruthy();
    expect(writesOf('addMessage')).toHaveLength(1);
  });

  test('a refused message clears the spinner, puts the text back and says so', async () => {
    await openChat({}, (f) => f.failures.add('chatStore.addMessage'));
    type(' hello ');
    await send();
    expect(screen.queryByTestId('chat-sending')).toBeNull();
    // The text put back is the trimmed one: ' hello ' returns as 'hello'.
    expect(screen.getByTestId('chat-input').props.value).toBe('hello');
    expect(screen.getByTestId('message-bar-text')).toHaveTextContent(
      'لم تُرسل الرسالة، حاول مرة أخرى',
    );
    // The unseen mark follows a stored message, so a refused one must not flag the conversation
    // for the other party.
    expect(writesOf('mergeConversation')).toHaveLength(0);
  });

  test('a stored message whose unseen mark fails is not put back (a resend would store it twice)', async () => {
    await openChat({}, (f) => f.failures.add('chatStore.mergeConversation'));
    type('hello');
    await send();
    expect(screen.queryByTestId('chat-sending')).toBeNull();
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    // The sound comes after both writes, so a failed mark leaves it silent although the message is
    // stored and its bubble shows.
    expect(fake.callsOf('sound')).toHaveLength(0);
    expect(bubbles()).toEqual(['own:hello']);
  });

  test('a write that never ends (offline) lets the spinner go after the bound', async () => {
    await openChat({}, (f) => f.stalls.add('chatStore.addMessage'));
    type('hello');
    await send();
    expect(screen.getByTestId('chat-sending')).toBeTruthy();
    // Passing the bound ends the wait, not the write. The field stays empty because this store
    // keeps the unconfirmed message; putting the text back would invite sending it twice.
    await settle(STORE_WAIT_MS);
    await flush();
    expect(screen.queryByTestId('chat-sending')).toBeNull();
    expect(screen.getByTestId('chat-input').props.value).toBe('');
  });
});

describe('a live query the store refuses', () => {
  test('401 ends the session: guest mode and the sign-in screen', async () => {
    await openChat();
    act(() => fake.chatStore.emitError(CHAT, new ChatStoreRefusal(401, '{"message":"x"}')));
    await flush();
    // The token is replaced by the text 'null', not removed, so code that only checks for its
    // presence would still find one.
    expect([prefs.getString('Permission'), prefs.getString('token')]).toEqual([
      'Guest User',
      'null',
    ]);
    expect(topRoute()).toBe('LogIn');
    expect(screen.queryByTestId('message-bar-text')).toBeNull();
  });

  // The last column is the text expected in the bar, or null for no bar. A refusal with a readable
  // JSON message is quoted, one with another body gets the general error text, and a plain `Error`
  // says nothing.
  test.each<[string, unknown, string | null]>([
    [
      '422 with a message',
      new ChatStoreRefusal(422, '{"message":"The query was refused."}'),
      'The query was refused.',
    ],
    ['403 without one', new ChatStoreRefusal(403, '<html>'), 'حدث خطأ ما. يرجى المحاولة مرة أخرى.'],
    ['a dropped stream (asked again by the store)', new Error('The live query ended'), null],
  ])('%s: the Note bar says %j; the conversation stays', async (_name, error, said) => {
    await openChat();
    act(() => fake.chatStore.emitError(CHAT, error));
    await flush();
    const bar = screen.queryByTestId('message-bar-text');
    if (said === null) expect(bar).toBeNull();
    else expect(bar).toHaveTextContent(said);
    expect(topRoute()).toBe('ChatPage');
    expect(prefs.getString('Permission')).toBe('Normal User');
  });
});

describe('sending on a store that keeps no unconfirmed write (the web store)', () => {
  /** The message write answers when the test says, after any delay. */
  async function openWebChat() {
    // The promise runs its callback at once, so both functions are in place before `answer` is
    // returned.
    const answer = {} as { resolve: () => void; reject: (error: Error) => void };
    const answered = new Promise<void>((resolve, reject) =>
      Object.assign(answer, { resolve, reject }),
    );
    await openChat({}, (f) => {
      f.chatStore.keepsUnsentWrites = false;
      // The original write is called only once the test resolves `answer`. After a rejection it is
      // never reached, so the fake stores nothing and no bubble can appear.
      const add = f.chatStore.addMessage;
      f.chatStore.addMessage = (chatId, message) => answered.then(() => add(chatId, message));
    });
    return answer;
  }

  test('a write that fails after the bound puts the text back and says it was not sent', async () => {
    const answer = await openWebChat();
    type('hello');
    await send();
    // Two seconds beyond the bound, where the other store's spinner has already gone.
    await settle(STORE_WAIT_MS + 2_000);
    await flush();
    // Still waiting for the store's answer: nothing is taken for sent or lost yet.
    expect(screen.getByTestId('chat-sending')).toBeTruthy();
    // Typed while the first text is still waiting. On failure the two are joined, the unsent text
    // first and a line break between, so neither is lost.
    type('and more');
    answer.reject(new Error('Chat store answered 500'));
    await flush();
    expect(screen.queryByTestId('chat-sending')).toBeNull();
    expect(screen.getByTestId('chat-input').props.value).toBe('hello\nand more');
    expect(screen.getByTestId('message-bar-text')).toHaveTextContent(
      'لم تُرسل الرسالة، حاول مرة أخرى',
    );
    expect(writesOf('mergeConversation')).toHaveLength(0);
    expect(bubbles()).toEqual([]);
  });

  test('a write confirmed after the bound is sent: a bubble, an empty field, no message', async () => {
    const answer = await openWebChat();
    type('hello');
    await send();
    await settle(STORE_WAIT_MS + 2_000);
    answer.resolve();
    await flush();
    expect(screen.queryByTestId('chat-sending')).toBeNull();
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    expect(screen.queryByTestId('message-bar-text')).toBeNull();
    expect(bubbles()).toEqual(['own:hello']);
    // A late confirmation goes through the same steps as a quick one, the unseen mark included.
    expect(writesOf('mergeConversation')).toEqual([
      [CHAT, { is_seen: false, last_sender_id: '1' }],
    ]);
  });
});

describe('the seen mark on opening', () => {
  // Only a last message from the user ('1') holds the mark back, since it is the other party who
  // has yet to see it. A missing last sender counts as not the user.
  test.each([
    [
      'the other party wrote last',
      { is_seen: false, last_sender_id: '4' },
      [[CHAT, { is_seen: true }]],
    ],
    ['a document without a last sender', { is_seen: false }, [[CHAT, { is_seen: true }]]],
    ['the user wrote last', { is_seen: false, last_sender_id: '1' }, []],
  ])('%s: %j is updated as expected', async (_name, doc, updates) => {
    await openChat({}, (f) => {
      f.conversations[CHAT] = doc;
    });
    expect(writesOf('updateConversation')).toEqual(updates);
  });

  // Opening must not write to a document that isn't there, or a conversation holding nothing but a
  // flag would appear in the store.
  test('a conversation without a document is not created by opening it', async () => {
    await openChat();
    expect(writesOf('updateConversation')).toHaveLength(0);
    expect(writesOf('mergeConversation')).toHaveLength(0);
    expect(fake.conversations[CHAT]).toBeUndefined();
  });
});

describe('leaving', () => {
  test.each([
    ['the back arrow', () => fireEvent.press(screen.getByTestId('chat-back'))],
    ['the back key', () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'))],
    [
      'the property card without a property id',
      () => fireEvent.press(screen.getByTestId('chat-property-card')),
    ],
  ])(
    '%s asks the list to reload and recounts the badge after the seen write',
    async (_n, leave) => {
      await openChat({}, (f) => {
        f.conversations[CHAT] = { is_seen: false, last_sender_id: '4' };
      });
      const chat = put(new ChatController());
      // The spy sits on the instance `put` returns and answers without fetching, so only calls to
      // the recount are measured.
      const recount = jest.spyOn(chat, 'getData').mockResolvedValue();
      leave();
      await flush();
      expect(stack().map((r) => r.name)).toEqual(['HomePageDrawer']);
      // This is the flag the messages tab looks for when it is next drawn, then removes before
      // reloading its list.
      expect(prefs.getBool(REFRESH_CHATS_KEY)).toBe(true);
      expect(recount).toHaveBeenCalledTimes(1);
      expect(fake.conversations[CHAT].is_seen).toBe(true);
    },
  );

  test('with a property id, the property card opens the property page', async () => {
    await openChat({ propertyId: '42' });
    fireEvent.press(screen.getByTestId('chat-property-card'));
    await flush();
    expect(topRoute()).toBe('SinglePage');
    expect(stack().at(-1)?.params).toEqual({ propertyId: '42', saved: false });
  });

  // The number is how many posts are expected. Only the user's own last message is sent on; the
  // other party's is left alone, so leaving doesn't post it under the wrong sender.
  test.each([
    ['the user wrote last', 1, '1'],
    ['the other party wrote last', 0, '4'],
  ])('%s: the last message goes to the back end %i time(s)', async (_n, posts, sender) => {
    const at = new Date(2024, 2, 5, 9);
    await openChat({}, (f) => {
      f.chatStore.messages[CHAT] = [
        line('4', 'a', new Date(2024, 2, 4)),
        line(sender, 'last one', at),
      ];
    });
    fireEvent.press(screen.getByTestId('chat-back'));
    await flush();
    const sent = requestsTo('chats/send');
    expect(sent).toHaveLength(posts);
    if (posts) {
      // `sent_at` carries the date text stored with the message, not the time of leaving.
      expect(sent[0].form).toEqual([
        ['chat_id', CHAT],
        ['message', 'last one'],
        ['sent_at', messageDateText(at)],
        ['sender_id', '1'],
      ]);
    }
    // Leaving also has to end the live query, or a closed page would go on receiving messages.
    expect(fake.chatStore.watching(CHAT)).toBe(0);
  });

  test('leaving with no message posts nothing', async () => {
    await openChat();
    fireEvent.press(screen.getByTestId('chat-back'));
    await flush();
    expect(requestsTo('chats/send')).toHaveLength(0);
  });
});
