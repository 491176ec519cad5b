import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import {
  back,
  currentRouteName,
  messageBars,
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

const BASE = 'https://api.talvessa.test';

let recorder: FetchRecorder | null = null;
afterEach(() => recorder?.restore());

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

  const list = (body: Record<string, unknown>) => body.data;

  test.each([
    {
      name: 'public GET carries only accept',
      options: { method: 'GET' as const, url: endpoint('getState', 'ar_DZ') },
      url: `${BASE}/api/v2/getState?lang=ar_DZ`,
      headers: { accept: 'application/json' },
    },
    {
      name: 'member POST adds the bearer token and a form body',
      options: { method: 'POST' as const, url: endpoint('getFavorites'), auth: true, form: [] },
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
    await prefs.ready();
    await call({ ...options, empty: [], read: list });
    expect(recorder!.requests[0].url).toBe(url);
    expect(recorder!.requests[0].headers).toEqual(headers);
  });

  it('sends "Bearer null" once signed out', async () => {
    await prefs.ready();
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
    read: (body) => {
      if (!Array.isArray(body.data)) throw new TypeError('data is not a list');
      return body.data as string[];
    },
  };

  async function run(reply: Parameters<typeof mockFetch>[0], extra: Partial<Road<string[]>> = {}) {
    recorder = mockFetch(reply);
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
    freshApp({ token: 'tok', Permission: 'Normal User' });
    renderApp();
    await act(async () => prefs.ready());
  });

  const bar = () => messageBars.current && [messageBars.current.title, messageBars.current.message];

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
      name: 'R3 raw body variant',
      reply: { status: 500, text: '<html>oops</html>' },
      extra: { status: 'rawBody' as const },
      result: [],
      bar: ['ملاحظة', '<html>oops</html>'],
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
      name: 'R5: a 200 whose data has the wrong shape',
      reply: { status: 200, body: { data: { not: 'a list' } } },
      extra: {},
      result: [],
      bar: ['ملاحظة', ' data is not a list'],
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
    else if (expected === 'R5') expect(bar()?.[1]).toMatch(/^ .*JSON/);
    else if (expected === 'connection') expect(bar()?.[1]).not.toBe('');
    else expect(bar()).toEqual(expected);
    expect(currentRouteName()).toBe('SplashScreen');
  });

  it('R3 members-only variant shows nothing to a guest', async () => {
    await prefs.setString('Permission', 'Guest User');
    await run(() => ({ status: 500, body: { message: 'x' } }), { status: 'membersOnly' });
    expect(bar()).toBeNull();
  });

  it('R2: a member call answered 401 switches to guest mode and opens sign-in alone', async () => {
    const value = await run(() => ({ status: 401, body: { message: 'x' } }), { guestOn401: true });
    expect(value).toEqual([]);
    await waitFor(() => expect(routeNames()).toEqual(['LogIn']));
    expect(prefs.getString('token')).toBe('null');
    expect(prefs.getString('Permission')).toBe('Guest User');
    expect(bar()).toBeNull();
  });

  it('shows the loading dialog until the answer arrives', async () => {
    let answer!: (r: { status: number; body: unknown }) => void;
    recorder = mockFetch(() => new Promise((resolve) => (answer = resolve)));
    let pending!: Promise<string[]>;
    act(() => {
      pending = call({ method: 'POST', url: endpoint('x'), loading: true, ...road });
    });
    await waitFor(() => expect(currentRouteName()).toBe('LoadingDialog'));
    await act(async () => {
      answer({ status: 200, body: { data: ['ok'] } });
      await pending;
    });
    expect(currentRouteName()).toBe('SplashScreen');
  });
});

describe('the connection page guard', () => {
  const road = { empty: false, read: () => true };

  async function failOnce() {
    const recorder = mockFetch(() => ({ network: true }));
    await act(async () => {
      await call({ method: 'GET', url: endpoint('x'), ...road });
    });
    recorder.restore();
  }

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
    await failOnce();
    expect(routeNames().filter((r) => r === 'ConnectionIssus')).toHaveLength(1);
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
    await failOnce();
    await waitFor(() => expect(currentRouteName()).toBe('ConnectionIssus'));
  });

  it('is re-armed however the page is left: system back or its back arrow', async () => {
    const fake = await startOnSplash();
    await failOnce();
    await waitFor(() => expect(currentRouteName()).toBe('ConnectionIssus'));
    act(() => back());
    await waitFor(() => expect(currentRouteName()).toBe('SplashScreen'));
    await failOnce();
    await waitFor(() => expect(currentRouteName()).toBe('ConnectionIssus'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('connection-back'));
    });
    await waitFor(() => expect(currentRouteName()).toBe('SplashScreen'));
    await act(async () => prefs.flushed());
    expect(fake.stored.TherreIsConnectionIssus).toBeUndefined();
  });
});

describe('paging', () => {
  beforeEach(() => freshApp());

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
    storeNextPage('K', address);
    expect(prefs.getString('K')).toBe(address ?? 'null');
    expect(nextPageAddress('K')).toBe(expected);
  });

  it('a missing key reads as the end of the list', async () => {
    await prefs.ready();
    expect(nextPageAddress('Missing')).toBeNull();
  });
});
