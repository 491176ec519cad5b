import { act } from '@testing-library/react-native';

import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { messageBars, routeNames } from '@/AppContant/Registry';
import {
  freshApp,
  mockFetch,
  renderApp,
  settle,
  type FetchRecorder,
  type FetchReply,
} from '@/testing';

import { LogServices } from '../LogServices';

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
  fetchRecorder = mockFetch((request) =>
    request.url.endsWith('/api/v2/logout') ? logout : { status: 200, body: { data: {} } },
  );
  renderApp();
  return fake;
}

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
  it.each<[string, FetchReply]>([
    ['200', { status: 200, body: { message: 'Successfully logged out.' } }],
    // The server already voided the token: the local session must go too.
    ['401', { status: 401, body: { message: 'Unauthenticated.' } }],
  ])('on %s keeps only the push token and the user kind, on sign-in alone', async (_s, reply) => {
    const fake = start({ ...MEMBER, TherreIsConnectionIssus: true }, reply);
    expect(await logOut()).toBe('200');
    expect(fake.stored).toEqual({ FcmToken: 'push-1', Permission: 'Guest User' });
    expect(routeNames()).toEqual(['LogIn']);
    expect(messageBars.current).toBeNull();
  });

  it.each<[string, FetchReply, string, string | null, string[]]>([
    ['500', { status: 500, text: 'Server Error' }, '500', 'Server Error', ['SplashScreen']],
    ['a 200 that is no JSON', { status: 200, text: '<html>' }, '401', null, ['SplashScreen']],
    ['a dropped connection', { network: true }, '401', null, ['SplashScreen', 'ConnectionIssus']],
  ])('on %s keeps the member signed in', async (_case, reply, answer, bar, routes) => {
    const fake = start(MEMBER, reply);
    expect(await logOut()).toBe(answer);
    expect(fake.stored.token).toBe('demo-token-amina');
    expect(fake.stored.Permission).toBe('Normal User');
    expect(fake.stored.selected_language).toBe('en');
    if (bar) expect(messageBars.current?.message).toBe(bar);
    // The loading dialog is gone in every case; only a lost connection opens its page.
    expect(routeNames()).toEqual(routes);
  });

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

  it.each([
    ['Google', { SingedFromGoogle: true }, ['signOutGoogle', 'signOutFirebase']],
    ['Facebook', { SingedFromFacebook: true }, ['signOutFacebook', 'signOutFirebase']],
    ['no provider key', {}, ['signOutFirebase']],
  ])('signs out of the providers for %s', async (_case, keys, expected) => {
    const fake = start({ ...MEMBER, ...keys }, { status: 200, body: {} });
    await logOut();
    expect(fake.callsOf('auth').map((c) => c.method)).toEqual(expected);
  });

  it('a provider that fails to sign out does not keep the member signed in', async () => {
    const fake = start({ ...MEMBER, SingedFromGoogle: true }, { status: 200, body: {} });
    fake.failures.add('auth.signOutGoogle');
    expect(await logOut()).toBe('200');
    expect(fake.stored).toEqual({ FcmToken: 'push-1', Permission: 'Guest User' });
  });
});
