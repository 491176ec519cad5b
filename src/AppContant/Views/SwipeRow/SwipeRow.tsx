import React, { useEffect, useState } from 'react';
import { PanResponder, View, type PanResponderGestureState } from 'react-native';

import {
  LatestHandler,
  SIDEWAYS_SLOP,
  SwipeLayout,
  createSwipe,
  type SwipeRowProps,
} from './SwipeParts';

/**
 * A browser still sends a click when the button goes up after a drag, which would open the card
 * under the pointer: the click that ends a drag is swallowed before it reaches the card.
 */
class ClickAfterDrag {
  private dragged = false;

  markDragged(): void {
    this.dragged = true;
  }

  readonly onPointerDown = (): void => {
    this.dragged = false;
  };

  readonly onClick = (event: Event): void => {
    if (!this.dragged) return;
    this.dragged = false;
    event.stopPropagation();
    event.preventDefault();
  };
}

/**
 * The web row: a pointer drag sideways (mouse or touch) moves the row over its delete action, and
 * a drag past the threshold asks for the deletion. The gesture library stays out of the web
 * bundle; vertical drags stay with the list.
 */
export function SwipeRow({ onDelete, testID, children }: SwipeRowProps) {
  const [latest] = useState(() => new LatestHandler(onDelete));
  useEffect(() => latest.set(onDelete), [latest, onDelete]);

  const [clicks] = useState(() => new ClickAfterDrag());
  const [node, setNode] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!node) return undefined;
    node.addEventListener('pointerdown', clicks.onPointerDown, true);
    node.addEventListener('click', clicks.onClick, true);
    return () => {
      node.removeEventListener('pointerdown', clicks.onPointerDown, true);
      node.removeEventListener('click', clicks.onClick, true);
    };
  }, [clicks, node]);

  const [gesture] = useState(() => {
    const swipe = createSwipe(latest);
    const sideways = (_e: unknown, g: PanResponderGestureState) =>
      Math.abs(g.dx) > SIDEWAYS_SLOP && Math.abs(g.dx) > Math.abs(g.dy) * 1.5;
    const responder = PanResponder.create({
      // Taken in the capture phase, so a card's own press under the finger gives way.
      onMoveShouldSetPanResponderCapture: sideways,
      onMoveShouldSetPanResponder: sideways,
      onPanResponderGrant: () => clicks.markDragged(),
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_e, g) => swipe.follow(g.dx),
      onPanResponderRelease: (_e, g) => swipe.release(g.dx),
      onPanResponderTerminate: swipe.slideBack,
    });
    return { swipe, responder };
  });

  return (
    <SwipeLayout
      swipe={gesture.swipe}
      onDelete={() => latest.call()}
      testID={testID}
      moverProps={gesture.responder.panHandlers}
    >
      <View ref={(view) => setNode(view as unknown as HTMLElement | null)}>{children}</View>
    </SwipeLayout>
  );
}
