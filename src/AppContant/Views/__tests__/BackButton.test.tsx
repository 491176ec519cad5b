/*
 * Checks which glyph the back arrow draws and whether it is mirrored, language by language. Each
 * case starts a fresh app, sets the language, draws a stack that leads to the button and flushes
 * before reading the icon. The glyph is recovered from the drawn character and the mirroring from
 * the style, so both are judged by the rendered output.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { push, replaceAll, updateLocale } from '@/AppContant/Registry';
import { Prompt } from '@/Pages/ProfilePage/Screens/AgentUpgrade/Prompt';
import { freshApp, mockFetch, type FetchRecorder } from '@/testing';
import { flush, placeholders, renderStackOf } from '@/testing/stack';

import { BackButton } from '../BackButton';

type Glyph = keyof typeof glyphMap;

/** The glyph an icon draws, named as the icon set names it. */
function glyphOf(testID: string): Glyph | undefined {
  const drawn = String(screen.getByTestId(testID).props.children);
  // An icon font draws a glyph as a character, so its code point is looked up backwards in the
  // map. If two names share a code point the first key wins; a character outside the map gives
  // undefined.
  const codePoint = drawn.codePointAt(0);
  return (Object.keys(glyphMap) as Glyph[]).find((name) => glyphMap[name] === codePoint);
}

/**
 * Serializing finds the flip whether the style is an object or a nested array. The `?? null`
 * matters because `JSON.stringify(undefined)` gives undefined, which has no `includes`.
 */
const mirrored = (testID: string): boolean =>
  JSON.stringify(screen.getByTestId(testID).props.style ?? null).includes('"scaleX":-1');

let recorder: FetchRecorder;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Only the agent form's cases mock fetch, so the recorder is still unset when the earlier ones
  // end.
  recorder?.restore();
  jest.useRealTimers();
});

describe('the back button', () => {
  test.each<[string, Glyph, boolean]>([
    ['ar', 'arrow-back-ios', true],
    ['en', 'arrow-back-ios-new', false],
    ['fr', 'arrow-back-ios-new', false],
  ])(
    'draws the chevron in %s unless a page names the plain arrow',
    async (language, glyph, flip) => {
      freshApp();
      updateLocale(language);
      renderStackOf({
        HomePageDrawer: () => <BackButton testID="back" onPress={() => undefined} iconSize={20} />,
      });
      await flush();
      expect(glyphOf('back-arrow')).toBe(glyph);
      expect(mirrored('back-arrow')).toBe(flip);
    },
  );

  test.each<[string, boolean]>([
    ['ar', true],
    ['en', false],
  ])('the floating button over pictures draws the plain arrow in %s', async (language, flip) => {
    freshApp();
    updateLocale(language);
    renderStackOf({
      HomePageDrawer: () => (
        <BackButton testID="back" onPress={() => undefined} iconSize={22} arrow="arrow" floating />
      ),
    });
    await flush();
    expect(glyphOf('back-arrow')).toBe('arrow-back');
    expect(mirrored('back-arrow')).toBe(flip);
    // Black on white in both schemes: it lies over a picture, not over the page.
    expect(JSON.stringify(screen.getByTestId('back-arrow').props.style)).toContain(
      `"color":"${MyStyle.black}"`,
    );
  });

  test.each<[string, Glyph, boolean]>([
    ['ar', 'arrow-back', true],
    ['en', 'arrow-back-ios-new', false],
  ])(
    'the agent form draws the plain arrow in Arabic, the newer chevron otherwise (%s)',
    async (language, glyph, flip) => {
      freshApp({ token: 'tok', Permission: 'Normal User', selected_language: language });
      await prefs.ready();
      updateLocale(language);
      // Any request the form makes is answered with an empty record.
      recorder = mockFetch(() => ({ status: 200, body: { data: {} } }));
      renderStackOf({ Prompt, ...placeholders(['HomePageDrawer', 'LogIn', 'ConnectionIssus']) });
      // Home goes in first, so the form opens on top of it.
      await act(async () => replaceAll('HomePageDrawer'));
      await act(async () => push('Prompt', { readOnly: false }));
      await flush();
      expect(glyphOf('prompt-back-arrow')).toBe(glyph);
      expect(mirrored('prompt-back-arrow')).toBe(flip);
    },
  );
});
