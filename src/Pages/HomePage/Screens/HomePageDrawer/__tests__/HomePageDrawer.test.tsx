/*
 * Runs the whole app against a fake platform and a recorded fake backend, on fake timers. Most
 * tests call startApp with a guest's or a member's stored preferences, press elements by testID,
 * then check the route stack, the shared holders, the stored preferences and the requests sent.
 * Tests that must change the fake platform or the registry before the first render repeat
 * startApp's steps by hand. The file shares one fetch recorder, which is restored after each test
 * along with the real timers and the spies.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, StyleSheet } from 'react-native';

import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { holders } from '@/AppContant/Providers';
import { messageBars, put, routeNames } from '@/AppContant/Registry';
import { ChatController } from '@/Pages/MessagesPage/Controller/ChatController';
import { freshApp, mockFetch, renderApp, settle, type FetchRecorder } from '@/testing';

import {
  MEMBER_RECORD,
  MEMBER_TOKEN,
  backend,
  pathOf,
  type BackendAnswers,
} from '@/testing/mainScreenBackend';
import { badgeCount } from '../HomePageDrawer';

/**
 * A guest's token is the text 'null', not a missing key.
 */
const GUEST = { token: 'null', selected_language: 'en' };
const MEMBER = { token: MEMBER_TOKEN, selected_language: 'en' };
const STORE_LINK = 'https://play.google.com/store/apps/details?id=dz.talvessa.app';

/**
 * Set by startApp or by the test itself, and read by requestsTo. A test without a backend, such as
 * the badgeCount cases, may leave it unset, hence the optional call in afterEach.
 */
let fetchRecorder: FetchRecorder;

/** Starts the app and waits for the splash to hand over to the main screen. */
async function startApp(stored: Record<string, unknown>, answers: BackendAnswers = {}) {
  // The order matters: the preferences and the fetch mock must be in place before renderApp, as
  // the app reads and requests while it starts. The 2000 ms carry it past the splash, and the two
  // further rounds let the work that follows finish.
  const fake = freshApp(stored);
  fetchRecorder = mockFetch(backend(answers));
  renderApp();
  await settle(2000);
  await settle();
  await settle();
  return fake;
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * Hidden elements are included because a tab is also checked while a pushed screen covers the bar.
 * A missing accessibilityState counts as not selected.
 */
function isSelected(testID: string): boolean {
  return (
    screen.getByTestId(testID, { includeHiddenElements: true }).props.accessibilityState
      ?.selected === true
  );
}

/**
 * Counts requests whatever their answer: two sign-outs that both fail with status 500 still give a
 * length of 2.
 */
function requestsTo(path: string) {
  return fetchRecorder.requests.filter((r) => pathOf(r) === path);
}

beforeEach(() => {
  // Must come before the render, so that the timers the app starts are the ones settle moves
  // forward.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  fetchRecorder?.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('tab rules', () => {
  it.each([
    ['bookmarks', 'tab-bookmarks'],
    ['conversations', 'tab-messages'],
  ])('a guest who opens %s sees the spinner, then sign-in alone', async (_tab, testID) => {
    await startApp(GUEST);
    await press(testID);
    // The guest page first appears inside the tab with the stack unchanged. After 200 ms sign-in
    // has replaced the whole stack, so no main screen is left beneath it.
    expect(within(screen.getByTestId('current-tab')).getByTestId('guest-page')).toBeTruthy();
    expect(routeNames()).toEqual(['HomePageDrawer']);
    await settle(200);
    expect(routeNames()).toEqual(['LogIn']);
  });

  it.each([
    ['a member', 'bookmarks', MEMBER, 'tab-bookmarks'],
    ['a member', 'conversations', MEMBER, 'tab-messages'],
    ['a guest', 'the profile', GUEST, 'tab-profile'],
  ])('%s stays on the main screen at %s', async (_who, _tab, stored, testID) => {
    await startApp(stored);
    await press(testID);
    // Longer than the 200 ms after which a guest is sent to sign-in, so a wrong redirect would
    // have shown by now.
    await settle(300);
    expect(isSelected(testID)).toBe(true);
    expect(screen.queryByTestId('guest-page')).toBeNull();
    expect(routeNames()).toEqual(['HomePageDrawer']);
  });

  it.each([
    ['a guest', GUEST, 'GuestPage'],
    ['a member', MEMBER, 'AddScreen'],
  ])(
    'the centre of the bar opens the wizard for %s and leaves home current',
    async (_w, stored, route) => {
      await startApp(stored);
      // Starting from the profile tab makes the move to home visible; from home, the check below
      // would pass even if nothing had changed.
      await press('tab-profile');
      await press('tab-add');
      expect(routeNames()).toEqual(['HomePageDrawer', route]);
      expect(isSelected('tab-home')).toBe(true);
      expect(isSelected('tab-add')).toBe(false);
    },
  );

  it('the raised centre button opens the wizard without changing the tab', async () => {
    await startApp(MEMBER);
    await press('tab-profile');
    // Unlike the tab-add entry in the test above, this button leaves the profile tab selected
    // under the wizard.
    await press('centre-button');
    expect(routeNames()).toEqual(['HomePageDrawer', 'AddScreen']);
    expect(isSelected('tab-profile')).toBe(true);
  });

  it('the account-deletion redirect opens the profile tab once, whatever its value', async () => {
    // The stored value is false on purpose: the presence of the key is what counts. It is gone
    // afterwards, so the next start is an ordinary one.
    await startApp({ ...MEMBER, RedirectToProfile: false });
    expect(isSelected('tab-profile')).toBe(true);
    expect(prefs.containsKey('RedirectToProfile')).toBe(false);
  });
});

describe('screen size', () => {
  const layOut = (width: number, height: number) =>
    act(() => {
      // The test renderer computes no layout, so the size has to be delivered as an event.
      fireEvent(screen.getByTestId('home-page-area'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height } },
      });
    });
  const barWidth = () =>
    StyleSheet.flatten(
      screen.getByTestId('bottom-bar', { includeHiddenElements: true }).props.style,
    ).width;

  it('follows the laid-out size, and keeps it while the screen is hidden under another', async () => {
    await startApp(MEMBER);
    layOut(360, 700);
    expect(barWidth()).toBe(360);
    // A screen covered by a pushed route is laid out at no size.
    layOut(0, 0);
    expect(barWidth()).toBe(360);
    // A third size shows that just the empty layout was ignored and that later real ones still get
    // through.
    layOut(412, 800);
    expect(barWidth()).toBe(412);
  });
});

describe('unread badge', () => {
  // Loading wins over the count: 5 unseen while loading gives 0, whereas 3 unseen after loading
  // gives 3.
  it.each([
    [{ isLoading: true, unseen: 5 }, 0],
    [{ isLoading: false, unseen: 0 }, 0],
    [{ isLoading: false, unseen: 3 }, 3],
  ])('%p shows %p', (chat, shown) => {
    expect(badgeCount(chat)).toBe(shown);
  });

  it('follows the registered chat controller: unseen conversations of a member', async () => {
    const chats = [{ chat_id: 'a' }, { chat_id: 'b' }, { chat_id: 'c' }];
    const fake = freshApp(MEMBER);
    // Set before the render, which is why startApp is not used. Conversations a and c are unseen
    // and b is seen, so the badge has to read 2, not 3.
    fake.conversations = { a: { is_seen: false }, b: { is_seen: true }, c: { is_seen: false } };
    fetchRecorder = mockFetch(backend({ chats }));
    renderApp();
    await settle(2000);
    for (let i = 0; i < 6; i += 1) await settle();
    const count = within(screen.getByTestId('unread-badge')).getByText('2');
    // The count is written in the app's second headline style, as large as the tab labels' peers.
    expect(StyleSheet.flatten(count.props.style)).toMatchObject({
      ...MyStyle.headlineStyle2,
      color: MyStyle.white,
    });
  });

  it('stays hidden while the controller is still loading', async () => {
    freshApp(MEMBER);
    fetchRecorder = mockFetch(backend({ chats: [] }));
    const chat = put(new ChatController());
    chat.unseen = 4;
    renderApp();
    await settle(2000);
    await settle();
    expect(screen.queryByTestId('unread-badge')).toBeNull();
  });
});

describe('side menu', () => {
  // Expects a started app and goes through the profile tab, so tests that use it end up with that
  // tab selected.
  async function openMenu() {
    await press('tab-profile');
    await press('profile-menu');
  }

  it('is drawn the first time it opens, then kept for the closing slide', async () => {
    await startApp(MEMBER);
    // Including hidden elements separates "not drawn yet" from "drawn but hidden". The same query
    // after closing must find the name, as the menu stays mounted.
    expect(screen.queryByTestId('menu-user-name', { includeHiddenElements: true })).toBeNull();
    await press('home-menu');
    expect(screen.getByTestId('menu-user-name')).toBeTruthy();
    await press('menu-page-cover');
    expect(screen.getByTestId('menu-user-name', { includeHiddenElements: true })).toBeTruthy();
  });

  it('opens over the page, makes it inert and closes on a tap of the page', async () => {
    await startApp(MEMBER);
    await openMenu();
    const positions = holders().get('HomePositions');
    expect(positions.isDrawer).toBe(true);
    // The default query skips elements hidden from accessibility, so the bar may still be mounted;
    // null means it cannot be reached while the menu is open.
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
    await press('menu-page-cover');
    expect(positions.isDrawer).toBe(false);
    expect(positions.home).toBe(false);
    expect(screen.getByTestId('bottom-bar')).toBeTruthy();
  });

  // Each change is laid over MEMBER_RECORD, so the empty one keeps the record's own avatar.
  // Exactly one of picture and placeholder has to be present in each case.
  it.each([
    ['a broken data address', { avatar: 'data:image/png;base64,@@not base64@@' }, false],
    ['no avatar', { avatar: undefined }, false],
    ['a picture address', {}, true],
  ])('shows %s as the right avatar', async (_case, change, picture) => {
    await startApp(MEMBER, { userProfile: { ...MEMBER_RECORD, ...change } });
    await settle();
    await openMenu();
    expect(screen.queryByTestId('menu-avatar-picture') !== null).toBe(picture);
    expect(screen.queryByTestId('menu-avatar-placeholder') !== null).toBe(!picture);
    expect(screen.getByTestId('menu-user-name')).toHaveTextContent('Amina Benali');
  });

  it('shows no name when the record lacks the last name', async () => {
    // Takes the key out of the record altogether instead of setting it to undefined. The first
    // name is still there, yet the menu must not show half a name.
    const { last_name: _dropped, ...record } = MEMBER_RECORD;
    await startApp(MEMBER, { userProfile: record });
    await settle();
    await openMenu();
    expect(screen.getByTestId('menu-user-name')).toHaveTextContent('');
  });

  it.each([
    ['a guest', 'LogIn', GUEST, 'replace'],
    ['a member', 'AcountInfoSteptwo', MEMBER, 'push'],
  ])('the avatar of %s leads to %s', async (_who, route, stored, how) => {
    await startApp(stored);
    await openMenu();
    await press('menu-avatar');
    // A push keeps the main screen beneath the new route; a replace leaves the new route alone on
    // the stack.
    expect(routeNames()).toEqual(how === 'push' ? ['HomePageDrawer', route] : [route]);
  });

  it('each account edit fetches the user record once, not once per redraw', async () => {
    await startApp(MEMBER);
    // The profile tab fetches the record itself when it is first shown.
    await press('tab-profile');
    await settle();
    // Taken after the profile tab's own fetch, so the checks below count just what the edits add
    // and do not depend on how many requests the start makes.
    const before = requestsTo('/api/v2/userProfile').length;
    // Either value signals an edit: false here leads to before + 1, and true further down leads to
    // before + 2. Opening and closing the menu in between redraws the screen but must add nothing.
    act(() => holders().get('ProfilProvider').setReset(false));
    await settle();
    expect(requestsTo('/api/v2/userProfile').length).toBe(before + 1);
    await openMenu();
    await press('menu-page-cover');
    expect(requestsTo('/api/v2/userProfile').length).toBe(before + 1);
    act(() => holders().get('ProfilProvider').setReset(true));
    await settle();
    expect(requestsTo('/api/v2/userProfile').length).toBe(before + 2);
  });

  it('a guest signs in from the last entry, with the counts and geometry put back', async () => {
    await startApp(GUEST);
    // A count above zero and an open menu give the reset something to undo; otherwise the two last
    // checks would hold from the start.
    act(() => holders().get('NotificarionsProvider').setnumofMsg(3));
    await openMenu();
    expect(screen.getByTestId('menu-last-entry')).toHaveTextContent('Log In');
    await press('menu-last-entry');
    expect(routeNames()).toEqual(['LogIn']);
    expect(holders().get('NotificarionsProvider').getNumOfMsg).toBe(0);
    expect(holders().get('HomePositions').isDrawer).toBe(false);
  });

  it('a member signs out through the confirmation: the push token, user kind and language stay', async () => {
    // FcmToken has to survive the sign-out, while UserData is there to be removed.
    const fake = await startApp({ ...MEMBER, FcmToken: 'push-1', UserData: '{}' });
    await openMenu();
    expect(screen.getByTestId('menu-last-entry')).toHaveTextContent('Sign out');
    await press('menu-last-entry');
    expect(routeNames()).toEqual(['HomePageDrawer', 'ConfirmDialog']);
    await press('confirm-dialog-confirm');
    await settle();
    // Preference writes reach the fake store asynchronously, so they are awaited before
    // fake.stored is compared.
    await act(() => prefs.flushed());
    expect(routeNames()).toEqual(['LogIn']);
    // An exact match: the member's token and UserData must be gone, and the permission now names a
    // guest.
    expect(fake.stored).toEqual({
      FcmToken: 'push-1',
      Permission: 'Guest User',
      selected_language: 'en',
    });
    expect(requestsTo('/api/v2/logout')[0].form).toEqual([['firebase_messaging_token', 'push-1']]);
  });

  it('a failed sign-out keeps the confirmation open, and it can be confirmed again', async () => {
    await startApp(MEMBER, { logout: { status: 500, body: { message: 'Server Error' } } });
    await openMenu();
    await press('menu-last-entry');
    await press('confirm-dialog-confirm');
    await settle();
    expect(routeNames()).toEqual(['HomePageDrawer', 'ConfirmDialog']);
    expect(messageBars.current?.message).toBe('Server Error');
    // The second confirmation shows that the handler behind the dialog is still registered after a
    // failure: it sends a second request.
    await press('confirm-dialog-confirm');
    await settle();
    expect(requestsTo('/api/v2/logout')).toHaveLength(2);
  });
});

describe('update dialog', () => {
  // The parameter is unknown because the cases send text, numbers, a boolean and null. The extra
  // credit field helps show that the settings are stored whole, not just their version part.
  function settingsOffering(compulsory: unknown) {
    return {
      version: {
        number_version: '9.0.0',
        compulsory_version: compulsory,
        new_link_version: STORE_LINK,
      },
      credit: 3,
    };
  }

  // Of these values just '1' and the number 1 make the update compulsory; null and false leave it
  // optional, like 0.
  it.each([
    ['"0"', '0', true],
    ['"1"', '1', false],
    ['the number 0', 0, true],
    ['false', false, true],
    ['null', null, true],
    ['the number 1', 1, false],
  ])('with compulsory_version %s, dismissible is %p', async (_c, compulsory, dismissible) => {
    await startApp(GUEST, { settings: settingsOffering(compulsory) });
    expect(routeNames()).toEqual(['HomePageDrawer', 'UpdateDialog']);
    // Both ways of closing are tried in turn. A compulsory dialog must refuse both. An optional
    // one is already closed by the tap, so the back press arrives without it and must leave the
    // main screen in place.
    await press('update-dialog-outside');
    DeviceEventEmitter.emit('hardwareBackPress');
    await settle();
    expect(routeNames()).toEqual(
      dismissible ? ['HomePageDrawer'] : ['HomePageDrawer', 'UpdateDialog'],
    );
    expect(JSON.parse(prefs.getString('Settings') ?? 'null')).toEqual(settingsOffering(compulsory));
  });

  // The installed version is set to 1.0.0 below. For 0.9.10 the first parts, 0 against 1, already
  // decide that it is older; with the dots simply dropped, 910 would wrongly beat 100.
  it.each([
    ['an equal version', '1.0.0'],
    ['an older offer compared number by number', '0.9.10'],
  ])('does not open for %s', async (_case, offered) => {
    const fake = freshApp(GUEST);
    fake.answers.version = '1.0.0';
    fetchRecorder = mockFetch(
      backend({ settings: { version: { number_version: offered, new_link_version: STORE_LINK } } }),
    );
    renderApp();
    await settle(2000);
    await settle();
    expect(routeNames()).toEqual(['HomePageDrawer']);
  });

  it('keeps "{}" when the settings call fails, and offers nothing', async () => {
    freshApp(GUEST);
    // Just the settings request fails; the others get the usual answers, so the start goes on
    // normally.
    fetchRecorder = mockFetch((request) =>
      pathOf(request) === '/api/v2/getSettings'
        ? { status: 500, body: { message: 'x' } }
        : backend()(request),
    );
    renderApp();
    await settle(2000);
    await settle();
    expect(routeNames()).toEqual(['HomePageDrawer']);
    expect(prefs.getString('Settings')).toBe('{}');
    // This failure is silent: no message bar appears, unlike after a failed sign-out.
    expect(messageBars.current).toBeNull();
  });

  it('"Update Now" of a guest opens the store and keeps the dialog', async () => {
    const fake = await startApp(GUEST, { settings: settingsOffering('1') });
    await press('update-now');
    expect(fake.callsOf('linking', 'openURL').map((c) => c.args[0])).toEqual([STORE_LINK]);
    expect(requestsTo('/api/v2/logout')).toHaveLength(0);
    // A guest has no session to end, so no sign-out request goes out and nothing replaces the
    // stack; the dialog stays for another try.
    expect(routeNames()).toEqual(['HomePageDrawer', 'UpdateDialog']);
  });

  it('"Update Now" of a member opens the store, then signs out', async () => {
    const fake = await startApp(MEMBER, { settings: settingsOffering('1') });
    await press('update-now');
    await settle();
    expect(fake.callsOf('linking', 'openURL')).toHaveLength(1);
    expect(requestsTo('/api/v2/logout')).toHaveLength(1);
    // Sign-out replaces the whole stack, so the dialog goes with it although it is compulsory and
    // cannot be closed by hand.
    expect(routeNames()).toEqual(['LogIn']);
  });
});

describe('back button', () => {
  // Compared in full with the bar's text, the trailing space included.
  const MESSAGE = 'You can close the app by tappins the back button twice quickly ';

  // Emits the event React Native's BackHandler listens to on Android, inside act so that the state
  // changes it causes are rendered before the checks.
  function pressBack() {
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
  }

  it('leaves at once within two seconds of the main screen appearing', async () => {
    await startApp(MEMBER);
    // Replaced by a spy, so leaving the app is recorded and not carried out. It is set after the
    // start and before the first press.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    pressBack();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('needs two presses within the window once it has passed', async () => {
    await startApp(MEMBER);
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await press('tab-profile');
    // Against the 2000 ms window: the first press comes at least 2500 ms after the main screen
    // appeared, so it warns and returns to the home tab. The second comes 2500 ms later and is
    // refused too, but restarts the clock. The third follows after 1500 ms and leaves.
    await settle(2500);
    pressBack();
    expect(exit).not.toHaveBeenCalled();
    expect(messageBars.current?.message).toBe(MESSAGE);
    expect(isSelected('tab-home')).toBe(true);
    await settle(2500);
    pressBack();
    expect(exit).not.toHaveBeenCalled();
    await settle(1500);
    pressBack();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['HomePageDrawer']);
  });
});
