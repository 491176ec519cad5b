import React from 'react';
import { Animated, Pressable, StyleSheet, View, type ViewProps } from 'react-native';

import ClearFilter from '../../../../assets/imgs/ClearFilter.svg';
import { layoutDirection } from '../../AppStyles/direction';

export interface SwipeRowProps {
  /** Asked for when the row is swiped far enough either way, or its revealed action is tapped. */
  onDelete: () => void;
  testID?: string;
  children: React.ReactNode;
}

export const DELETE_RED = '#E53935';

/** Swiping this far (logical pixels) counts as asking to delete. */
export const SWIPE_THRESHOLD = 80;

/** A drag counts as sideways once it moved this far. */
export const SIDEWAYS_SLOP = 10;

/** How far the row follows the finger. */
export const SWIPE_LIMIT = SWIPE_THRESHOLD * 1.5;

/** The newest delete handler, for the gesture callbacks made once per row. */
export class LatestHandler {
  constructor(private handler: () => void) {}
  set(handler: () => void): void {
    this.handler = handler;
  }
  call(): void {
    this.handler();
  }
}

/** The row's offset and what a drag does with it; the same on the phone and the web. */
export function createSwipe(latest: LatestHandler) {
  const offset = new Animated.Value(0);
  const slideBack = () =>
    Animated.spring(offset, { toValue: 0, useNativeDriver: false, bounciness: 4 }).start();
  return {
    offset,
    follow: (dx: number) => offset.setValue(Math.max(-SWIPE_LIMIT, Math.min(SWIPE_LIMIT, dx))),
    /** The row always slides back: whether the listing goes is the caller's decision. */
    release: (dx: number) => {
      slideBack();
      if (Math.abs(dx) >= SWIPE_THRESHOLD) latest.call();
    },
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

/** The red delete action the swipe reveals, at the edge it uncovers. */
function DeleteAction({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} testID={testID} style={styles.action}>
      <ClearFilter width={28} height={28} color={DELETE_RED} />
    </Pressable>
  );
}

/**
 * The actions behind the row and the row on top, moved by `swipe.offset`. The edges are physical:
 * a drag to the right uncovers the left one in either reading direction.
 */
export function SwipeLayout({
  swipe,
  onDelete,
  testID,
  children,
  moverProps,
  wrapMover = (mover) => mover,
}: {
  swipe: Swipe;
  onDelete: () => void;
  testID?: string;
  children: React.ReactNode;
  moverProps?: ViewProps;
  /** Wraps the moving row, for the phone's gesture detector. */
  wrapMover?: (mover: React.ReactElement) => React.ReactElement;
}) {
  return (
    <View testID={testID} style={styles.row}>
      <Animated.View style={[styles.behind, styles.left, { opacity: swipe.leftShown }]}>
        <DeleteAction onPress={onDelete} testID={testID && `${testID}-delete`} />
      </Animated.View>
      <Animated.View style={[styles.behind, styles.right, { opacity: swipe.rightShown }]}>
        <DeleteAction onPress={onDelete} />
      </Animated.View>
      {wrapMover(
        <Animated.View {...moverProps} style={{ transform: [{ translateX: swipe.offset }] }}>
          {children}
        </Animated.View>,
      )}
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
    backgroundColor: '#E539351F',
    borderRadius: 12,
  },
});
