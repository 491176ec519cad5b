/*
 * Starts the whole app on a fake platform and checks where the splash leads for a given token,
 * saved language and opening link. Most cases go through `launch`, which takes the stored values
 * and the link, runs past the splash and lets the routing settle. The table of offer addresses
 * calls `offerIdOf` directly, as it needs no screen.
 */
import { act, screen } from '@testing-library/react-native';

import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { holders } from '@/AppContant/Providers';
import { currentLanguage, routeNames, updateLocale } from '@/AppContant/Registry';
import { freshApp, mockFetch, renderApp, settle, type FetchRecorder } from '@/testing';

import { offerIdOf } from '../SplashScreen';

/**
 * Offers are matched against this API address, while the deletion link lives on the web host, so
 * the two constants differ in host on purpose.
 */
const BASE = 'https://api.talvessa.test';
const DELETION_LINK = 'https://www.talvessa.test/api/v2/deleteProfile';

let fetchRecorder: FetchRecorder;

/**
 * The link must be set before the app is drawn, because the launch reads it on its own. The 2000
 * ms equal the splash time; the two further settles let the promise steps behind it finish, and
 * the flush brings the writes into `fake.stored`.
 */
async function launch(stored: Record<string, unknown>, initialUrl: string | null = null) {
  const fake = freshApp(stored);
  fake.answers.initialUrl = initialUrl;
  fetchRecorder = mockFetch(() => ({ status: 200, body: { data: {} } }));
  renderApp();
  await settle(2000);
  await settle();
  await settle();
  await act(() => prefs.flushed());
  return fake;
}

beforeEach(() => {
  jest.useFakeTimers();
  // The splash logs on each launch, so the log is silenced to keep the test output readable.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  fetchRecorder.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('launch routing', () => {
  it('waits two seconds on the splash, then shows the main screen alone', async () => {
    freshApp();
    fetchRecorder = mockFetch(() => ({ status: 200, body: { data: {} } }));
    renderApp();
    // 1900 ms is just short of the splash time and the next 100 ms complete the 2000, which pins
    // the change to that moment.
    await settle(1900);
    expect(screen.getByTestId('splash')).toBeTruthy();
    await settle(100);
    await settle();
    expect(routeNames()).toEqual(['HomePageDrawer']);
  });

  // The launch compares the token with the text 'null', so a missing token and that stored word
  // both make a guest. The last column is the menu radius: 0 after the reset on a guest's start,
  // 30 when a member's start leaves it alone.
  it.each([
    ['missing', 'Guest User', {}, 0],
    ['"null"', 'Guest User', { token: 'null' }, 0],
    ['present', 'Normal User', { token: 'demo-token-amina' }, 30],
  ])('a token %s makes the user a %s', async (_case, permission, stored, radius) => {
    const fake = await launch(stored);
    expect(fake.stored.Permission).toBe(permission);
    // Only a guest's start puts the menu geometry back.
    expect(holders().get('HomePositions').raduis).toBe(radius);
    expect(fetchRecorder.requests.some((r) => r.url.includes('/gAuth'))).toBe(false);
  });

  // 'de' is not a known code, so the launch leaves the locale as it was, and the 'en' set before
  // the start remains. With nothing saved the launch picks 'ar'.
  it.each([
    [undefined, 'ar'],
    ['ar', 'ar'],
    ['en', 'en'],
    ['fr', 'fr'],
    ['de', 'en'],
  ])('the saved language %p gives the locale %p', async (saved, locale) => {
    freshApp(saved === undefined ? {} : { selected_language: saved });
    // Set to something other than the default 'ar', so the first row can pass only if the launch
    // changed it.
    updateLocale('en');
    fetchRecorder = mockFetch(() => ({ status: 200, body: { data: {} } }));
    renderApp();
    await settle(2000);
    expect(currentLanguage()).toBe(locale);
  });
});

describe('opening link', () => {
  // An id counts only when 'offer' is the first path segment, the id is all digits, and scheme,
  // host and port match the base address. So '/offer/45/?utm=x' gives '45', while '/ar/offer/45/'
  // gives null.
  it.each([
    ['an offer on our host', `${BASE}/offer/123`, '123'],
    ['an offer with a closing slash and a query', `${BASE}/offer/45/?utm=x`, '45'],
    ['an offer deeper in the path', `${BASE}/ar/offer/45/`, null],
    ['an offer after another segment', `${BASE}/x/offer/7`, null],
    ['the host and scheme in capitals', 'HTTPS://API.talvessa.test/offer/7', '7'],
    ['several offers (only the first)', `${BASE}/offer/1/offer/2`, '1'],
    ['our host over plain http', 'http://api.talvessa.test/offer/12', null],
    ['our host over another scheme', 'ftp://api.talvessa.test/offer/12', null],
    ['an offer id that is not the first segment', `${BASE}/offers/12`, null],
    ['another host', 'https://evil.test/offer/123', null],
    ['our host as user info', 'https://api.talvessa.test@evil.test/offer/123', null],
    ['our host only in the query', `https://evil.test/?u=${BASE}/offer/1`, null],
    ['another port', 'https://api.talvessa.test:8443/offer/1', null],
    ['another scheme', 'talvessa://api.talvessa.test/offer/1', null],
    ['"offer" as the last segment', `${BASE}/offer`, null],
    ['an id with letters', `${BASE}/offer/12a`, null],
    ['an id that climbs the path', `${BASE}/offer/..`, null],
    ['no address at all', 'offer/123', null],
  ])('%s', (_case, link, id) => {
    expect(offerIdOf(link, BASE)).toBe(id);
  });

  // The offer page must lie above the main screen. `getLink` waits for the preferences before it
  // pushes, so the main screen takes its place in the stack first.
  it.each([
    [`${BASE}/offer/123`, ['HomePageDrawer', 'SinglePage']],
    [`${BASE}/offer/1/offer/2`, ['HomePageDrawer', 'SinglePage']],
    ['https://evil.test/offer/123', ['HomePageDrawer']],
    [`${BASE}/offer/abc`, ['HomePageDrawer']],
  ])('%s leads to %p', async (link, routes) => {
    await launch({ token: 'null' }, link);
    expect(routeNames()).toEqual(routes);
  });

  // The deletion link is compared as a whole text, so an added query or plain http already makes
  // it an ordinary link.
  it.each([
    [DELETION_LINK, true],
    [`${DELETION_LINK}?x=1`, false],
    ['http://www.talvessa.test/api/v2/deleteProfile', false],
  ])('%s opens the profile tab: %p', async (link, toProfile) => {
    await launch({ token: 'demo-token-amina' }, link);
    const profileTab = screen.getByTestId('tab-profile');
    expect(profileTab.props.accessibilityState?.selected === true).toBe(toProfile);
    // The redirect mark must be gone in each row, also in the first, where the launch had set it;
    // left behind, it would redirect a later start as well.
    expect(prefs.containsKey('RedirectToProfile')).toBe(false);
  });
});
