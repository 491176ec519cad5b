/*
 * Runs the agent request, account deletion and user record calls of `ProfilServices` against a
 * mocked fetch on a rendered stack. `open` comes first in each test: it sets the stored
 * preferences, the picture file, the locale, the reply and the routes. `run` then performs the
 * call and waits for its navigation and preference writes, after which the tests read the answer,
 * the recorded request, the stack and the message bar.
 */
import { act } from '@testing-library/react-native';

import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { messageBars, push, updateLocale } from '@/AppContant/Registry';
import { LoadingDialog } from '@/AppContant/Views/LoadingDialog';
import { freshApp, mockFetch, type FetchRecorder, type FetchReply } from '@/testing';
import { asScreen, flush, placeholders, renderStackOf, stackNames } from '@/testing/stack';
import type { FakePlatform } from '@/platform/fakes';

import { ProfilServices } from '../ProfilServices';

const BASE = 'https://api.talvessa.test/api/v2/';
/**
 * Holds keys that an account deletion must clear beside those it must keep, so the deletion test
 * can tell them apart by comparing the whole store.
 */
const MEMBER = {
  token: 'tok',
  Permission: 'Normal User',
  FcmToken: 'push-1',
  selected_language: 'en',
  UserData: '{"first_name":"Amina"}',
  SingedFromGoogle: true,
};
const PICTURE = { uri: 'file:///register.jpg', name: 'register.jpg' };

let recorder: FetchRecorder;
afterEach(() => {
  recorder?.restore();
  jest.restoreAllMocks();
});

function service() {
  const s = new ProfilServices();
  s.baseUrl = 'https://api.talvessa.test';
  return s;
}

async function open(reply: FetchReply, stored: Record<string, unknown> = MEMBER) {
  const fake = freshApp(stored);
  // An entry under the picture's address makes the fake platform find the file; the test for a
  // lost picture deletes it again.
  fake.files[PICTURE.uri] = 2048;
  await prefs.ready();
  updateLocale('en');
  recorder = mockFetch(() => reply);
  renderStackOf({
    HomePageDrawer: asScreen(),
    LoadingDialog,
    ...placeholders(['ConnectionIssus', 'LogIn', 'DeleteAccountSheet']),
  });
  await flush();
  return fake;
}

/**
 * The result leaves through an outer variable because the `act` callback here returns nothing. The
 * order matters: the flush lets navigation settle, and `prefs.flushed()` waits for preference
 * writes that the services start without awaiting, so `fake.stored` is current when a test reads
 * it.
 */
async function run<T>(work: () => Promise<T>): Promise<T> {
  let answer!: T;
  await act(async () => {
    answer = await work();
  });
  await flush();
  await act(() => prefs.flushed());
  return answer;
}

describe('getAgentInformations', () => {
  it.each<[string, FetchReply, object, string[], string | null]>([
    [
      '200: the stored request',
      { status: 200, body: { data: { agency_name: 'A', displayable_image: 'https://x/p.png' } } },
      { agency_name: 'A', displayable_image: 'https://x/p.png' },
      ['HomePageDrawer'],
      null,
    ],
    [
      '404: the message',
      { status: 404, body: { message: 'No request yet.' } },
      {},
      ['HomePageDrawer'],
      'No request yet.',
    ],
    ['a body that is no JSON', { status: 200, text: '<html>' }, {}, ['HomePageDrawer'], null],
    [
      '401: guest mode',
      { status: 401, body: { message: 'Unauthenticated.' } },
      {},
      ['LogIn'],
      null,
    ],
    // The dialog must not stay over the form when the line drops.
    ['a dropped connection', { network: true }, {}, ['HomePageDrawer', 'ConnectionIssus'], null],
  ])('%s, the dialog closed', async (_c, reply, record, routes, bar) => {
    await open(reply);
    expect(await run(() => service().getAgentInformations())).toEqual(record);
    const [request] = recorder.requests;
    expect(request.method).toBe('GET');
    expect(request.url).toBe(`${BASE}agentUpgrade`);
    expect(request.headers).toEqual({ accept: 'application/json', authorization: 'Bearer tok' });
    // No row lists `LoadingDialog`, so a dialog left open on any of these roads fails here.
    expect(stackNames()).toEqual(routes);
    // A null `bar` skips this check: such a row says nothing about the message bar, not that it is
    // empty.
    if (bar) expect(messageBars.current?.message).toBe(bar);
  });
});

describe("the member's two record fetches: the server's message through the translation table", () => {
  // The English sentence is itself the key of the translation table, so the server's message is
  // looked up as it stands.
  const KEY = 'You have to Log In to use this Service';
  // The last column has three meanings. A text is the expected translation of `KEY`; null makes
  // the server send `Compte introuvable.`, which is no key and must appear unchanged; undefined
  // means that `KEY` is sent but no bar may appear.
  it.each<[string, string, () => Promise<unknown>, Record<string, unknown>, string | null]>([
    [
      'getUserInfo',
      'fr',
      () => service().getUserInfo(),
      MEMBER,
      'Vous devez vous connecter pour utiliser ce service',
    ],
    [
      'getAgentInformations',
      'fr',
      () => service().getAgentInformations(),
      MEMBER,
      'Vous devez vous connecter pour utiliser ce service',
    ],
    [
      'getUserInfo',
      'ar',
      () => service().getUserInfo(),
      MEMBER,
      'يجب عليك تسجيل الدخول لاستخدام هذه الخدمة',
    ],
    [
      'getAgentInformations',
      'ar',
      () => service().getAgentInformations(),
      MEMBER,
      'يجب عليك تسجيل الدخول لاستخدام هذه الخدمة',
    ],
    // A text that is no key comes back as the server sent it; a guest sees no bar at all.
    ['getUserInfo', 'fr', () => service().getUserInfo(), MEMBER, null],
    [
      'getAgentInformations',
      'fr',
      () => service().getAgentInformations(),
      { ...MEMBER, Permission: 'Guest User' },
      undefined as never,
    ],
  ])('%s in %s', async (_call, language, fetch, stored, shown) => {
    const message = shown === null ? 'Compte introuvable.' : KEY;
    await open({ status: 404, body: { message } }, stored);
    // Must follow `open`, which sets the locale to `en` and would undo an earlier choice.
    act(() => updateLocale(language));
    expect(await run(fetch)).toEqual({});
    if (shown === undefined) expect(messageBars.current).toBeNull();
    else expect(messageBars.current?.message).toBe(shown ?? message);
  });
});

describe('upgradeToAgent', () => {
  /** The multipart fields in order; the test runtime's FormData turns the file part to text. */
  function sentParts(): [string, unknown][] {
    // Reads the second argument of the first fetch call, the request options. It works only after
    // a test has put a spy on `global.fetch`; the cast is there because the `RequestInit` type
    // does not promise a body with `entries()`.
    const init = (global.fetch as unknown as jest.Mock).mock.calls[0][1] as RequestInit;
    return [...(init.body as unknown as { entries(): Iterable<[string, unknown]> }).entries()];
  }

  const upgrade = () =>
    service().upgradeToAgent(PICTURE, 'Agence', 'Vente', 'RC-1', '05 55 12 34 56');

  it('sends the four fields as typed, then the register picture', async () => {
    await open({ status: 200, body: { data: {} } });
    // Placed after `open`, which installs the recorder's fetch: the spy wraps that one and passes
    // calls through, so both `sentParts` and `recorder.requests` see the same request.
    jest.spyOn(global, 'fetch');
    expect(await run(upgrade)).toBe(true);
    expect(sentParts()).toEqual([
      ['agency_name', 'Agence'],
      ['commercial_activity', 'Vente'],
      ['register_num', 'RC-1'],
      ['phone_number', '05 55 12 34 56'],
      ['register_image', expect.anything()],
    ]);
    const [request] = recorder.requests;
    expect(request.url).toBe(`${BASE}agentUpgrade`);
    expect(request.headers).toEqual({ accept: 'application/json', authorization: 'Bearer tok' });
    expect(stackNames()).toEqual(['HomePageDrawer']);
  });

  it.each<[string, FetchReply, string[], string | null]>([
    [
      '422: the message as sent',
      { status: 422, body: { message: 'Already sent.', errors: {} } },
      ['HomePageDrawer'],
      'Already sent.',
    ],
    ['401: guest mode', { status: 401, body: { message: 'x' } }, ['LogIn'], null],
    ['a dropped connection', { network: true }, ['HomePageDrawer', 'ConnectionIssus'], null],
  ])('%s answers false', async (_c, reply, routes, bar) => {
    await open(reply);
    expect(await run(upgrade)).toBe(false);
    expect(stackNames()).toEqual(routes);
    if (bar) expect(messageBars.current?.message).toBe(bar);
  });

  it('a picture that is gone sends nothing', async () => {
    const fake: FakePlatform = await open({ status: 200, body: { data: {} } });
    // Removed only now because `open` registers the file. The upload must then answer false before
    // any request is made.
    delete fake.files[PICTURE.uri];
    expect(await run(upgrade)).toBe(false);
    expect(recorder.requests).toHaveLength(0);
    expect(messageBars.current).not.toBeNull();
  });
});

describe('deletprofile', () => {
  it('200 signs this device out as a sign-out does: three keys left, sign-in alone', async () => {
    const fake = await open({ status: 200, body: { message: 'Deleted.' } });
    // The sheet lies on the stack as the call starts, so a final stack of `LogIn` alone shows that
    // both the sheet and the home route were removed.
    await act(async () => push('DeleteAccountSheet'));
    await flush();
    expect(await run(() => service().deletprofile())).toBe(true);
    const [request] = recorder.requests;
    expect(request.url).toBe(`${BASE}deleteProfile`);
    expect(request.form).toEqual([['lang', 'en_US']]);
    // The exact comparison proves that `token`, `UserData` and `SingedFromGoogle` are gone.
    // `FcmToken` and the language survive unchanged, while `Permission` is rewritten from `Normal
    // User` to `Guest User`.
    expect(fake.stored).toEqual({
      FcmToken: 'push-1',
      Permission: 'Guest User',
      selected_language: 'en',
    });
    expect(fake.callsOf('auth').map((c) => c.method)).toEqual(['signOutGoogle', 'signOutFirebase']);
    expect(stackNames()).toEqual(['LogIn']);
  });

  it.each<[string, FetchReply, string | null]>([
    ['500: the message', { status: 500, body: { message: 'Try later.' } }, 'Try later.'],
    ['a body without a message', { status: 500, text: 'oops' }, null],
  ])('%s leaves the member signed in and the sheet to its caller', async (_c, reply, bar) => {
    const fake = await open(reply);
    await act(async () => push('DeleteAccountSheet'));
    await flush();
    expect(await run(() => service().deletprofile())).toBe(false);
    expect(fake.stored.token).toBe('tok');
    // The loading dialog is gone but the sheet stays: on failure the service answers false and
    // leaves closing the sheet to whoever opened it.
    expect(stackNames()).toEqual(['HomePageDrawer', 'DeleteAccountSheet']);
    if (bar) expect(messageBars.current?.message).toBe(bar);
  });
});
