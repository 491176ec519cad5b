import React, { useEffect, useState } from 'react';
import { Animated, Dimensions, Pressable, StyleSheet, View, type ViewProps } from 'react-native';

import ClearFilter from '../../../../assets/imgs/ClearFilter.svg';
import { layoutDirection } from '../../AppStyles/direction';
import { MyStyle, withOpacity } from '../../AppStyles/MyStyle';

/**
 * Whether the row leaves: true slides it away, false (or nothing) slides it back. The row stays
 * where the swipe left it until the answer comes (a confirmation dialog, say).
 */
export type DeleteAnswer = Promise<boolean> | boolean | void;

export interface SwipeRowProps {
  /** Asked for when the row is swiped far enough either way, or its revealed action is tapped. */
  onDelete: () => DeleteAnswer;
  testID?: string;
  children: React.ReactNode;
}

/** Swiping this far (logical pixels) counts as asking to delete. */
export const SWIPE_THRESHOLD = 80;

/** A drag counts as sideways once it moved this far. */
export const SIDEWAYS_SLOP = 10;

/** How far the row follows the finger. */
export const SWIPE_LIMIT = SWIPE_THRESHOLD * 1.5;

/** How long the row takes to slide out of sight once its deletion is confirmed. */
export const LEAVE_MS = 180;

/** The newest delete handler, for the gesture callbacks made once per row. */
class LatestHandler {
  constructor(private handler: () => DeleteAnswer) {}
  set(handler: () => DeleteAnswer): void {
    this.handler = handler;
  }
  call(): DeleteAnswer {
    return this.handler();
  }
}

/** The row's offset and what a drag does with it; the same on the phone and the web. */
function createSwipe(latest: LatestHandler) {
  const offset = new Animated.Value(0);
  const slideBack = () =>
    Animated.spring(offset, { toValue: 0, useNativeDriver: false, bounciness: 4 }).start();
  const slideOut = (side: number) =>
    Animated.timing(offset, {
      toValue: side * Dimensions.get('window').width,
      duration: LEAVE_MS,
      useNativeDriver: false,
    }).start();
  /** Holds the row aside while the caller decides, then slides it out or back. */
  const ask = (side: number) => {
    Animated.spring(offset, {
      toValue: side * SWIPE_LIMIT,
      useNativeDriver: false,
      bounciness: 0,
    }).start();
    Promise.resolve(latest.call()).then(
      (leaves) => (leaves === true ? slideOut(side) : slideBack()),
      slideBack,
    );
  };
  return {
    offset,
    follow: (dx: number) => offset.setValue(Math.max(-SWIPE_LIMIT, Math.min(SWIPE_LIMIT, dx))),
    release: (dx: number) => {
      if (Math.abs(dx) >= SWIPE_THRESHOLD) ask(Math.sign(dx));
      else slideBack();
    },
    /** The revealed action's tap: the side it stands on. */
    ask,
    slideBack,
    leftShown: offset.interpolate({
      inputRange: [0, 1],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    }),
    rightShown: offset.interpolate({
      inputRange: [-1, 0],
      outputRange: [1, 0],
      extrapolate: 'clamp',
    }),
  };
}

export type Swipe = ReturnType<typeof createSwipe>;

/**
 * The row's swipe and the gesture `attach` builds over it, both made once per row; the gesture
 * always reaches the newest `onDelete`.
 */
export function useSwipe<G>(
  onDelete: () => DeleteAnswer,
  attach: (swipe: Swipe) => G,
): { swipe: Swipe; gesture: G } {
  const [latest] = useState(() => new LatestHandler(onDelete));
  useEffect(() => latest.set(onDelete), [latest, onDelete]);
  const [made] = useState(() => {
    const swipe = createSwipe(latest);
    return { swipe, gesture: attach(swipe) };
  });
  return made;
}

/** The red delete action the swipe reveals, at the edge it uncovers. */
function DeleteAction({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} testID={testID} style={styles.action}>
      <ClearFilter width={28} height={28} color={MyStyle.darkRed} />
    </Pressable>
  );
}

/**
 * The actions behind the row and the row on top, moved by `swipe.offset`. The edges are physical:
 * a drag to the right uncovers the left one in either reading direction.
 */
export function SwipeLayout({
  swipe,
  testID,
  children,
  moverProps,
}: {
  swipe: Swipe;
  testID?: string;
  children: React.ReactNode;
  moverProps?: ViewProps;
}) {
  return (
    <View testID={testID} style={styles.row}>
      <Animated.View style={[styles.behind, styles.left, { opacity: swipe.leftShown }]}>
        <DeleteAction onPress={() => swipe.ask(1)} testID={testID && `${testID}-delete`} />
      </Animated.View>
      <Animated.View style={[styles.behind, styles.right, { opacity: swipe.rightShown }]}>
        <DeleteAction onPress={() => swipe.ask(-1)} />
      </Animated.View>
      <Animated.View {...moverProps} style={{ transform: [{ translateX: swipe.offset }] }}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'relative' },
  behind: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    ...layoutDirection('ltr'),
  },
  left: { left: 0 },
  right: { right: 0 },
  action: {
    width: SWIPE_THRESHOLD,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: withOpacity(MyStyle.darkRed, 0.12),
    borderRadius: 12,
  },
});
