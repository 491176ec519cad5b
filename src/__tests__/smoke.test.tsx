/*
 * Mounts the whole app on fake timers and checks that the splash shows first and the main screen
 * is there once 2000 ms have passed.
 */
import { screen } from '@testing-library/react-native';

import { freshApp, renderApp, settle } from '@/testing';

describe('app root', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts on the splash and shows the main screen after two seconds', async () => {
    freshApp();
    renderApp();
    expect(screen.getByTestId('splash')).toBeTruthy();
    await settle(2000);
    await settle();
    expect(screen.getByTestId('home-page-drawer')).toBeTruthy();
  });
});
