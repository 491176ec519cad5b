import React from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { SIDEWAYS_SLOP, SwipeLayout, useSwipe, type SwipeRowProps } from './SwipeParts';

/**
 * The phone row over the gesture library: a sideways pan (vertical moves stay with the list)
 * moves the row over its delete action, and a pan past the threshold asks for the deletion. The
 * pan runs on the JavaScript thread with the core animation module, so no worklet runtime is
 * needed. Its own root view lets it live inside any screen or modal route.
 */
export function SwipeRow({ onDelete, testID, children }: SwipeRowProps) {
  const { swipe, gesture: pan } = useSwipe(onDelete, (swipe) =>
    Gesture.Pan()
      .runOnJS(true)
      .activeOffsetX([-SIDEWAYS_SLOP, SIDEWAYS_SLOP])
      .failOffsetY([-SIDEWAYS_SLOP, SIDEWAYS_SLOP])
      .onUpdate((e) => swipe.follow(e.translationX))
      .onEnd((e) => swipe.release(e.translationX))
      .withTestId(`${testID ?? 'swipe-row'}-pan`)
      .onFinalize((_e, success) => {
        if (!success) swipe.slideBack();
      }),
  );

  return (
    <GestureHandlerRootView style={styles.root}>
      <SwipeLayout
        swipe={swipe}
        testID={testID}
        wrapMover={(mover) => <GestureDetector gesture={pan}>{mover}</GestureDetector>}
      >
        {children}
      </SwipeLayout>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flexGrow: 0 } });
