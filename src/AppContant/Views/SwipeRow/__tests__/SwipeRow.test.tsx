/*
 * Mounts the row around a pressable card, then either presses the card and the delete action or
 * feeds the row's pan gesture a made-up drag, and counts the calls of two mocks. renderRow
 * supplies the mocks and swipe plays the drag; swipe also runs the pending timers to their end, so
 * it needs the fake timers set before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { SwipeRow } from '..';

function renderRow() {
  const onDelete = jest.fn();
  const onOpen = jest.fn();
  render(
    <SwipeRow onDelete={onDelete} testID="row">
      <Pressable onPress={onOpen} testID="card">
        <Text>card</Text>
      </Pressable>
    </SwipeRow>,
  );
  return { onDelete, onOpen };
}

/**
 * A distance of 120 is played as 0, 60, 120 and then an end at 120; the sign gives the direction,
 * so -120 drags left.
 */
function swipe(translationX: number) {
  act(() => {
    fireGestureHandler(getByGestureTestId('row-pan'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: translationX / 2 },
      { state: State.ACTIVE, translationX },
      { state: State.END, translationX },
    ]);
  });
  // The row springs back whatever the answer.
  act(() => {
    jest.runAllTimers();
  });
}

describe('swipe row on the phone', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps its row pressable and asks for the deletion from its revealed action', () => {
    const { onDelete, onOpen } = renderRow();
    fireEvent.press(screen.getByTestId('card'));
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onDelete).not.toHaveBeenCalled();
    // The action is pressed without a swipe first, so it has to be in the tree even while the row
    // is closed.
    fireEvent.press(screen.getByTestId('row-delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it.each([
    { label: 'a full swipe to the right', dx: 120, times: 1 },
    { label: 'a full swipe to the left', dx: -120, times: 1 },
    { label: 'a short drag', dx: 40, times: 0 },
  ])('$label asks for the deletion $times time(s)', ({ dx, times }) => {
    const { onDelete } = renderRow();
    swipe(dx);
    expect(onDelete).toHaveBeenCalledTimes(times);
  });
});
