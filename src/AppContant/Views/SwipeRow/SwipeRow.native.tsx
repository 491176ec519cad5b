import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import {
  LatestHandler,
  SIDEWAYS_SLOP,
  SwipeLayout,
  createSwipe,
  type SwipeRowProps,
} from './SwipeParts';

/**
 * The phone row over the gesture library: a sideways pan (vertical moves stay with the list)
 * moves the row over its delete action, and a pan past the threshold asks for the deletion. The
 * pan runs on the JavaScript thread with the core animation module, so no worklet runtime is
 * needed. Its own root view lets it live inside any screen or modal route.
 */
export function SwipeRow({ onDelete, testID, children }: SwipeRowProps) {
  const [latest] = useState(() => new LatestHandler(onDelete));
  useEffect(() => latest.set(onDelete), [latest, onDelete]);

  const [gesture] = useState(() => {
    const swipe = createSwipe(latest);
    const pan = Gesture.Pan()
      .runOnJS(true)
      .activeOffsetX([-SIDEWAYS_SLOP, SIDEWAYS_SLOP])
      .failOffsetY([-SIDEWAYS_SLOP, SIDEWAYS_SLOP])
      .onUpdate((e) => swipe.follow(e.translationX))
      .onEnd((e) => swipe.release(e.translationX))
      .withTestId(`${testID ?? 'swipe-row'}-pan`)
      .onFinalize((_e, success) => {
        if (!success) swipe.slideBack();
      });
    return { swipe, pan };
  });

  return (
    <GestureHandlerRootView style={styles.root}>
      <SwipeLayout
        swipe={gesture.swipe}
        testID={testID}
        wrapMover={(mover) => <GestureDetector gesture={gesture.pan}>{mover}</GestureDetector>}
      >
        {children}
      </SwipeLayout>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flexGrow: 0 } });
