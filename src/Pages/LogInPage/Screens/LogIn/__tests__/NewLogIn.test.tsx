/*
 * Checks the sign-in card inside a real screen stack, with a fake platform, recorded fetches and a
 * fake clock. Each test calls `open` first, which puts the sign-in page alone in the stack, then
 * presses parts of the card by test id and looks at the stack, the stored preferences or the calls
 * made to the fake.
 */
import { act, screen } from '@testing-library/react-native';

import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { holders } from '@/AppContant/Providers';
import { messageBars, replaceAll, updateLocale } from '@/AppContant/Registry';
import { LoadingDialog } from '@/AppContant/Views/LoadingDialog';
import { freshApp, mockFetch, type FetchRecorder } from '@/testing';
import {
  deferred,
  flush,
  placeholders,
  pressAndFlush,
  renderStackOf,
  stackNames,
} from '@/testing/stack';
import type { SocialIdentity } from '@/platform';

import { LogIn } from '../LogIn';

/**
 * What the fake Google sign-in answers in the one test that goes through to the main screen.
 */
const IDENTITY: SocialIdentity = {
  uid: 'u1',
  email: 'a@b.test',
  name: 'A B',
  photoUrl: '',
  idToken: 'id.token.sig',
};

let recorder: FetchRecorder;
afterEach(() => {
  // Optional, because `open` may have failed before it set the recorder.
  recorder?.restore();
  jest.useRealTimers();
});
beforeEach(() => jest.useFakeTimers());

/**
 * The app state is made fresh and the preferences are loaded before anything is drawn. By default
 * the store holds a guest with an old token; a test passes its own map to replace both.
 */
async function open(stored: Record<string, unknown> = { Permission: 'Guest User', token: 'old' }) {
  const fake = freshApp(stored);
  await prefs.ready();
  updateLocale('en');
  // Every request gets this answer, a session token for a member who is not new, so the exchange
  // leads to the main screen and not to 'Step2Sign'.
  recorder = mockFetch(() => ({ status: 200, body: { data: { token: 'sess', is_new: false } } }));
  renderStackOf({
    LogIn,
    LoadingDialog,
    ...placeholders(['HomePageDrawer', 'Privacy', 'Step2Sign', 'ConnectionIssus']),
  });
  await act(async () => replaceAll('LogIn'));
  await flush();
  return fake;
}

/**
 * Reads the state given to accessibility, which the card derives from `chosen`; a missing state
 * counts as not chosen.
 */
const chosen = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.selected === true;

describe('the sign-in card', () => {
  test('with the terms refused a tile only shows the terms note, yet is chosen', async () => {
    const fake = await open();
    await pressAndFlush('log-in-terms-box');
    await pressAndFlush('log-in-google');
    expect(messageBars.current?.message).toBe('You Have to Agree the Term of Use');
    expect(fake.callsOf('auth')).toHaveLength(0);
    // The refusal returns before the busy flag is raised, so no spinner may appear.
    expect(screen.queryByTestId('log-in-google-busy')).toBeNull();
    expect(chosen('log-in-google')).toBe(true);
  });

  test('a tap on Google while Facebook runs chooses Google but starts nothing', async () => {
    const fake = await open();
    const login = deferred<SocialIdentity | null>();
    // The promise stays open until the test resolves it, which holds the Facebook sign-in in its
    // running state during the second tap.
    fake.auth.signInWithFacebook = () => login.promise;
    await pressAndFlush('log-in-facebook');
    expect(screen.getByTestId('log-in-facebook-busy')).toBeTruthy();
    await pressAndFlush('log-in-google');
    expect(chosen('log-in-google')).toBe(true);
    // The running ref, still true from Facebook, stops the Google call even though the tile was
    // marked.
    expect(fake.callsOf('auth', 'signInWithGoogle')).toHaveLength(0);
    // A cancel clears the spinner and leaves the card usable.
    await act(async () => login.resolve(null));
    await flush();
    expect(screen.queryByTestId('log-in-facebook-busy')).toBeNull();
    expect(stackNames()).toEqual(['LogIn']);
  });

  test('Google: the spinner stops once the provider is done; the exchange leads on', async () => {
    const fake = await open();
    fake.answers.googleIdentity = IDENTITY;
    await pressAndFlush('log-in-google');
    expect(screen.queryByTestId('log-in-google-busy')).toBeNull();
    // The fake clock moves only when told to, so the exchange is given its time here, after the
    // spinner was seen to be gone.
    await act(async () => jest.advanceTimersByTime(1000));
    await flush();
    expect(stackNames()).toEqual(['HomePageDrawer']);
    expect(holders().get('HomePositions').home).toBe(true);
  });

  test('the guest exit keeps the token, stores the guest kind, then the main screen', async () => {
    const fake = await open({ token: 'kept', Permission: 'Normal User' });
    await pressAndFlush('log-in-guest');
    // Waits for pending preference writes, since the next line looks at the store itself.
    await act(() => prefs.flushed());
    expect(fake.stored).toMatchObject({ token: 'kept', Permission: 'Guest User' });
    expect(stackNames()).toEqual(['HomePageDrawer']);
  });

  test('the terms text opens the privacy page and the card keeps its state', async () => {
    await open();
    await pressAndFlush('log-in-terms-box');
    await pressAndFlush('log-in-terms-text');
    expect(stackNames()).toEqual(['LogIn', 'Privacy']);
    // The privacy page now covers the card, and the query would skip covered elements without this
    // option.
    const box = screen.getByTestId('log-in-terms-box', { includeHiddenElements: true });
    expect(box.props.accessibilityState).toEqual({ checked: false });
  });
});
