/*
 * Runs the guide overlay inside the real providers and checks the holder after each press. Each
 * test begins with start, which builds a new app and returns the HomePositions holder that the
 * overlay reads, so a test can both change and inspect the state behind the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppProviders, holders } from '@/AppContant/Providers';
import { updateLocale } from '@/AppContant/Registry';
import { freshApp, settle } from '@/testing';

import { HomeGuideOverlay } from '../HomeGuide';

/**
 * The language is fixed to English before rendering, because the first test looks the step up by
 * its English text.
 */
function start(step: number) {
  freshApp();
  updateLocale('en');
  const positions = holders().get('HomePositions');
  positions.setShowGuide(true);
  positions.setGuideStep(step);
  render(
    <AppProviders>
      <HomeGuideOverlay />
    </AppProviders>,
  );
  return positions;
}

describe('first-run guide', () => {
  test('"Next" walks through both steps and ends the guide', async () => {
    const positions = start(1);
    expect(screen.getByText(/Do it in 3 steps/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-guide-next'));
    await settle();
    expect(positions.guideStep).toBe(2);
    expect(screen.getByTestId('home-guide-step-2')).toBeTruthy();

    // start leaves showGuide true, so it is lowered first; otherwise the final check would pass
    // even if ending the guide never set it.
    act(() => positions.setShowGuide(false));
    fireEvent.press(screen.getByTestId('home-guide-next'));
    await settle();
    expect([positions.guideStep, positions.showGuide]).toEqual([0, true]);
    expect(screen.queryByTestId('home-guide-overlay')).toBeNull();
  });

  test.each([1, 2])('"Skip" on step %d ends it as the last "Next" does', async (step) => {
    const positions = start(step);
    act(() => positions.setShowGuide(false));
    fireEvent.press(screen.getByTestId('home-guide-skip'));
    await settle();
    expect([positions.guideStep, positions.showGuide]).toEqual([0, true]);
  });

  // Passer is the French label of the skip link, so finding it without a new render call shows
  // that the overlay follows the locale.
  test('a language change redraws the step in place', () => {
    const positions = start(2);
    act(() => updateLocale('fr'));
    expect(positions.guideStep).toBe(2);
    expect(screen.getByText('Passer')).toBeTruthy();
  });
});
