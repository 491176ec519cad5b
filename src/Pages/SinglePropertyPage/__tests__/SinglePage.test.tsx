/*
 * Exercises the property page from the outside: stored preferences, route parameters and server
 * replies go in, and the rendered elements, navigation stack, recorded requests and fake platform
 * calls are checked. Most tests begin with openPage, which resets the app, installs the fetch
 * reply and pushes the page over the home screen. Replies are functions of the URL, so one test
 * can hold back the property record while other requests are answered. Timers are faked
 * throughout, so the tests flush after an action to let its asynchronous work finish.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { push, updateLocale } from '@/AppContant/Registry';
import type { FakePlatform } from '@/platform/fakes';
import { freshApp, mockFetch, settle, type FetchRecorder, type FetchReply } from '@/testing';

import { pageEventName } from '../Controller/pageEvent';
import { deferred, renderStack, stack, topRoute } from './harness';

const BASE = 'https://api.talvessa.test';
/**
 * The pager test scrolls by multiples of this, so its offsets land exactly on a page.
 */
const WIDTH = Dimensions.get('window').width;
const MEMBER = { Permission: 'Normal User', token: 'tok-1' };
/**
 * The guest token is the four-letter text "null", not a null value; the 401 test expects the same
 * text to be stored.
 */
const GUEST = { Permission: 'Guest User', token: 'null' };

/**
 * Mixes numbers with numeric strings, as in the price, the coordinates and the two distances. Many
 * expectations trace back to these values, so tests override single fields by spreading rather
 * than editing the record.
 */
const RECORD = {
  id: 42,
  name: 'Villa Les Pins',
  location: 'Hydra, Alger',
  price: '25000000.00',
  square: 180,
  number_floor: 3,
  number_bedroom: 4,
  is_exchangeable: 1,
  description: 'Bright villa with a garden.',
  images: [`${BASE}/m/1.png`, `${BASE}/m/2.png`, `${BASE}/m/3.png`],
  features: ['Garage', 'Garden', 'Pool', 'Lift', 'Heating'],
  location_map: { latitude: '36.753800', longitude: '3.058800' },
  facilities: [
    { name: 'School', distance: 300 },
    { name: 'Market', distance: '120' },
  ],
  is_mine: false,
  url: `${BASE}/offer/42`,
  phone_number: '0555 12 34 56',
};

let recorder: FetchRecorder | null = null;

/**
 * Accepts either way of marking selection, the aria prop or the accessibility state, so the check
 * doesn't depend on which one the rendered element carries.
 */
function isSelected(element: { props: Record<string, unknown> }): boolean {
  const state = element.props.accessibilityState as { selected?: boolean } | undefined;
  return element.props['aria-selected'] === true || state?.selected === true;
}
let fake: FakePlatform;

type Reply = (url: string, form: [string, string][]) => FetchReply;

const property = (record: unknown): FetchReply => ({ status: 200, body: { data: record } });

/**
 * Routes the property request to the given record and everything else to `others`, which by
 * default returns an empty data object.
 */
function answering(record: unknown, others: Reply = () => ({ status: 200, body: { data: {} } })) {
  return (url: string, form: [string, string][]) =>
    url.endsWith('/api/v2/getProperty') ? property(record) : others(url, form);
}

/**
 * Rounds run one after another, so work started by one round can complete in a later one.
 */
async function flush(times = 6) {
  for (let i = 0; i < times; i += 1) await settle();
}

async function openPage(
  reply: Reply,
  stored: Record<string, unknown> = MEMBER,
  params: Partial<{ ownListing: boolean; canModify: boolean; saved: boolean }> = {},
) {
  // The app is reset first, because the steps below build on its state. Fetch is replaced before
  // anything renders, so requests made during startup are recorded too.
  fake = freshApp(stored);
  updateLocale('en');
  recorder = mockFetch((r) => reply(r.url, r.form));
  renderStack();
  await flush();
  // The caller's params are spread last, so `saved: true` overrides the default. Params left out
  // stay absent, which the page may treat differently from false.
  act(() => push('SinglePage', { propertyId: '42', saved: false, ...params }));
  await flush();
}

/**
 * Needs openPage to have run, since the recorder is null until then. The match is by substring, so
 * a fragment of the path is enough.
 */
const requestsTo = (path: string) => recorder!.requests.filter((r) => r.url.includes(path));

beforeEach(() => jest.useFakeTimers());
// The recorder may still be null here, as in the event name test, which opens no page.
afterEach(() => {
  recorder?.restore();
  recorder = null;
  jest.useRealTimers();
});

describe('property record request', () => {
  // Pairs the stored language with the lang field sent. With nothing stored, "ar" is expected even
  // though openPage sets the interface to English.
  test.each([
    [undefined, 'ar'],
    ['ar', 'ar'],
    ['en', 'en_US'],
    ['fr', 'fr_FR'],
  ])(
    'selected_language %s sends lang %s, with the device id and the bearer',
    async (saved, lang) => {
      const stored: Record<string, unknown> = { ...MEMBER };
      // Leaves the key out altogether for the undefined case, instead of storing an undefined
      // value.
      if (saved) stored.selected_language = saved;
      await openPage(answering(RECORD), stored);
      const [request] = requestsTo('getProperty');
      expect(request.url).toBe(`${BASE}/api/v2/getProperty`);
      expect(request.method).toBe('POST');
      expect(request.headers).toMatchObject({
        accept: 'application/json',
        authorization: 'Bearer tok-1',
      });
      // Comparing lists of pairs fixes the order of the fields as well as their values.
      expect(request.form).toEqual([
        ['property_id', '42'],
        ['guest_id', 'FAKE.BUILD.1'],
        ['lang', lang],
      ]);
    },
  );

  test('logs the page event with the id only when it is digits and fits the name limit', () => {
    expect(pageEventName('42')).toBe('Single_Estates_Page_id_42');
    for (const id of ['42abc', '../x', '', '12345678901234567890']) {
      expect(pageEventName(id)).toBe('Single_Estates_Page');
    }
    // The prefix "Single_Estates_Page_id_" has 23 characters, so 17 digits reach exactly 40. The
    // 20-digit id above would make 43 and therefore falls back to the name without an id.
    expect(pageEventName('12345678901234567').length).toBeLessThanOrEqual(40);
  });
});

describe('loading and loaded forms', () => {
  test('shows skeletons, grey panels and a grey price until the record arrives', async () => {
    // Holds the record back until the test resolves it, so the loading form can be inspected for
    // as long as needed.
    const answer = deferred<FetchReply>();
    await openPage((url) =>
      url.endsWith('getProperty') ? answer.promise : { status: 500, text: '' },
    );
    expect(screen.getByTestId('title-shimmer')).toBeTruthy();
    expect(screen.getByTestId('features-shimmer')).toBeTruthy();
    expect(screen.getByTestId('description-shimmer')).toBeTruthy();
    expect(screen.getAllByTestId('facilities-shimmer')).toHaveLength(3);
    expect(screen.getAllByTestId(/property-grey-panel-/)).toHaveLength(3);
    expect(screen.queryByTestId('property-price')).toBeNull();
    // Checked while the record is still pending: the event takes its id from the route, not from
    // the reply.
    expect(fake.callsOf('analytics', 'logEvent')[0].args).toEqual([
      'Single_Estates_Page_id_42',
      { page_name: 'Single_Estates_Page_id_42' },
    ]);

    answer.resolve(property(RECORD));
    await flush();
    expect(screen.queryByTestId('title-shimmer')).toBeNull();
    expect(screen.getByTestId('property-name').props.children).toBe('Villa Les Pins');
    expect(screen.getByText('Hydra, Alger')).toBeTruthy();
    // The record's number_floor of 3 is expected to read "Floor 2", one less. With exact set to
    // false, the words may be part of a longer text.
    expect(screen.getByTestId('property-fact-floor')).toHaveTextContent('Floor 2', {
      exact: false,
    });
    expect(screen.getByTestId('property-fact-rooms')).toHaveTextContent('Rooms 4', {
      exact: false,
    });
    expect(screen.getByTestId('property-fact-exchange')).toBeTruthy();
    expect(screen.getByTestId('property-description')).toHaveTextContent(
      'Bright villa with a garden.',
    );
    // Five advantages make three rows, the last with one item.
    expect(screen.getAllByTestId(/property-advantage-row-/)).toHaveLength(3);
    // Rows count from 0 and hold two items, so the fifth feature, at index 4, lands in row 2.
    expect(
      within(screen.getByTestId('property-advantage-row-2')).getByText('Heating'),
    ).toBeTruthy();
    // The name and the distance are separate texts; their contents join without a space.
    expect(screen.getByTestId('property-facility-0')).toHaveTextContent('School300');
    // The record's coordinate strings must reach the marker as numbers, so "36.753800" becomes
    // 36.7538.
    expect(screen.getByTestId('mock-marker-marker1').props.coordinate).toEqual({
      latitude: 36.7538,
      longitude: 3.0588,
    });
    expect(screen.getByTestId('property-price')).toHaveTextContent('2.50', { exact: false });
  });

  test('pictures get a dot each and the dot follows the page; a tap opens the viewer there', async () => {
    await openPage(answering(RECORD));
    expect(screen.getAllByTestId(/property-dot-/)).toHaveLength(3);
    // An offset of two widths divided by one width gives page 2, the last of three.
    fireEvent.scroll(screen.getByTestId('property-pager'), {
      nativeEvent: {
        contentOffset: { x: WIDTH * 2, y: 0 },
        contentSize: { width: WIDTH * 3, height: 340 },
        layoutMeasurement: { width: WIDTH, height: 340 },
      },
    });
    expect(screen.getByTestId('property-dot-2')).toBeSelected();

    fireEvent.press(screen.getByTestId('property-picture-2-tap'));
    await flush();
    expect(stack().at(-1)).toEqual({
      name: 'ImageDetailsCarousel',
      params: { images: RECORD.images, index: 2 },
    });
  });

  // An empty list keeps the three grey panels that loading shows, while a single picture replaces
  // them but gets no dot, as there is nothing to page through.
  test.each([
    ['no pictures', { images: [] }, 3, 0],
    ['one picture', { images: [`${BASE}/m/1.png`] }, 0, 0],
  ])('%s: grey panels %i, dots %i', async (_name, change, panels, dots) => {
    await openPage(answering({ ...RECORD, ...change }));
    // The queryAll form returns an empty list when nothing matches; getAll would throw on the
    // expected zeros.
    expect(screen.queryAllByTestId(/property-grey-panel-/)).toHaveLength(panels);
    expect(screen.queryAllByTestId(/property-dot-/)).toHaveLength(dots);
  });

  test.each([
    ['ar', 25],
    ['en', 20],
  ])('the title is %s-sized %i', async (language, size) => {
    await openPage(answering(RECORD));
    // The language changes after the page is open, so the title must restyle without being opened
    // again.
    act(() => updateLocale(language));
    expect(StyleSheet.flatten(screen.getByTestId('property-name').props.style).fontSize).toBe(size);
  });

  test('a record with missing and mistyped fields shows what it has', async () => {
    await openPage(
      answering({
        id: 7,
        name: 12,
        price: 'on request',
        images: 'not a list',
        features: ['Garage', { odd: true }],
        location_map: { latitude: 'north' },
        facilities: [null, { name: 'Mosque' }],
        number_floor: 'high',
        is_mine: 'yes',
        description: '',
      }),
    );
    // A numeric name is shown as text, while the images string counts as no list and leaves the
    // grey panels in place.
    expect(screen.getByTestId('property-name').props.children).toBe('12');
    expect(screen.getAllByTestId(/property-grey-panel-/)).toHaveLength(3);
    expect(screen.queryByTestId('property-fact-floor')).toBeNull();
    expect(screen.queryByTestId('property-description-heading')).toBeNull();
    expect(screen.queryByTestId('property-location-heading')).toBeNull();
    // The null entry before it is dropped, so the second facility takes index 0. It has no
    // distance, and its name stands alone.
    expect(screen.getByTestId('property-facility-0')).toHaveTextContent('Mosque');
    expect(screen.getByTestId('property-price')).toHaveTextContent('');
    // No phone number: no call control; the message control stays.
    expect(screen.queryByTestId('property-call')).toBeNull();
    expect(screen.getByTestId('property-message')).toBeTruthy();
  });

  const GENERAL = 'Something went wrong. Please try again.';
  // The server's message is shown when it is text. An object as message, a body that doesn't parse
  // and a record without usable content all lead to the general sentence.
  test.each<[string, FetchReply, string]>([
    [
      '422',
      { status: 422, body: { message: 'The property id is invalid.' } },
      'The property id is invalid.',
    ],
    ['500 without a text message', { status: 500, body: { message: { id: 'x' } } }, GENERAL],
    ['a body that is no JSON', { status: 200, text: '<!doctype html><p>busy</p>' }, GENERAL],
    ['a record that is not a map', property([1, 2, 3]), GENERAL],
    ['an empty record', property({}), GENERAL],
  ])('%s: one translated bar, and a page that offers another try', async (_name, reply, bar) => {
    // The reply function reads this flag on each request, so clearing it before the retry makes
    // the second answer succeed.
    let failing = true;
    await openPage((url) =>
      url.endsWith('getProperty') ? (failing ? reply : property(RECORD)) : property({}),
    );
    // getByTestId throws if several elements match, so this also proves that a single bar is
    // showing.
    expect(screen.getByTestId('message-bar-text')).toHaveTextContent(bar);
    expect(screen.getByTestId('property-load-failed')).toBeTruthy();
    expect(screen.queryByTestId('title-shimmer')).toBeNull();
    expect(screen.getByTestId('property-back')).toBeTruthy();
    failing = false;
    fireEvent.press(screen.getByTestId('property-retry'));
    await flush();
    expect(screen.getByTestId('property-name').props.children).toBe('Villa Les Pins');
    expect(screen.queryByTestId('property-load-failed')).toBeNull();
    // One request from opening and one from the retry button; the page must not repeat a failed
    // request by itself.
    expect(requestsTo('getProperty')).toHaveLength(2);
  });

  test('names that are no text, bidi controls and absurd numbers show nothing wrong', async () => {
    await openPage(
      answering({
        ...RECORD,
        name: { first: 'Villa' },
        location: '\u202Egpj.exe\u202C Hydra',
        square: -180,
        number_bedroom: 1e9,
        price: '-25000000',
      }),
    );
    expect(screen.getByTestId('property-name').props.children).toBe('');
    // The two direction controls around "gpj.exe" are removed and the visible characters keep
    // their stored order. Left in, the override would make the name read reversed on screen.
    expect(screen.getByTestId('property-location').props.children).toBe('gpj.exe Hydra');
    // A negative area and a billion bedrooms are out of range, so those facts are left out rather
    // than shown as sent.
    expect(screen.queryByTestId('property-fact-area')).toBeNull();
    expect(screen.queryByTestId('property-fact-rooms')).toBeNull();
    expect(screen.getByTestId('property-price')).toHaveTextContent('');
  });

  test('status 401 voids the session and opens sign-in alone', async () => {
    await openPage((url) =>
      url.endsWith('getProperty')
        ? { status: 401, body: { message: 'Unauthenticated.' } }
        : { status: 200, body: {} },
    );
    // The whole stack is compared: the property page and the home screen beneath it must both be
    // gone, leaving no way back.
    expect(stack().map((r) => r.name)).toEqual(['LogIn']);
    expect(prefs.getString('Permission')).toBe('Guest User');
    expect(prefs.getString('token')).toBe('null');
  });

  test('another status shows the server message as sent', async () => {
    await openPage((url) =>
      url.endsWith('getProperty')
        ? { status: 404, body: { message: 'Property not found.' } }
        : { status: 200, body: {} },
    );
    expect(screen.getByTestId('message-bar-text')).toHaveTextContent('Property not found.');
    expect(screen.getByTestId('property-load-failed')).toBeTruthy();
  });
});

describe('visitor and owner views', () => {
  // Reads the current screen at every call, so it can be used before and after the record arrives.
  const bottom = () => ({
    bar: screen.queryByTestId('property-bottom-bar') !== null,
    modify: screen.queryByTestId('property-modify') !== null,
    titlePrice: screen.queryByTestId('property-price-title') !== null,
  });

  // The columns are stored session, route params, the record's is_mine and the expected controls.
  // A guest gets the call bar even when both ownership signs are set. For a member either sign is
  // enough: ownListing true with is_mine false, or is_mine true without params. The two false
  // params of the review case give the title price but neither bar nor "Modify".
  test.each([
    [
      'guest opened from the own listings',
      GUEST,
      { ownListing: true },
      true,
      { bar: true, modify: false, titlePrice: false },
    ],
    [
      'member, approved own listing',
      MEMBER,
      { ownListing: true },
      false,
      { bar: false, modify: true, titlePrice: true },
    ],
    [
      'member, under review',
      MEMBER,
      { ownListing: false, canModify: false },
      false,
      { bar: false, modify: false, titlePrice: true },
    ],
    [
      'member, someone else’s property',
      MEMBER,
      {},
      false,
      { bar: true, modify: false, titlePrice: false },
    ],
    [
      'member, own property from a list',
      MEMBER,
      {},
      true,
      { bar: false, modify: true, titlePrice: true },
    ],
  ])('%s', async (_name, stored, params, isMine, expected) => {
    await openPage(answering({ ...RECORD, is_mine: isMine }), stored, params);
    expect(bottom()).toEqual(expected);
  });

  test('a member’s own property shows the call bar until its record arrives, then "Modify"', async () => {
    const answer = deferred<FetchReply>();
    // Sent as the body itself, without the data wrapper that the property record has.
    const restored = { state_id: '16', city_id: '554', old_images: [], features: '[]' };
    await openPage((url) =>
      url.endsWith('getProperty')
        ? answer.promise
        : url.endsWith('restoreProperty')
          ? { status: 200, body: restored }
          : { status: 200, body: {} },
    );
    expect(bottom().bar).toBe(true);
    fireEvent.press(screen.getByTestId('property-message'));
    await flush();
    // Until the record arrives the page can't tell whose property it is, so pressing the message
    // button must not open a conversation.
    expect(requestsTo('/chats')).toHaveLength(0);

    answer.resolve(property({ ...RECORD, is_mine: true }));
    await flush();
    expect(bottom()).toEqual({ bar: false, modify: true, titlePrice: true });
    fireEvent.press(screen.getByTestId('property-modify'));
    await flush();
    await settle(250);
    await flush();
    // The edit bridge restores the listing by the page's id before it opens the wizard.
    expect(requestsTo('restoreProperty')[0].form[0]).toEqual(['property_id', '42']);
    expect(stack().at(-1)).toEqual({ name: 'AddScreen', params: { edit: true } });
  });
});

describe('bookmark', () => {
  const saved = () => isSelected(screen.getByTestId('property-bookmark'));

  test('a guest goes to sign-in and nothing is sent', async () => {
    await openPage(answering(RECORD), GUEST);
    fireEvent.press(screen.getByTestId('property-bookmark'));
    await flush();
    // Sign-in replaces the stack instead of being pushed on top of the page.
    expect(stack().map((r) => r.name)).toEqual(['LogIn']);
    expect(requestsTo('addFavorite')).toHaveLength(0);
  });

  test('a member’s tap flips it at once and sends the record’s id', async () => {
    const answer = deferred<FetchReply>();
    await openPage(answering(RECORD, () => answer.promise));
    fireEvent.press(screen.getByTestId('property-bookmark'));
    await flush();
    // The server's answer is still pending here, so the selected state comes from the tap itself.
    // The check after the answer shows that agreeing with it causes no second flip.
    expect(saved()).toBe(true);
    expect(requestsTo('addFavorite')[0].form).toEqual([['property_id', '42']]);
    answer.resolve({ status: 200, body: { data: { is_favorite: true } } });
    await flush();
    expect(saved()).toBe(true);
  });

  test.each([
    [
      'a refused call',
      { status: 500, body: { message: 'Server error' } } as FetchReply,
      'Server error',
    ],
    ['no connection', { network: true } as FetchReply, 'Check Your Connection'],
  ])('%s flips it back and says why', async (_name, reply, text) => {
    await openPage(
      answering(RECORD, () => reply),
      MEMBER,
      { saved: true },
    );
    expect(saved()).toBe(true);
    fireEvent.press(screen.getByTestId('property-bookmark'));
    await flush();
    // The page was opened as saved, so a failed removal has to end on saved again.
    expect(saved()).toBe(true);
    expect(screen.getByTestId('message-bar-text')).toHaveTextContent(text);
  });

  test('before the record arrives a member’s tap sends nothing', async () => {
    const answer = deferred<FetchReply>();
    await openPage((url) =>
      url.endsWith('getProperty') ? answer.promise : { status: 200, body: {} },
    );
    fireEvent.press(screen.getByTestId('property-bookmark'));
    await flush();
    // The route already carries an id, but the tap waits for the record; it neither sends a
    // request nor changes the mark.
    expect(requestsTo('addFavorite')).toHaveLength(0);
    expect(saved()).toBe(false);
  });
});

describe('phone services', () => {
  test('share, call and the map go through the platform with safe links', async () => {
    await openPage(answering(RECORD));
    fireEvent.press(screen.getByTestId('property-share'));
    fireEvent.press(screen.getByTestId('property-call'));
    // The pressed point differs from the record's coordinates on purpose: the map link below must
    // use the record's, not 1 and 2.
    fireEvent(screen.getByTestId('property-map'), 'press', {
      nativeEvent: { coordinate: { latitude: 1, longitude: 2 } },
    });
    await flush();
    // One press on share makes two platform calls, the share itself and then a copy of the same
    // link.
    expect(fake.callsOf('share').map((c) => [c.method, c.args[0]])).toEqual([
      ['share', `${BASE}/offer/42`],
      ['copyToClipboard', `${BASE}/offer/42`],
    ]);
    // Links appear in the order of the presses. The spaces are taken out of the phone number,
    // while the coordinates keep their original digits, trailing zeros included.
    expect(fake.callsOf('linking', 'openURL').map((c) => c.args[0])).toEqual([
      'tel:0555123456',
      'https://www.google.com/maps/search/?api=1&query=36.753800,3.058800',
    ]);
  });

  test('a phone number or link that carries something else is not handed on', async () => {
    await openPage(
      answering({ ...RECORD, phone_number: 'javascript:alert(1)', url: 'intent://x' }),
    );
    // The call control is still rendered for this value, unlike for a missing number, so the
    // refusal happens on the press.
    fireEvent.press(screen.getByTestId('property-call'));
    fireEvent.press(screen.getByTestId('property-share'));
    await flush();
    expect(fake.callsOf('linking', 'openURL')).toEqual([]);
    expect(fake.callsOf('share')).toEqual([]);
  });
});

describe('message button', () => {
  const OPENING = {
    chat_id: 'c-9',
    me: { id: 3 },
    other: { id: 8, name: 'Karim', avatar: `${BASE}/a.png` },
    property: { image: `${BASE}/m/1.png`, title: 'Villa', location: 'Hydra', type: 'sale' },
    is_active: true,
  };

  test('a guest goes to sign-in once the record is there', async () => {
    await openPage(answering(RECORD), GUEST);
    fireEvent.press(screen.getByTestId('property-message'));
    await flush();
    expect(topRoute()).toBe('LogIn');
    expect(requestsTo('/chats')).toHaveLength(0);
  });

  // For Arabic the chat request carries the text "null" as lang, whereas the property request
  // sends "ar". The stored language and the interface language are set alike here.
  test.each([
    ['ar', 'null'],
    ['en', 'en_US'],
    ['fr', 'fr_FR'],
  ])('a member opens the conversation (interface %s sends lang %s)', async (language, lang) => {
    await openPage(
      answering(RECORD, () => ({ status: 200, body: { data: OPENING } })),
      { ...MEMBER, selected_language: language },
    );
    act(() => updateLocale(language));
    fireEvent.press(screen.getByTestId('property-message'));
    await flush();
    expect(requestsTo('/api/v2/chats')[0].form).toEqual([
      ['property_id', '42'],
      ['lang', lang],
    ]);
    expect(stack().map((r) => r.name)).toEqual(['HomePageDrawer', 'SinglePage', 'ChatPage']);
    // The reply is flattened into route params: numeric user ids become strings, the type "sale"
    // becomes isForSale, and "me" and "other" become sender and receiver.
    expect(stack().at(-1)?.params).toEqual({
      chatId: 'c-9',
      propertyImage: `${BASE}/m/1.png`,
      propertyTitle: 'Villa',
      propertyLocation: 'Hydra',
      isForSale: true,
      otherName: 'Karim',
      otherAvatar: `${BASE}/a.png`,
      senderId: '3',
      receiverId: '8',
      isActive: true,
    });
    // The three ids are also written to preferences, again as strings.
    expect([
      prefs.getString('ChatId'),
      prefs.getString('MyId'),
      prefs.getString('SellerId'),
    ]).toEqual(['c-9', '3', '8']);
  });

  // A chat id must be text: the number 9 in an otherwise complete reply with status 200 is treated
  // as a failure.
  test.each([
    [
      'a refused opening',
      { status: 500, text: 'Server Error' } as FetchReply,
      'Something went wrong. Please try again.',
    ],
    [
      'a refused opening with a JSON body',
      { status: 500, body: { message: 'Server Error', trace: [] } } as FetchReply,
      'Server Error',
    ],
    [
      'a numeric chat id',
      { status: 200, body: { data: { ...OPENING, chat_id: 9 } } } as FetchReply,
      'Something went wrong. Please try again.',
    ],
  ])('%s shows why, closes the dialog and stores nothing', async (_name, reply, text) => {
    await openPage(answering(RECORD, () => reply));
    fireEvent.press(screen.getByTestId('property-message'));
    await flush();
    expect(screen.getByTestId('message-bar-text')).toHaveTextContent(text);
    // The loading dialog is a route of its own in the harness, so finding the property page on top
    // shows that it has closed.
    expect(topRoute()).toBe('SinglePage');
    expect(prefs.getString('ChatId')).toBeNull();
  });
});
