import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { SlideFadeIn } from '../Entrance';

function item(index: number, startedAt?: number) {
  return (
    <SlideFadeIn key={index} index={index} fromRight={false} startedAt={startedAt}>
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

describe('staggered entrance', () => {
  test.each([
    ['without a start, by its place', 3, undefined, 240],
    ['drawn as its list appears', 3, 0, 240],
    ['drawn 100 ms into its list', 3, -100, 140],
    ['drawn after its turn (a virtualised list reaching it late)', 3, -5_000, 0],
    ['past the last staggered place', 20, 0, 640],
  ])('an item %s waits for its turn', (_case, index, startOffset, delay) => {
    const timing = jest.spyOn(Animated, 'timing');
    render(item(index, startOffset === undefined ? undefined : Date.now() + startOffset));
    expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ delay }));
  });

  test('once in place the item keeps no animated style, and its content stays', () => {
    render(item(1, Date.now()));
    act(() => void jest.advanceTimersByTime(1_000));
    expect(entranceStyle('item-1')).toBeUndefined();
    expect(screen.getByTestId('item-1')).toHaveTextContent('1');
  });
});
