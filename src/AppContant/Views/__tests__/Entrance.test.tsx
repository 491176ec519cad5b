import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Platform, StyleSheet, Text } from 'react-native';

import { ScaleFadeIn, SlideFadeIn } from '../Entrance';

function item(index: number, startedAt?: number, fromRight = false) {
  return (
    <SlideFadeIn key={index} index={index} fromRight={fromRight} startedAt={startedAt}>
      <Text testID={`item-${index}`}>{index}</Text>
    </SlideFadeIn>
  );
}

/** The style of the view that carries the item's entrance. */
function entranceStyle(testID: string) {
  let wrapper = screen.getByTestId(testID).parent;
  while (wrapper && String(wrapper.type) !== 'View') wrapper = wrapper.parent;
  return StyleSheet.flatten(wrapper?.props.style) as object | undefined;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** name, index, list start relative to now, then the phone's delay and length, the browser's delay */
const TURNS: [string, number, number | undefined, number, number, number][] = [
  ['without a start, by its place', 3, undefined, 240, 400, 240],
  ['drawn as its list appears', 3, 0, 240, 400, 240],
  ['drawn 100 ms into its list', 3, -100, 140, 400, 140],
  ['drawn during its entrance (a virtualised list reaching it late)', 3, -400, 0, 240, -160],
  ['past the last staggered place', 20, 0, 640, 400, 640],
];

function renderAt(index: number, startOffset: number | undefined) {
  render(item(index, startOffset === undefined ? undefined : Date.now() + startOffset));
}

/** The style animation's frames, as the browser gets them. */
type Keyframes = Record<string, { opacity: number; transform: string }>[];

describe('staggered entrance', () => {
  test.each(TURNS)(
    'an item %s waits for its turn',
    (_case, index, startOffset, delay, duration) => {
      const timing = jest.spyOn(Animated, 'timing');
      renderAt(index, startOffset);
      expect(timing).toHaveBeenCalledWith(
        expect.anything(),
        expect.objectContaining({ delay, duration }),
      );
    },
  );

  test.each(['ios', 'web'] as const)(
    'an item drawn once its entrance would have ended is simply in place (%s)',
    (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      const timing = jest.spyOn(Animated, 'timing');
      renderAt(3, -5_000);
      expect(timing).not.toHaveBeenCalled();
      expect(entranceStyle('item-3')).toBeUndefined();
      expect(screen.getByTestId('item-3')).toHaveTextContent('3');
    },
  );

  test('once in place the item keeps no animated style, and its content stays', () => {
    render(item(1, Date.now()));
    act(() => void jest.advanceTimersByTime(1_000));
    expect(entranceStyle('item-1')).toBeUndefined();
    expect(screen.getByTestId('item-1')).toHaveTextContent('1');
  });
});

describe('entrances in the browser', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  test.each(TURNS)(
    'an item %s waits for its turn, with no script driving it',
    (_case, index, startOffset, _delay, _duration, delay) => {
      const timing = jest.spyOn(Animated, 'timing');
      renderAt(index, startOffset);
      expect(entranceStyle(`item-${index}`)).toMatchObject({ animationDelay: `${delay}ms` });
      expect(timing).not.toHaveBeenCalled();
    },
  );

  test.each([
    ['left to right', false, 'translateX(-100px)'],
    ['right to left', true, 'translateX(100px)'],
  ])('a %s item slides in from the reading start, fading in', (_case, fromRight, start) => {
    render(item(0, Date.now(), fromRight));
    const frames = (entranceStyle('item-0') as { animationKeyframes: Keyframes })
      .animationKeyframes;
    expect(frames[0]?.['0%']).toEqual({ opacity: 0, transform: start });
    expect(frames[0]?.['100%']).toEqual({ opacity: 1, transform: 'translateX(0px)' });
  });

  test('a growing view keeps its own style beside the animation', () => {
    render(
      <ScaleFadeIn style={{ margin: 7 }}>
        <Text testID="grown">x</Text>
      </ScaleFadeIn>,
    );
    const style = entranceStyle('grown') as { margin: number; animationKeyframes: Keyframes };
    expect(style.margin).toBe(7);
    expect(style.animationKeyframes[0]?.['0%']).toEqual({ opacity: 0, transform: 'scale(0)' });
  });
});
