/*
 * Checks the conversation list calls, `sendLastMsg` and the text format of `Message`. `withFetch`
 * prepares the stored preferences, a fetch that gives the same reply to each request, and a
 * service pointed at `BASE`; the tests then compare returned values, recorded requests, stored
 * preferences and the message bar. The recorder is kept at module level so that `afterEach` can
 * restore fetch even when a test fails.
 */
import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { messageBars, updateLocale } from '@/AppContant/Registry';
import { freshApp, mockFetch, type FetchRecorder, type FetchReply } from '@/testing';

import { CHATS_NEXT_PAGE_KEY, ChatServices } from '../Controller/Api/ChatServices';
import { Message, messageDateText, parseMessageDate } from '../Models/Message';

const BASE = 'https://api.talvessa.test';
const MEMBER = { Permission: 'Normal User', token: 'tok-7' };
const NEXT = `${BASE}/api/v2/chats/list?lang&page=2`;

let recorder: FetchRecorder | null = null;

/**
 * `stored` replaces `MEMBER` as a whole, so a caller that adds a preference and still needs the
 * token must spread `MEMBER` in.
 */
async function withFetch(reply: FetchReply, stored: Record<string, unknown> = MEMBER) {
  freshApp(stored);
  await prefs.ready();
  recorder = mockFetch(() => reply);
  const service = new ChatServices();
  service.baseUrl = BASE;
  return service;
}

afterEach(() => {
  recorder?.restore();
  recorder = null;
});

/**
 * The list sits two `data` levels deep, with the next address beside the inner one; null there
 * means no further page.
 */
const page = (items: unknown[], next: string | null = null): FetchReply => ({
  status: 200,
  body: { data: { data: items, next_page_url: next } },
});

describe('conversation list calls', () => {
  // The two calls do not share one language mapping: with `ar` chosen the first page sends `ar`
  // while the next sends the text `null`, and with no choice they send `ar` and `fr_FR`.
  test.each([
    // interface language, saved choice, getChats lang, loadChatsPagenation lang
    [null, undefined, 'ar', 'fr_FR'],
    ['ar', 'ar', 'ar', 'null'],
    ['en', 'en', 'en_US', 'en_US'],
    ['fr', 'fr', 'fr_FR', 'fr_FR'],
  ])(
    'locale %s (saved %s): first page lang %s, next page lang %s',
    async (locale, saved, first, next) => {
      const service = await withFetch(page([{ chat_id: '1' }], NEXT), {
        ...MEMBER,
        ...(saved ? { selected_language: saved } : {}),
      });
      if (locale) updateLocale(locale);
      expect(await service.getChats()).toEqual([{ chat_id: '1' }]);
      expect(await service.loadChatsPagenation(NEXT)).toEqual([{ chat_id: '1' }]);
      const [one, two] = recorder!.requests;
      expect([one.method, one.url, one.form]).toEqual([
        'POST',
        `${BASE}/api/v2/chats/list?lang`,
        [['lang', first]],
      ]);
      expect(one.headers).toMatchObject({
        accept: 'application/json',
        authorization: 'Bearer tok-7',
      });
      expect([two.url, two.form]).toEqual([NEXT, [['lang', next]]]);
    },
  );

  test('the next address is kept; a missing one ends the list', async () => {
    const service = await withFetch(page([], NEXT));
    await service.getChats();
    expect(prefs.getString(CHATS_NEXT_PAGE_KEY)).toBe(NEXT);
    // `recorder` holds one recorder at a time, so the first is restored before it is replaced;
    // `afterEach` would reach only the second.
    recorder!.restore();
    recorder = mockFetch(() => ({ status: 200, body: { data: { data: [] } } }));
    await service.getChats();
    // The second reply has no `next_page_url` at all. What gets stored is the four-letter text
    // `null`, which replaces the address kept by the first call.
    expect(prefs.getString(CHATS_NEXT_PAGE_KEY)).toBe('null');
  });

  test('items that are not maps are left out of both pages', async () => {
    // The empty array needs its own check, because `typeof []` is also `object`. Of the six
    // entries one map remains.
    const service = await withFetch(page([null, 'x', [], { chat_id: '1' }, 3, null], NEXT));
    expect(await service.fetchChatList()).toEqual([{ chat_id: '1' }]);
    expect(await service.loadChatsPagenation(NEXT)).toEqual([{ chat_id: '1' }]);
  });

  test('a failure is null for the badge and an empty list for the screen', async () => {
    const service = await withFetch({ status: 500, body: { message: 'Server Error' } });
    expect(await service.fetchChatList()).toBeNull();
    expect(await service.getChats()).toEqual([]);
    expect(messageBars.current?.message).toBe('Server Error');
  });

  test('an address off the back end is never asked, with the token', async () => {
    // The reply carries a conversation, so an empty list below shows that the address was refused,
    // and the count of zero requests shows that the bearer token went nowhere.
    const service = await withFetch(page([{ chat_id: '1' }]));
    expect(await service.loadChatsPagenation('https://elsewhere.test/api/v2/chats/list')).toEqual(
      [],
    );
    expect(await service.loadChatsPagenation('not an address')).toEqual([]);
    expect(recorder!.requests).toHaveLength(0);
  });

  test('a next page whose failure message is not a text shows the error', async () => {
    const service = await withFetch({ status: 500, body: { message: 5 } });
    expect(await service.loadChatsPagenation(NEXT)).toEqual([]);
    expect(messageBars.current).not.toBeNull();
  });
});

describe('sendLastMsg', () => {
  test('posts the four fields in order and no language', async () => {
    const service = await withFetch({ status: 200, body: { data: {} } });
    // With a language chosen, the exact form comparison below would fail if a `lang` field were
    // added.
    updateLocale('en');
    await service.sendLastMsg('9', 'hello', '2026-12-26 10:00:00.000', '4');
    const [request] = recorder!.requests;
    expect([request.method, request.url]).toEqual(['POST', `${BASE}/api/v2/chats/send`]);
    expect(request.form).toEqual([
      ['chat_id', '9'],
      ['message', 'hello'],
      ['sent_at', '2026-12-26 10:00:00.000'],
      ['sender_id', '4'],
    ]);
  });

  test.each<[string, FetchReply]>([
    ['another status', { status: 422, body: { message: 'No' } }],
    ['a lost connection', { network: true }],
  ])('%s shows nothing and opens nothing', async (_name, reply) => {
    const service = await withFetch(reply);
    await service.sendLastMsg('9', 'hello', 'x', '4');
    expect(messageBars.current).toBeNull();
    expect(prefs.getBool('TherreIsConnectionIssus')).toBeNull();
  });

  test('401 ends the session', async () => {
    const service = await withFetch({ status: 401, body: { message: 'Unauthenticated.' } });
    await service.sendLastMsg('9', 'hello', 'x', '4');
    expect(prefs.getString('Permission')).toBe('Guest User');
  });
});

describe('Message', () => {
  const json = {
    Date: '2024-03-05 14:07:09.123',
    Message: 'hello',
    SenderId: '1',
    ReciverId: '4',
    type: 'text',
  };

  test('toJson gives the five texts in their order, and fromJson reads them back', () => {
    const message = Message.fromJson(json);
    // Comparing entries instead of objects makes the key order count, which `toEqual` ignores on
    // plain objects.
    expect(Object.entries(message.toJson())).toEqual(Object.entries(json));
  });

  test.each([
    ['a missing type', { ...json, type: undefined }],
    ['a number sender', { ...json, SenderId: 1 }],
    ['a null text', { ...json, Message: null }],
  ])('%s cannot be read', (_name, bad) => {
    expect(() => Message.fromJson(bad)).toThrow(TypeError);
  });

  test.each([
    '\u202A',
    '\u202B',
    '\u202C',
    '\u202D',
    '\u202E',
    '\u2066',
    '\u2067',
    '\u2068',
    '\u2069',
  ])('direction control %j is dropped from every text', (control) => {
    // The control stands at the start, in the middle and at the end of the texts, so trimming the
    // ends alone would not pass.
    const message = Message.fromJson({
      Date: `${control}2024-03-05 14:07:09.123`,
      Message: `${control}hel${control}lo`,
      SenderId: `1${control}`,
      ReciverId: `${control}4`,
      type: `te${control}xt`,
    });
    expect(message.toJson()).toEqual(json);
  });

  test('the date text is local, zero-padded, with milliseconds, and sorts in time order', () => {
    // Months count from zero in `Date`, so 2 is March and prints as `03`; likewise 5 milliseconds
    // must print as `005`.
    const early = new Date(2024, 2, 5, 4, 7, 9, 5);
    const late = new Date(2024, 10, 15, 14, 0, 0, 0);
    expect(messageDateText(early)).toBe('2024-03-05 04:07:09.005');
    // Fixed widths let plain string comparison follow time: `2024-03` sorts before `2024-11`.
    // Without the padding, `2024-3` would sort after it.
    expect(messageDateText(early) < messageDateText(late)).toBe(true);
    expect(parseMessageDate(messageDateText(late))).toEqual(late);
    // Fraction digits beyond the third are cut, so `.123456` reads as 123 milliseconds.
    expect(parseMessageDate('2024-03-05 14:07:09.123456')?.getMilliseconds()).toBe(123);
    // `Date` would roll 31 February 2024 over to 2 March, so a day that does not exist has to be
    // refused explicitly.
    expect(parseMessageDate('2024-02-31 10:00:00.000')).toBeNull();
    expect(parseMessageDate('yesterday')).toBeNull();
  });
});
