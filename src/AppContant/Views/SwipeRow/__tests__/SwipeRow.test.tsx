/*
 * Drives the rendered row through the handlers of React Native's responder system, with hand-made
 * touch events and fake timers. `renderRow` keeps the deletion promise open until the test answers
 * it, `swipe` plays one complete drag, and `rowOffset` reads the resulting shift from the rendered
 * tree. Timers are run to the end after each drag and each answer, so the offsets are read once
 * the animations have settled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Pressable, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { SwipeRow } from '..';
import { SWIPE_LIMIT } from '../SwipeParts';

/** A row whose deletion question is answered by the test. */
function renderRow() {
  const answers: ((leaves: boolean) => void)[] = [];
  // Every call adds its own resolver, so `answers` grows by one per question and the last entry is
  // the open one.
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
    // The async `act` lets the promise's callback run, which starts the slide; only then can the
    // timers below finish it. With no question asked, as after a short drag, the optional call
    // does nothing.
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
    // Compared with undefined because a shift of 0 is a real position and must end the climb.
    const shift = transform?.find((t) => t.translateX !== undefined)?.translateX;
    if (shift !== undefined) return shift;
    node = node.parent;
  }
  return 0;
}

/** One finger on the phone's responder system, at `x`, having come from `from`, at time `t`. */
function touchAt(x: number, from: number, t: number) {
  // `t` has to rise within a drag: PanResponder skips a move whose time it has already counted,
  // and adds up the distance from the previous to the current position.
  const touch = { pageX: x, pageY: 0, locationX: x, locationY: 0, identifier: 0, timestamp: t };
  return {
    nativeEvent: { ...touch, touches: [touch], changedTouches: [touch] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: 0,
          currentTimeStamp: t,
          previousPageX: from,
          previousPageY: 0,
          previousTimeStamp: t - 1,
        },
      ],
    },
  };
}

/** The view that takes the row's drag: the one whose responder asks to capture moves. */
function dragTarget(): ReactTestInstance {
  return screen.UNSAFE_root.find(
    (node) =>
      typeof node.type === 'string' &&
      typeof node.props.onMoveShouldSetResponderCapture === 'function' &&
      typeof node.props.onResponderMove === 'function',
  );
}

/** A finger drawn sideways over the card, as the responder system reports it. */
function swipe(translationX: number) {
  // 15 is past the 10-pixel slop, so the row claims the drag whatever the distance asked for.
  const slop = Math.sign(translationX) * 15;
  const target = dragTarget();
  act(() => {
    expect(target.props.onMoveShouldSetResponderCapture(touchAt(slop, 0, 1))).toBe(true);
    // The grant resets the travelled distance to 0, so the slop is not counted. For 120 the moves
    // go 15 to 75 to 135, which adds up to 120 at release.
    target.props.onResponderGrant(touchAt(slop, 0, 2));
    target.props.onResponderMove(touchAt(slop + translationX / 2, slop, 3));
    target.props.onResponderMove(touchAt(slop + translationX, slop + translationX / 2, 4));
    target.props.onResponderRelease(touchAt(slop + translationX, slop + translationX, 5));
  });
  act(() => void jest.runAllTimers());
}

describe('swipe row', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps its row pressable and asks for the deletion from its revealed action', async () => {
    const { onDelete, onOpen, answer } = renderRow();
    fireEvent.press(screen.getByTestId('card'));
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onDelete).not.toHaveBeenCalled();
    // Only the left action carries this id. Its tap asks at once, without a drag or a threshold.
    fireEvent.press(screen.getByTestId('row-delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    await answer(false);
  });

  // The threshold is 80: 120 passes it either way, while 40 is taken as a drag but slides back
  // without a question.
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

      // The same row is swiped again, which also shows that a refusal leaves it ready for another
      // question.
      swipe(dx);
      await answer(true);
      expect(rowOffset()).toBe(side * Dimensions.get('window').width);
    },
  );
});
