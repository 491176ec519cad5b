import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Pressable, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { SwipeRow } from '..';
import { SWIPE_LIMIT } from '../SwipeParts';

/** A row whose deletion question is answered by the test. */
function renderRow() {
  const answers: ((leaves: boolean) => void)[] = [];
  const onDelete = jest.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)));
  const onOpen = jest.fn();
  render(
    <SwipeRow onDelete={onDelete} testID="row">
      <Pressable onPress={onOpen} testID="card">
        <Text>card</Text>
      </Pressable>
    </SwipeRow>,
  );
  const answer = async (leaves: boolean) => {
    await act(async () => answers.at(-1)?.(leaves));
    act(() => void jest.runAllTimers());
  };
  return { onDelete, onOpen, answer };
}

/** Where the row stands: the sideways shift of the view that carries the card. */
function rowOffset(): number {
  let node: ReactTestInstance | null = screen.getByTestId('card');
  while (node) {
    const transform = StyleSheet.flatten(node.props.style)?.transform as
      { translateX?: number }[] | undefined;
    const shift = transform?.find((t) => t.translateX !== undefined)?.translateX;
    if (shift !== undefined) return shift;
    node = node.parent;
  }
  return 0;
}

function swipe(translationX: number) {
  act(() => {
    fireGestureHandler(getByGestureTestId('row-pan'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: translationX / 2 },
      { state: State.ACTIVE, translationX },
      { state: State.END, translationX },
    ]);
  });
  act(() => void jest.runAllTimers());
}

describe('swipe row on the phone', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps its row pressable and asks for the deletion from its revealed action', async () => {
    const { onDelete, onOpen, answer } = renderRow();
    fireEvent.press(screen.getByTestId('card'));
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onDelete).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('row-delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    await answer(false);
  });

  it.each([
    { label: 'a full swipe to the right', dx: 120, times: 1 },
    { label: 'a full swipe to the left', dx: -120, times: 1 },
    { label: 'a short drag', dx: 40, times: 0 },
  ])('$label asks for the deletion $times time(s)', async ({ dx, times }) => {
    const { onDelete, answer } = renderRow();
    swipe(dx);
    expect(onDelete).toHaveBeenCalledTimes(times);
    await answer(false);
    expect(rowOffset()).toBe(0);
  });

  it.each([
    { label: 'to the right', dx: 120 },
    { label: 'to the left', dx: -120 },
  ])(
    'swiped $label, the row waits aside for the answer: back on "no", away on "yes"',
    async ({ dx }) => {
      const side = Math.sign(dx);
      const { answer } = renderRow();
      swipe(dx);
      expect(rowOffset()).toBe(side * SWIPE_LIMIT);
      await answer(false);
      expect(rowOffset()).toBe(0);

      swipe(dx);
      await answer(true);
      expect(rowOffset()).toBe(side * Dimensions.get('window').width);
    },
  );
});
