/*
 * Drives the request layer through a mocked fetch and, where routes or message bars matter,
 * through the rendered app. Each test starts from freshApp, which takes the stored preferences,
 * and most wait for prefs.ready() because tokens, language and flags are read synchronously.
 * Replies then go through call(), and the tests look at the recorded request, the returned value,
 * the route stack, the message bar or the stored preferences. State changes in the rendered app
 * are wrapped in act, and waitFor covers navigation that settles later.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import {
  back,
  currentRouteName,
  messageBars,
  push,
  replaceAll,
  routeNames,
  updateLocale,
} from '@/AppContant/Registry';
import { main } from '@/main';
import { freshApp, mockFetch, renderApp, type FetchRecorder } from '@/testing';

import {
  call,
  endpoint,
  languageValue,
  listFields,
  nextPageAddress,
  storeNextPage,
  type ArabicTest,
  type Road,
} from '../index';

/**
 * Must equal the base address the test platform hands to baseUrl(), since the expected addresses
 * are built from it.
 */
const BASE = 'https://api.talvessa.test';

/**
 * Holds the latest fetch mock so that one hook can undo it. It is not reset to null, so tests that
 * install no mock here may call restore() again on an old recorder, and restore() has to bear
 * that.
 */
let recorder: FetchRecorder | null = null;
afterEach(() => recorder?.restore());

// Worked rows: "L'" with no locale is not Arabic, and a missing saved choice is not "en", so the
// result is fr_FR. "P" ignores the locale: with "de" saved the choice is neither missing nor "ar",
// and not "en" either, so it also gives fr_FR.
describe('language value', () => {
  // locale null = before the root's first build
  test.each<[ArabicTest, string | null, string | null, string]>([
    ['L', null, null, 'ar_DZ'],
    ['L', 'ar', 'en', 'ar_DZ'],
    ['L', 'en', 'en', 'en_US'],
    ['L', 'fr', null, 'fr_FR'],
    ["L'", null, null, 'fr_FR'],
    ["L'", null, 'en', 'en_US'],
    ["L'", 'ar', 'fr', 'ar_DZ'],
    ['P', 'en', null, 'ar_DZ'],
    ['P', 'en', 'ar', 'ar_DZ'],
    ['P', 'ar', 'en', 'en_US'],
    ['P', 'ar', 'de', 'fr_FR'],
  ])('test %s with locale %s and saved %s gives %s', async (test, locale, saved, expected) => {
    // A null saved choice leaves the key out altogether, because test P treats a missing key as
    // Arabic.
    freshApp(saved ? { selected_language: saved } : {});
    await prefs.ready();
    if (locale) updateLocale(locale);
    expect(languageValue({ test, arabic: 'ar_DZ' })).toBe(expected);
  });
});

describe('forming a request', () => {
  beforeEach(() => {
    freshApp({ token: 'secret-token' });
    recorder = mockFetch(() => ({ status: 200, body: { data: [] } }));
  });

  // Passes data on unchecked, because these tests judge the request that left and not the value
  // that came back.
  const list = (body: Record<string, unknown>) => body.data;

  // The table is built while the tests are being collected, before beforeEach runs, so endpoint()
  // needs a working platform configuration as soon as the modules are loaded.
  test.each([
    {
      name: 'public GET carries only accept',
      options: { method: 'GET' as const, url: endpoint('getState', 'ar_DZ') },
      url: `${BASE}/api/v2/getState?lang=ar_DZ`,
      headers: { accept: 'application/json' },
    },
    {
      name: 'member POST adds the bearer token and a form body',
      options: {
        method: 'POST' as const,
        url: endpoint('getFavorites'),
        auth: true,
        form: [['lang', 'en_US']] as [string, string][],
      },
      url: `${BASE}/api/v2/getFavorites`,
      headers: {
        accept: 'application/json',
        authorization: 'Bearer secret-token',
        'content-type': 'application/x-www-form-urlencoded',
      },
    },
    {
      name: 'sign-in sends JSON with only its content type',
      options: { method: 'POST' as const, url: endpoint('gAuth'), json: { a: 1 } },
      url: `${BASE}/api/v2/gAuth`,
      headers: { 'content-type': 'application/json' },
    },
  ])('$name', async ({ options, url, headers }) => {
    // bearer() reads the token without waiting, so the stored values have to be loaded before the
    // call forms its headers.
    await prefs.ready();
    await call({ ...options, empty: [], read: list });
    expect(recorder!.requests[0].url).toBe(url);
    // The whole header map is compared, so a row also fails on a header too many, such as a bearer
    // token on the public GET.
    expect(recorder!.requests[0].headers).toEqual(headers);
  });

  it('sends "Bearer null" once signed out', async () => {
    await prefs.ready();
    // Signing out leaves the text "null" under this key, as the R2 test below shows. With auth set
    // to true, bearer() writes "null" for a token that is missing as well, so the header is the
    // same in both cases.
    await prefs.setString('token', 'null');
    await call({ method: 'POST', url: endpoint('x'), auth: true, empty: [], read: list });
    expect(recorder!.requests[0].headers.authorization).toBe('Bearer null');
  });

  it('keeps form fields in order, lists indexed and an empty list as "features[]"', async () => {
    await call({
      method: 'POST',
      url: endpoint('searchHome'),
      form: [
        ['lang', 'ar_DZ'],
        ...listFields('features', ['3', '7']),
        ['state', ''],
        ...listFields('features', []),
      ],
      empty: [],
      read: list,
    });
    // An array of pairs makes the order count. The names appear decoded here: encodeForm sends
    // features[0] as features%5B0%5D.
    expect(recorder!.requests[0].form).toEqual([
      ['lang', 'ar_DZ'],
      ['features[0]', '3'],
      ['features[1]', '7'],
      ['state', ''],
      ['features[]', ''],
    ]);
  });
});

describe('the status road', () => {
  const road: Road<string[]> = {
    empty: [],
    // The check makes a 200 with wrongly shaped data throw inside call(), which is how the
    // wrong-shape row below reaches reportError.
    read: (body) => {
      if (!Array.isArray(body.data)) throw new TypeError('data is not a list');
      return body.data as string[];
    },
  };

  // Sends one member call against the given reply. The extra options are spread last, so a row can
  // override any part of the common road.
  async function run(reply: Parameters<typeof mockFetch>[0], extra: Partial<Road<string[]>> = {}) {
    recorder = mockFetch(reply);
    // A start value that no road returns, so a call that never delivered a result cannot pass for
    // an empty list.
    let result: string[] = ['unset'];
    await act(async () => {
      result = await call({
        method: 'POST',
        url: endpoint('x'),
        auth: true,
        ...road,
        ...extra,
      });
    });
    return result;
  }

  beforeEach(async () => {
    const fake = freshApp({ token: 'tok', Permission: 'Normal User' });
    // No position comes, so the splash builds no main screen beneath it: the stage stays quiet.
    fake.stalls.add('location.checkPermission');
    renderApp();
    await act(async () => prefs.ready());
  });

  // Gives null while no bar is showing, which lets a row tell a silent road from a bar with the
  // wrong text.
  const bar = () => messageBars.current && [messageBars.current.title, messageBars.current.message];

  // The bar column holds null, a title and message pair, or a tag resolved in the test body. The
  // 'R5' tag covers two paths with the same text: "Bad Gateway" with status 500 makes
  // serverMessage return null inside reportStatus, while HTML with status 200 makes parseObject
  // throw and ends in reportError. In the translated row the message "Note" is also the default
  // title, so both halves of the bar come out alike.
  test.each([
    {
      name: 'R1: 200 yields data',
      reply: { status: 200, body: { data: ['a'] } },
      extra: {},
      result: ['a'],
      bar: null,
    },
    {
      name: 'R3: other status shows the server message as sent',
      reply: { status: 500, body: { message: 'Invalid Data' } },
      extra: {},
      result: [],
      bar: ['ملاحظة', 'Invalid Data'],
    },
    {
      name: 'R3 translated variant',
      reply: { status: 422, body: { message: 'Note' } },
      extra: { status: 'translatedMessage' as const },
      result: [],
      bar: ['ملاحظة', 'ملاحظة'],
    },
    {
      name: 'R3 whole-body variant: a body that is no JSON shows the general error',
      reply: { status: 500, text: '<html>oops</html>' },
      extra: { status: 'rawBody' as const },
      result: [],
      bar: ['ملاحظة', 'حدث خطأ ما. يرجى المحاولة مرة أخرى.'],
    },
    {
      name: 'R3 whole-body variant: a JSON body shows its message, never the JSON',
      reply: { status: 500, body: { message: 'Server Error', exception: 'x' } },
      extra: { status: 'rawBody' as const },
      result: [],
      bar: ['ملاحظة', 'Server Error'],
    },
    {
      name: 'R3: a message that is no text shows the general error',
      reply: { status: 422, body: { message: { name: ['required'] } } },
      extra: {},
      result: [],
      bar: ['ملاحظة', 'حدث خطأ ما. يرجى المحاولة مرة أخرى.'],
    },
    {
      name: 'R3: bidi controls of the message do not reach the screen',
      reply: { status: 422, body: { message: '\u202eInvalid\u2066 Data\u2069' } },
      extra: {},
      result: [],
      bar: ['ملاحظة', 'Invalid Data'],
    },
    {
      name: 'R3 silent variant',
      reply: { status: 500, body: { message: 'x' } },
      extra: { status: 'silent' as const },
      result: [],
      bar: null,
    },
    {
      name: '401 without R2 is an ordinary status',
      reply: { status: 401, body: { message: 'Unauthenticated.' } },
      extra: {},
      result: [],
      bar: ['ملاحظة', 'Unauthenticated.'],
    },
    {
      name: 'R5: a failed answer that is not JSON',
      reply: { status: 500, text: 'Bad Gateway' },
      extra: {},
      result: [],
      bar: 'R5',
    },
    {
      name: "R5: a 200 that is no JSON never shows the parser's text",
      reply: { status: 200, text: '<!doctype html><p>maintenance</p>' },
      extra: {},
      result: [],
      bar: 'R5',
    },
    {
      name: 'R5: a 200 whose data has the wrong shape',
      reply: { status: 200, body: { data: { not: 'a list' } } },
      extra: {},
      result: [],
      bar: ['ملاحظة', 'حدث خطأ ما. يرجى المحاولة مرة أخرى.'],
    },
    {
      name: 'R4 variant: "Check Your Connection" bar',
      reply: { network: true as const },
      extra: { network: 'checkConnection' as const },
      result: [],
      bar: 'connection',
    },
  ])('$name', async ({ reply, extra, result, bar: expected }) => {
    const value = await run(() => reply, extra);
    expect(value).toEqual(result);
    if (expected === null) expect(bar()).toBeNull();
    else if (expected === 'R5')
      expect(bar()).toEqual(['ملاحظة', 'حدث خطأ ما. يرجى المحاولة مرة أخرى.']);
    else if (expected === 'connection') expect(bar()?.[1]).not.toBe('');
    else expect(bar()).toEqual(expected);
    // None of these roads navigates. A lost connection would normally push the connection page,
    // but 'checkConnection' shows a bar in its place.
    expect(currentRouteName()).toBe('SplashScreen');
  });

  it('R3 members-only variant shows nothing to a guest', async () => {
    // Replaces the member permission stored by beforeEach, so reportStatus returns before it looks
    // at the server's message.
    await prefs.setString('Permission', 'Guest User');
    await run(() => ({ status: 500, body: { message: 'x' } }), { status: 'membersOnly' });
    expect(bar()).toBeNull();
  });

  it('R2: a member call answered 401 switches to guest mode and opens sign-in alone', async () => {
    const value = await run(() => ({ status: 401, body: { message: 'x' } }), { guestOn401: true });
    expect(value).toEqual([]);
    // call() starts setItGuest without awaiting it, so the empty result is back before the switch
    // to guest is sure to be complete. The preferences are read only after the route has changed.
    await waitFor(() => expect(routeNames()).toEqual(['LogIn']));
    expect(prefs.getString('token')).toBe('null');
    expect(prefs.getString('Permission')).toBe('Guest User');
    // The 401 branch returns before reportStatus, so the server's message is not shown.
    expect(bar()).toBeNull();
  });

  it('shows the loading dialog until the answer arrives', async () => {
    // Assigned once the mocked fetch runs, which gives the test control over when the reply
    // arrives.
    let answer!: (r: { status: number; body: unknown }) => void;
    recorder = mockFetch(() => new Promise((resolve) => (answer = resolve)));
    let pending!: Promise<string[]>;
    // The braces keep the promise from being returned to act. Returned, it would make act wait for
    // an answer that is released only further down.
    act(() => {
      pending = call({ method: 'POST', url: endpoint('x'), loading: true, ...road });
    });
    await waitFor(() => expect(currentRouteName()).toBe('LoadingDialog'));
    // send() closes the dialog before it hands back the outcome, so awaiting the call inside act
    // covers the closing too.
    await act(async () => {
      answer({ status: 200, body: { data: ['ok'] } });
      await pending;
    });
    expect(currentRouteName()).toBe('SplashScreen');
  });
});

describe('the loading dialog of each call', () => {
  const road: Road<string[]> = { empty: [], read: (body) => body.data as string[] };

  beforeEach(async () => {
    freshApp({ token: 'tok', Permission: 'Normal User' });
    renderApp();
    await act(async () => prefs.ready());
    // A page of its own, so the splash's launch timer plays no part.
    act(() => replaceAll('GuestPage'));
    await waitFor(() => expect(routeNames()).toEqual(['GuestPage']));
  });

  /** Calls whose answers the test releases one by one, by the called name. */
  function heldAnswers() {
    // Keyed by the part after /api/v2/, so a request for .../api/v2/logout is held as "logout".
    // Two open calls of the same name would overwrite each other, so each test uses distinct
    // names.
    const waiting = new Map<string, (r: { status: number; body: unknown }) => void>();
    recorder = mockFetch(
      (request) => new Promise((resolve) => waiting.set(request.url.split('/api/v2/')[1], resolve)),
    );
    return async (name: string) => {
      // Without this wait a missing entry would make the optional call below release nothing, and
      // the test would fail later for an unclear reason.
      await waitFor(() => expect(waiting.has(name)).toBe(true));
      await act(async () => {
        waiting.get(name)?.({ status: 200, body: { data: ['ok'] } });
        // One turn of the timer queue lets the promise steps after the reply, from reading the
        // text to closing the dialog, run inside act.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    };
  }

  // Starts a call with a dialog and hands back its promise unawaited, because the answer is still
  // held at this point.
  function start(name: string): Promise<string[]> {
    let pending!: Promise<string[]>;
    act(() => {
      pending = call({ method: 'POST', url: endpoint(name), loading: true, ...road });
    });
    return pending;
  }

  it('takes its own dialog out from under a page pushed over it', async () => {
    const answer = heldAnswers();
    const pending = start('getSettings');
    await waitFor(() => expect(currentRouteName()).toBe('LoadingDialog'));
    act(() => push('ConnectionIssus'));
    await waitFor(() => expect(currentRouteName()).toBe('ConnectionIssus'));
    await answer('getSettings');
    await act(async () => {
      await pending;
    });
    // send() closes by the id it got when opening. Popping the top route would have removed
    // ConnectionIssus and left the dialog behind.
    expect(routeNames()).toEqual(['GuestPage', 'ConnectionIssus']);
  });

  it('two calls under way each close their own dialog, in any order', async () => {
    const answer = heldAnswers();
    start('logout');
    await waitFor(() => expect(currentRouteName()).toBe('LoadingDialog'));
    act(() => push('ConnectionIssus'));
    start('interactNotification');
    await waitFor(() =>
      expect(routeNames()).toEqual([
        'GuestPage',
        'LoadingDialog',
        'ConnectionIssus',
        'LoadingDialog',
      ]),
    );
    // The older call is answered first, so its dialog is the lower of the two. Only the second
    // entry of the stack may go, and the upper dialog stays for the call still running.
    await answer('logout');
    await waitFor(() =>
      expect(routeNames()).toEqual(['GuestPage', 'ConnectionIssus', 'LoadingDialog']),
    );
    await answer('interactNotification');
    await waitFor(() => expect(routeNames()).toEqual(['GuestPage', 'ConnectionIssus']));
  });

  it('a dialog the stack lost with a replace closes nothing else', async () => {
    const answer = heldAnswers();
    start('logout');
    await waitFor(() => expect(currentRouteName()).toBe('LoadingDialog'));
    // Drops the dialog from the stack while its call is still open, so the id held by send() no
    // longer matches a route.
    act(() => replaceAll('LogIn'));
    act(() => push('ConnectionIssus'));
    await waitFor(() => expect(currentRouteName()).toBe('ConnectionIssus'));
    await answer('logout');
    // Closing by a stale id has to do nothing. Falling back to the top route would take
    // ConnectionIssus away.
    expect(routeNames()).toEqual(['LogIn', 'ConnectionIssus']);
  });

  it('the back key stays with a page pushed over a dialog', async () => {
    const answer = heldAnswers();
    start('logout');
    await waitFor(() => expect(currentRouteName()).toBe('LoadingDialog'));
    act(() => push('ConnectionIssus'));
    await waitFor(() => expect(currentRouteName()).toBe('ConnectionIssus'));
    act(() => {
      // This is the event React Native's BackHandler listens to, so emitting it stands for a press
      // of the Android back key.
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    await waitFor(() => expect(currentRouteName()).toBe('LoadingDialog'));
    // On the dialog itself the back key does nothing: the call closes it.
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    // loading: true becomes an empty rule in send(), so dismissible is undefined and the dialog is
    // not one the user may close.
    expect(currentRouteName()).toBe('LoadingDialog');
    await answer('logout');
    expect(routeNames()).toEqual(['GuestPage']);
  });
});

describe('the connection page guard', () => {
  const road = { empty: false, read: () => true };

  // Makes one call that loses its connection. With no network option it takes the 'page' road into
  // reportConnectionIssue. The mock is local and undone at once, because a test may fail several
  // times in a row.
  async function failOnce() {
    const recorder = mockFetch(() => ({ network: true }));
    await act(async () => {
      await call({ method: 'GET', url: endpoint('x'), ...road });
    });
    recorder.restore();
  }

  // Plays a new process on the storage the old one left. The values are copied first, then main()
  // runs before the app is rendered, and writes made on the way are flushed before the test goes
  // on.
  async function restart(fake: ReturnType<typeof freshApp>) {
    const persisted = { ...fake.stored };
    const next = freshApp(persisted);
    await main(() => undefined);
    renderApp();
    await act(async () => prefs.flushed());
    return next;
  }

  async function startOnSplash() {
    const fake = freshApp();
    renderApp();
    await act(async () => prefs.ready());
    return fake;
  }

  it('opens one page while the failures go on, and stores its flag', async () => {
    const fake = await startOnSplash();
    await failOnce();
    await waitFor(() => expect(currentRouteName()).toBe('ConnectionIssus'));
    // The flag is already true, so reportConnectionIssue returns before its push and the count
    // below stays at one.
    await failOnce();
    expect(routeNames().filter((r) => r === 'ConnectionIssus')).toHaveLength(1);
    // The flag is set without awaiting the write, so storage can be checked only after a flush.
    await act(async () => prefs.flushed());
    expect(fake.stored.TherreIsConnectionIssus).toBe(true);
  });

  it('is re-armed by a restart that ended on the page', async () => {
    const fake = await startOnSplash();
    await failOnce();
    await act(async () => prefs.flushed());
    // The process ends while the page is showing: no clean-up runs.
    const persisted = { ...fake.stored };
    screen.unmount();
    await restart({ ...fake, stored: persisted });
    // The carried-over flag is true and would stop reportConnectionIssue early, so the page can
    // open only if starting up has cleared it.
    await failOnce();
    await waitFor(() => expect(currentRouteName()).toBe('ConnectionIssus'));
  });

  it('is re-armed however the page is left: system back or its back arrow', async () => {
    const fake = await startOnSplash();
    await failOnce();
    await waitFor(() => expect(currentRouteName()).toBe('ConnectionIssus'));
    act(() => back());
    await waitFor(() => expect(currentRouteName()).toBe('SplashScreen'));
    // Proves that leaving through back() cleared the flag: had it survived, no second page would
    // open and the wait below would time out.
    await failOnce();
    await waitFor(() => expect(currentRouteName()).toBe('ConnectionIssus'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('connection-back'));
    });
    await waitFor(() => expect(currentRouteName()).toBe('SplashScreen'));
    await act(async () => prefs.flushed());
    // The key is expected to be gone, not stored as false.
    expect(fake.stored.TherreIsConnectionIssus).toBeUndefined();
  });
});

describe('paging', () => {
  beforeEach(() => freshApp());

  // The lookalike row shows why the parsed host is compared: api.talvessa.test.evil.example begins
  // with the right host name, so a prefix test would accept it. The scheme row has the right host
  // and fails on http against https.
  test.each([
    ['a null next address ends the list', null, null],
    [
      'an address on the back end continues it',
      `${BASE}/api/v2/x?page=2`,
      `${BASE}/api/v2/x?page=2`,
    ],
    ['another host ends it', 'https://evil.example/api/v2/x?page=2', null],
    ['another scheme ends it', 'http://api.talvessa.test/api/v2/x?page=2', null],
    ['a lookalike host ends it', 'https://api.talvessa.test.evil.example/x', null],
  ])('%s', async (_name, address, expected) => {
    await prefs.ready();
    storeNextPage('SearchPagenation', address);
    // A foreign address is stored as it came and turned away only when read. storeNextPage does
    // not await its write, so the new value must be readable at once.
    expect(prefs.getString('SearchPagenation')).toBe(address ?? 'null');
    expect(nextPageAddress('SearchPagenation')).toBe(expected);
  });

  it('a missing key reads as the end of the list', async () => {
    await prefs.ready();
    // Nothing was stored under this key. Text that is no address would end the list too, since new
    // URL throws and isOwnAddress then answers false.
    expect(nextPageAddress('NotificationPagenationUrl')).toBeNull();
  });
});
