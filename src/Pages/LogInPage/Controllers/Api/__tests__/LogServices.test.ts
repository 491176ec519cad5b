import { act } from '@testing-library/react-native';

import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { messageBars, routeNames } from '@/AppContant/Registry';
import { LoadingDialog } from '@/AppContant/Views/LoadingDialog';
import {
  freshApp,
  mockFetch,
  renderApp,
  settle,
  type FetchRecorder,
  type FetchReply,
} from '@/testing';
import { asScreen, placeholders, renderStackOf, stack } from '@/testing/stack';

import { LogServices, SIGN_IN_PAUSE_MS } from '../LogServices';

/**
 * Mixes keys that outlive a sign-out (push token, language) with keys that must go (token, user
 * data, page address, settings), so a comparison of the whole store shows whether anything was
 * left behind.
 */
const MEMBER = {
  token: 'demo-token-amina',
  Permission: 'Normal User',
  selected_language: 'en',
  FcmToken: 'push-1',
  UserData: '{"first_name":"Amina"}',
  HomePagePagenationUrl: 'https://api.talvessa.test/api/v2/searchHome?page=2',
  Settings: '{}',
};

let fetchRecorder: FetchRecorder;

/** The app at rest (splash still waiting), so loading dialogs and screen changes are real. */
function start(stored: Record<string, unknown>, logout: FetchReply) {
  const fake = freshApp(stored);
  // No position comes, so the splash builds no main screen beneath it and sends nothing.
  fake.stalls.add('location.checkPermission');
  // Only the logout address gets the reply under test; other requests succeed with empty data, so
  // they cannot disturb the result.
  fetchRecorder = mockFetch((request) =>
    request.url.endsWith('/api/v2/logout') ? logout : { status: 200, body: { data: {} } },
  );
  renderApp();
  return fake;
}

/**
 * The service starts its preference writes without awaiting them, so the helper waits for
 * `prefs.flushed()` at the end; without it `fake.stored` could still show the old values.
 */
async function logOut(): Promise<string> {
  const service = new LogServices();
  service.baseUrl = 'https://api.talvessa.test';
  let answer = '';
  await act(async () => {
    answer = await service.logOut();
  });
  await settle();
  await act(() => prefs.flushed());
  return answer;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  fetchRecorder.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('sign-out', () => {
  // Both rows expect the answer "200": a 401 from the server takes the same local sign-out road,
  // and the caller is told that the session is gone.
  it.each<[string, FetchReply]>([
    ['200', { status: 200, body: { message: 'Successfully logged out.' } }],
    // The server already voided the token: the local session must go too.
    ['401', { status: 401, body: { message: 'Unauthenticated.' } }],
  ])('on %s keeps only the push token and the user kind, on sign-in alone', async (_s, reply) => {
    const fake = start({ ...MEMBER, TherreIsConnectionIssus: true }, reply);
    // `toEqual` on the whole store also proves that the additional connection flag was cleared
    // with the rest.
    expect(await logOut()).toBe('200');
    // The chosen language outlives the session: the next sign-in speaks the same language.
    expect(fake.stored).toEqual({
      FcmToken: 'push-1',
      Permission: 'Guest User',
      selected_language: 'en',
    });
    expect(routeNames()).toEqual(['LogIn']);
    expect(messageBars.current).toBeNull();
  });

  // The columns are the case, the reply, the answer of `logOut`, the expected message or null, and
  // the routes. The "401" in the last two rows is LOG_OUT_FAILED rather than a server status: the
  // HTML body makes `parseObject` throw before `signOutLocally` is reached, and the dropped
  // connection returns early.
  it.each<[string, FetchReply, string, string | null, string[]]>([
    [
      '500 with a message',
      { status: 500, body: { message: 'Server Error', exception: 'x' } },
      '500',
      'Server Error',
      ['SplashScreen'],
    ],
    // The raw body is no message: one translated general error.
    [
      '500 without JSON',
      { status: 500, text: 'Server Error' },
      '500',
      'حدث خطأ ما. يرجى المحاولة مرة أخرى.',
      ['SplashScreen'],
    ],
    ['a 200 that is no JSON', { status: 200, text: '<html>' }, '401', null, ['SplashScreen']],
    ['a dropped connection', { network: true }, '401', null, ['SplashScreen', 'ConnectionIssus']],
  ])('on %s keeps the member signed in', async (_case, reply, answer, bar, routes) => {
    const fake = start(MEMBER, reply);
    expect(await logOut()).toBe(answer);
    expect(fake.stored.token).toBe('demo-token-amina');
    expect(fake.stored.Permission).toBe('Normal User');
    expect(fake.stored.selected_language).toBe('en');
    // A null `bar` only skips this check; it does not claim that no message is shown.
    if (bar) expect(messageBars.current?.message).toBe(bar);
    // The loading dialog is gone in every case; only a lost connection opens its page.
    expect(routeNames()).toEqual(routes);
  });

  // `signOutLocally` reads the language before it clears the store and writes it back only if
  // there was one, so no empty or "null" language may appear here.
  it('without a saved language leaves none behind', async () => {
    const fake = start({ ...MEMBER, selected_language: undefined }, { status: 200, body: {} });
    await logOut();
    expect(fake.stored).toEqual({ FcmToken: 'push-1', Permission: 'Guest User' });
  });

  // The 500 is deliberate: it skips the local sign-out, so the `FcmToken` found in the store at
  // the end was put there by fetching it, not by the rewrite that follows a successful sign-out.
  // With no stored token the header reads "Bearer null".
  it('sends the bearer token and the push token, fetching the push token only when missing', async () => {
    const fake = start({ ...MEMBER, token: undefined, FcmToken: '' }, { status: 500, text: 'x' });
    await logOut();
    const [request] = fetchRecorder.requests.filter((r) => r.url.endsWith('/logout'));
    expect(request.url).toBe('https://api.talvessa.test/api/v2/logout');
    expect(request.headers).toMatchObject({
      authorization: 'Bearer null',
      accept: 'application/json',
    });
    expect(request.form).toEqual([['firebase_messaging_token', 'fake-fcm-token']]);
    expect(fake.callsOf('messaging', 'getToken')).toHaveLength(1);
    expect(fake.stored.FcmToken).toBe('fake-fcm-token');
  });

  // The order of the calls counts: the provider comes first and Firebase last, and Firebase is
  // signed out even when no provider key is stored.
  it.each([
    ['Google', { SingedFromGoogle: true }, ['signOutGoogle', 'signOutFirebase']],
    ['Facebook', { SingedFromFacebook: true }, ['signOutFacebook', 'signOutFirebase']],
    ['no provider key', {}, ['signOutFirebase']],
  ])('signs out of the providers for %s', async (_case, keys, expected) => {
    const fake = start({ ...MEMBER, ...keys }, { status: 200, body: {} });
    await logOut();
    expect(fake.callsOf('auth').map((c) => c.method)).toEqual(expected);
  });

  // `signOutOfProvider` catches and logs the failure, so clearing the store and the answer "200"
  // still follow.
  it('a provider that fails to sign out does not keep the member signed in', async () => {
    const fake = start({ ...MEMBER, SingedFromGoogle: true }, { status: 200, body: {} });
    fake.failures.add('auth.signOutGoogle');
    expect(await logOut()).toBe('200');
    expect(fake.stored).toEqual({
      FcmToken: 'push-1',
      Permission: 'Guest User',
      selected_language: 'en',
    });
  });
});

describe('sign-in', () => {
  const IDENTITY = {
    uid: 'firebase-uid-1',
    email: 'amina@mail.test',
    name: 'Amina Benali',
    photoUrl: 'https://pictures.test/amina.png',
    idToken: 'signed.id.token',
  };
  // A guest's token is the text "null", which is why the failure cases below compare with that
  // string.
  const GUEST = { Permission: 'Guest User', token: 'null', FcmToken: 'push-1' };

  // The pattern matches both exchange addresses, so a single reply serves either provider.
  // LoadingDialog is the real screen here, which lets the route checks notice a dialog that stays
  // open.
  function startSignIn(provider: 'google' | 'facebook', reply: FetchReply) {
    const fake = freshApp(GUEST);
    if (provider === 'google') fake.answers.googleIdentity = IDENTITY;
    else fake.answers.facebookIdentity = IDENTITY;
    fetchRecorder = mockFetch((request) =>
      /\/api\/v2\/[gf]Auth$/.test(request.url) ? reply : { status: 200, body: { data: {} } },
    );
    // The screens that follow stand in: the service's roads are under test, not those screens.
    renderStackOf({
      HomePageDrawer: asScreen(),
      LoadingDialog,
      ...placeholders(['Step2Sign', 'ConnectionIssus']),
    });
    return fake;
  }

  // Google's method resolves before its exchange has finished, so awaiting `attempt` would not be
  // enough. The first rounds carry the identity, the push token and the request through, the next
  // one runs out the pause before the screen change, and the last ones let the new screen settle.
  async function signIn(provider: 'google' | 'facebook') {
    const service = new LogServices();
    service.baseUrl = 'https://api.talvessa.test';
    // Facebook waits for the exchange and its pause: the fake clock has to run meanwhile.
    const attempt =
      provider === 'google' ? service.singInWithGoogle() : service.signInWithFacebook();
    for (let i = 0; i < 6; i += 1) await settle();
    await settle(SIGN_IN_PAUSE_MS);
    for (let i = 0; i < 4; i += 1) await settle();
    await act(() => attempt);
    await act(() => prefs.flushed());
  }

  const exchanges = () => fetchRecorder.requests.filter((r) => /[gf]Auth$/.test(r.url));

  // The two bodies differ on purpose: Google's carries the picture but neither email nor name,
  // Facebook's carries email and full name but no picture.
  it.each([
    [
      'google',
      'gAuth',
      {
        uid: 'firebase-uid-1',
        picture: 'https://pictures.test/amina.png',
        firebase_messaging_token: 'push-1',
        id_token: 'signed.id.token',
      },
    ],
    [
      'facebook',
      'fAuth',
      {
        uid: 'firebase-uid-1',
        email: 'amina@mail.test',
        full_name: 'Amina Benali',
        firebase_messaging_token: 'push-1',
        id_token: 'signed.id.token',
      },
    ],
  ] as const)(
    '%s sends the identity with its ID token as JSON, content type only',
    async (provider, name, body) => {
      startSignIn(provider, { status: 200, body: { data: { token: 'sess-1', is_new: false } } });
      await signIn(provider);
      const [request] = exchanges();
      expect(request.url).toBe(`https://api.talvessa.test/api/v2/${name}`);
      // An exact match, so an added authorization header would fail the test.
      expect(request.headers).toEqual({ 'content-type': 'application/json' });
      // Key order matters to the back end's logs and to this record.
      expect(Object.entries(JSON.parse(request.body ?? '{}'))).toEqual(Object.entries(body));
    },
  );

  const STEP2 = { name: 'Step2Sign', params: undefined };
  const MAIN = { name: 'HomePageDrawer', params: { fromSignUp: false } };
  // Only the JSON value true counts as new: "1" fails `isNew === true`, so that member goes to the
  // main screen instead of the second sign-up step.
  it.each<[string, 'google' | 'facebook', unknown, object, string]>([
    ['a new Google user', 'google', true, STEP2, 'SingedFromGoogle'],
    ['a known Google user', 'google', false, MAIN, 'SingedFromGoogle'],
    ['is_new "1" (not the JSON true)', 'google', '1', MAIN, 'SingedFromGoogle'],
    ['a new Facebook user', 'facebook', true, STEP2, 'SingedFromFacebook'],
  ])(
    '%s: token, provider flag, member kind, then the next screen alone',
    async (_c, provider, isNew, route, flag) => {
      const fake = startSignIn(provider, {
        status: 200,
        body: { data: { token: 'sess-1', is_new: isNew } },
      });
      await signIn(provider);
      expect(fake.stored).toMatchObject({
        token: 'sess-1',
        Permission: 'Normal User',
        [flag]: true,
      });
      // Comparing the whole stack proves that neither the starting screen nor the loading dialog
      // remains beneath the new one.
      expect(stack()).toEqual([route]);
    },
  );

  // In the third column "any" asks for some message without fixing its text, a longer text must
  // match exactly, and null leaves the message unchecked. An empty token and the number 7 both
  // make `readSignInAnswer` throw, although the status is 200.
  it.each<[string, FetchReply, string | null, string[]]>([
    [
      'a 200 without a token',
      { status: 200, body: { data: { token: '', is_new: false } } },
      'any',
      ['HomePageDrawer'],
    ],
    [
      'a 200 with a token that is not text',
      { status: 200, body: { data: { token: 7 } } },
      'any',
      ['HomePageDrawer'],
    ],
    [
      'a 401',
      { status: 401, body: { message: 'The ID token has expired.' } },
      'The ID token has expired.',
      ['HomePageDrawer'],
    ],
    ['a body that is no JSON', { status: 200, text: '<html>' }, null, ['HomePageDrawer']],
    ['a dropped connection', { network: true }, null, ['HomePageDrawer', 'ConnectionIssus']],
  ])('%s signs nobody in and closes the dialog', async (_c, reply, bar, routes) => {
    const fake = startSignIn('google', reply);
    await signIn('google');
    // The token, the user kind and the provider flag are written only in `enter`, after the answer
    // has been read, so a failed exchange must leave all three as they were.
    expect(fake.stored.token).toBe('null');
    expect(fake.stored.Permission).toBe('Guest User');
    expect(fake.stored.SingedFromGoogle).toBeUndefined();
    // The server's own message as such; anything else shows the general error.
    if (bar === 'any') expect(messageBars.current).not.toBeNull();
    else if (bar) expect(messageBars.current?.message).toBe(bar);
    expect(routeNames()).toEqual(routes);
  });

  // A null identity stands for a closed account picker. The reply holds a usable token, so an
  // exchange sent by mistake would sign the user in rather than pass unnoticed.
  it.each(['google', 'facebook'] as const)(
    'a cancelled %s sign-in sends nothing',
    async (provider) => {
      const fake = startSignIn(provider, { status: 200, body: { data: { token: 'x' } } });
      fake.answers.googleIdentity = null;
      fake.answers.facebookIdentity = null;
      await signIn(provider);
      expect(fake.callsOf('auth').map((c) => c.method)).toEqual([
        provider === 'google' ? 'signInWithGoogle' : 'signInWithFacebook',
      ]);
      expect(exchanges()).toHaveLength(0);
      expect(messageBars.current).toBeNull();
    },
  );

  // `signInWithFacebook` catches the error and only logs it, so `attempt` resolves and the helper
  // can await it without failing.
  it('a provider error ends the attempt without a message or a request', async () => {
    const fake = startSignIn('facebook', { status: 200, body: {} });
    fake.failures.add('auth.signInWithFacebook');
    await signIn('facebook');
    expect(exchanges()).toHaveLength(0);
    expect(messageBars.current).toBeNull();
  });
});
