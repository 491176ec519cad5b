/*
 * Renders the skeletons and checks their colours, the dots and the home entrance. Colours are read
 * from the rendered host views in tree order, so the card's background comes first and its bones
 * follow.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { holders } from '@/AppContant/Providers';
import { updateLocale } from '@/AppContant/Registry';
import { freshApp } from '@/testing';

import { ChatsShimmer, EstateShimmer, HomePageShimmer } from '..';

/**
 * The last two hex digits are the alpha: 0.04 of 255 is about 10, or 0a, and 0.4 of 255 is 102, or
 * 66.
 */
const LIGHT_BONE = '#0000000a';
const DARK_BONE = '#DCDCDC66';

/** Background colours of every host view under the element, in order. */
function backgrounds(element: ReactTestInstance): string[] {
  // Keeping only nodes with a string type counts each view once; the components wrapping it can
  // carry the same style.
  return element
    .findAll((node) => typeof node.type === 'string')
    .map((node) => StyleSheet.flatten(node.props.style)?.backgroundColor as string | undefined)
    .filter((colour): colour is string => colour !== undefined);
}

beforeEach(() => {
  // The cases change the theme flag and the locale, which live outside the rendered tree, so the
  // setup runs before each one.
  freshApp();
});

describe('skeletons', () => {
  // The last column is the number of bones: a bone added to or removed from a skeleton must be
  // counted here.
  test.each([
    ['EstateShimmer', EstateShimmer, MyStyle.lightGrey2, 5],
    ['ChatsShimmer', ChatsShimmer, MyStyle.lightGrey2, 9],
  ])('%s recolours at once when dark mode is switched', (testID, Skeleton, light, bones) => {
    render(<Skeleton />);
    // A function, so the tree is queried again after the switch.
    const card = () => screen.getByTestId(testID);
    const [lightCard, ...lightBones] = backgrounds(card()).filter((c) => c !== '#9E9E9E');
    expect(lightCard).toBe(light);
    expect(lightBones).toEqual(Array(bones).fill(LIGHT_BONE));

    act(() => {
      // Inside `act`, the re-render this triggers is applied before the dark colours are read.
      holders().get('ThemeProvider').isDarkMode = true;
    });
    const [darkCard, ...darkBones] = backgrounds(card()).filter((c) => c !== '#9E9E9E');
    expect(darkCard).toBe(MyStyle.darkprimaryColor);
    expect(darkBones).toEqual(Array(bones).fill(DARK_BONE));
  });

  test.each(['ar', 'en', 'fr'])('the conversation skeleton shows "..." in %s', (language) => {
    updateLocale(language);
    render(<ChatsShimmer />);
    expect(screen.getByText('...')).toBeTruthy();
  });

  test('the home skeleton brings its ten blocks in from nothing and ends with three cards', () => {
    render(<HomePageShimmer />);
    expect(screen.getAllByTestId('EstateShimmer')).toHaveLength(3);
    // Read straight after the render, before any animation frame has moved the shared value from
    // 0.
    const entering = screen
      .getByTestId('HomePageShimmer')
      .findAll((n) => typeof n.type === 'string' && n.props.style?.opacity !== undefined)
      .map((n) => StyleSheet.flatten(n.props.style))
      .map(({ opacity, transform }) => [opacity, transform]);
    // 3 small cards, the banner, 3 tall cards and 3 property cards, all at once.
    expect(entering).toEqual(Array(10).fill([0, [{ scale: 0 }]]));
  });
});
