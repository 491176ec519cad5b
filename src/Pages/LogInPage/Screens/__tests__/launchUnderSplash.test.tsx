/*
 * Drives the whole app through its launch on fake timers and checks when the main screen is built
 * under the splash and when it is uncovered. The evidence is the route stack, listed bottom first,
 * and the recorded requests: `searchHome` shows that the screen was built, `getSettings` that it
 * came into view. Each test holds back or disturbs a different condition of the launch: the
 * position, the animation's first frame, the back key or a page on top.
 */
import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { push, routeNames } from '@/AppContant/Registry';
import { freshApp, mockFetch, renderApp, settle, type FetchRecorder } from '@/testing';

import { setAnimationsLoadAtOnce } from '../../../../../jest/mocks/lottie-react-native';
import { FIRST_FRAME_WAIT_MS } from '../SplashScreen';
import { backend, pathOf } from '@/testing/mainScreenBackend';

/**
 * A stored token makes the launch take the normal-user path, and the saved language gives the
 * `en_US` asked for in the feed below.
 */
const MEMBER = { token: 'demo-token-amina', selected_language: 'en' };

let fetchRecorder: FetchRecorder;

function requestsTo(path: string) {
  return fetchRecorder.requests.filter((r) => pathOf(r) === path);
}

/**
 * Reads the first request to the path. With no request it gives an empty object, so a match on
 * fields fails plainly instead of throwing here.
 */
function formOf(path: string): Record<string, string> {
  return Object.fromEntries(requestsTo(path)[0]?.form ?? []);
}

/**
 * Lets the launch's promise chain run on through its several steps; one round may not reach the
 * end.
 */
async function flushMicrotasks(times = 10) {
  for (let i = 0; i < times; i += 1) await settle();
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

describe('the main screen under the splash', () => {
  it('is built once the position is stored, and the splash leaves onto it after 2 seconds', async () => {
    const fake = freshApp(MEMBER);
    fake.answers.position = { latitude: 35.6971, longitude: -0.6308 };
    fetchRecorder = mockFetch(backend());
    renderApp();
    await flushMicrotasks();

    // Still on the splash: the main screen lies beneath it and its feed went out.
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(routeNames()).toEqual(['HomePageDrawer', 'SplashScreen']);
    expect(formOf('/api/v2/searchHome')).toMatchObject({
      'location[long]': '-0.6308',
      'location[lat]': '35.6971',
      lang: 'en_US',
    });
    // The launch state came first: the user kind it stores is what the screen reads.
    expect(fake.stored.Permission).toBe('Normal User');
    // What the screen may do only in view has not started.
    expect(requestsTo('/api/v2/getSettings')).toHaveLength(0);

    // 1900 and then 100 make up the splash's 2000 ms, so the splash is seen just before its time
    // is up and gone just after.
    await settle(1900);
    expect(screen.getByTestId('splash')).toBeTruthy();
    await settle(100);
    await flushMicrotasks();
    expect(routeNames()).toEqual(['HomePageDrawer']);
    expect(screen.queryByTestId('splash')).toBeNull();
    // Uncovered, not built again: no second feed; its own start now ran, once.
    expect(requestsTo('/api/v2/searchHome')).toHaveLength(1);
    expect(requestsTo('/api/v2/userProfile')).toHaveLength(1);
    expect(requestsTo('/api/v2/getSettings')).toHaveLength(1);
  });

  it('starts building beneath once the splash animation is on screen, or after a bound', async () => {
    const fake = freshApp(MEMBER);
    fake.answers.position = { latitude: 35.6971, longitude: -0.6308 };
    fetchRecorder = mockFetch(backend());
    // The first frame is held back, which leaves the launch's own time limit as the one thing that
    // can start the build.
    setAnimationsLoadAtOnce(false);
    try {
      renderApp();
      await flushMicrotasks();
      // The position and the fonts are in, the animation is not: the page's thread is its own.
      expect(routeNames()).toEqual(['SplashScreen']);
      expect(requestsTo('/api/v2/searchHome')).toHaveLength(0);
      // With a limit of 800 this advances 700, too early for the build; the 100 further down
      // reaches 800 and releases it.
      await settle(FIRST_FRAME_WAIT_MS - 100);
      await flushMicrotasks();
      expect(routeNames()).toEqual(['SplashScreen']);
      await settle(100);
      await flushMicrotasks();
      expect(routeNames()).toEqual(['HomePageDrawer', 'SplashScreen']);
      expect(requestsTo('/api/v2/searchHome')).toHaveLength(1);
    } finally {
      // The switch lives in a shared mock, so it is put back even when an expectation fails, or
      // the later tests would start without a first frame.
      setAnimationsLoadAtOnce(true);
    }
  });

  it('keeps the splash over it when the back key is pressed', async () => {
    freshApp(MEMBER);
    fetchRecorder = mockFetch(backend());
    renderApp();
    await flushMicrotasks();
    expect(routeNames()).toEqual(['HomePageDrawer', 'SplashScreen']);
    act(() => {
      // React Native delivers the Android back key as this event, so the press takes the app's
      // real path to the splash's `beforeRemove` listener.
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    await flushMicrotasks();
    expect(routeNames()).toEqual(['HomePageDrawer', 'SplashScreen']);
    // The listener holds back steps back only; the launch can still take the splash away when its
    // time comes.
    await settle(2000);
    await flushMicrotasks();
    expect(routeNames()).toEqual(['HomePageDrawer']);
  });

  it('waits for a position slower than the splash no longer than the splash', async () => {
    const fake = freshApp(MEMBER);
    // The position request gets no answer, so the launch's race between position and splash time
    // can be won only by the time.
    fake.stalls.add('location.getCurrentPosition');
    fetchRecorder = mockFetch(backend());
    renderApp();
    await flushMicrotasks();
    expect(routeNames()).toEqual(['SplashScreen']);
    expect(requestsTo('/api/v2/searchHome')).toHaveLength(0);

    // By now the time is up, so nothing is placed beneath and the main screen replaces the stack
    // instead. It is built once and already in view, hence one feed and one settings request.
    await settle(2000);
    await flushMicrotasks();
    // Waits for the pending preference writes, inside `act` because screen updates may follow from
    // them.
    await act(() => prefs.flushed());
    expect(routeNames()).toEqual(['HomePageDrawer']);
    expect(requestsTo('/api/v2/searchHome')).toHaveLength(1);
    expect(requestsTo('/api/v2/getSettings')).toHaveLength(1);
  });

  it('builds nothing beneath a page that was opened over the splash', async () => {
    freshApp(MEMBER);
    fetchRecorder = mockFetch(backend());
    renderApp();
    // A failed call at once opens the connection page over the splash.
    act(() => push('ConnectionIssus'));
    await flushMicrotasks();
    expect(routeNames()).toEqual(['SplashScreen', 'ConnectionIssus']);
    // No feed request confirms that the main screen was not built out of sight either.
    expect(requestsTo('/api/v2/searchHome')).toHaveLength(0);
    await settle(2000);
    await flushMicrotasks();
    // The launch replaces the whole stack, as it always did.
    expect(routeNames()).toEqual(['HomePageDrawer']);
  });
});
