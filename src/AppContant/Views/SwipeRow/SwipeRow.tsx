import React from 'react';
import { PanResponder, type PanResponderGestureState } from 'react-native';

import { ClickAfterDrag } from '../ClickAfterDrag';

import { SIDEWAYS_SLOP, SwipeLayout, useSwipe, type SwipeRowProps } from './SwipeParts';

/**
 * A drag sideways (a finger, or a mouse in the browser) moves the row over its delete action, and
 * a drag past the threshold asks for the deletion; vertical drags stay with the list. React
 * Native's own responder system carries it on the phone and the web alike, so no gesture library
 * ships for the app's one swipeable row.
 */
export function SwipeRow({ onDelete, testID, children }: SwipeRowProps) {
  const { swipe, gesture: responder } = useSwipe(onDelete, (swipe) => {
    const sideways = (_e: unknown, g: PanResponderGestureState) =>
      Math.abs(g.dx) > SIDEWAYS_SLOP && Math.abs(g.dx) > Math.abs(g.dy) * 1.5;
    return PanResponder.create({
      // Taken in the capture phase, so a card's own press under the finger gives way.
      onMoveShouldSetPanResponderCapture: sideways,
      onMoveShouldSetPanResponder: sideways,
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_e, g) => swipe.follow(g.dx),
      onPanResponderRelease: (_e, g) => swipe.release(g.dx),
      onPanResponderTerminate: swipe.slideBack,
    });
  });

  return (
    <SwipeLayout swipe={swipe} testID={testID} moverProps={responder.panHandlers}>
      {/* The click that ends the drag would open the card under the pointer. */}
      <ClickAfterDrag>{children}</ClickAfterDrag>
    </SwipeLayout>
  );
}
