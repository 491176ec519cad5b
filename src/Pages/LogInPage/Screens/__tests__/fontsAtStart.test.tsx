/*
 * Checks that the splash does not wait for the fonts while the main screen does. The font load is
 * held open by a deferred promise, so the test sees the stack and the requests before and after it
 * resolves.
 */
import { screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { routeNames } from '@/AppContant/Registry';
import { freshApp, mockFetch, renderApp, settle, type FetchRecorder } from '@/testing';
import { deferred } from '@/testing/stack';

import { backend, pathOf } from '@/testing/mainScreenBackend';

// Only `loadAsync` is replaced; the rest of the module stays real.
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  loadAsync: jest.fn(),
}));

let fetchRecorder: FetchRecorder;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  fetchRecorder.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('shows the splash before the fonts are in, and builds the main screen once they are', async () => {
  const fonts = deferred<void>();
  jest.mocked(loadAsync).mockReturnValue(fonts.promise);
  freshApp({ token: 'demo-token-amina' });
  fetchRecorder = mockFetch(backend());
  renderApp();
  // The launch is a chain of promises, so several rounds are needed for it to get as far as it
  // can.
  for (let i = 0; i < 10; i += 1) await settle();

  expect(screen.getByTestId('splash')).toBeTruthy();
  // Nothing with text is drawn while its font is missing.
  expect(routeNames()).toEqual(['SplashScreen']);
  expect(fetchRecorder.requests.some((r) => pathOf(r) === '/api/v2/searchHome')).toBe(false);

  fonts.resolve();
  for (let i = 0; i < 10; i += 1) await settle();
  // Bottom first: the main screen is built, with the splash still on top of it.
  expect(routeNames()).toEqual(['HomePageDrawer', 'SplashScreen']);
  expect(fetchRecorder.requests.some((r) => pathOf(r) === '/api/v2/searchHome')).toBe(true);
});
