import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { EstateShimmer } from './Shimmers';

const DURATION_MS = 400;
const STAGGER_MS = 80;
const useNativeDriver = Platform.OS !== 'web';

interface Entrance {
  progress: Animated.Value;
  /** The entrance has ended: the view drops its transform and opacity, which cost a layer each. */
  done: boolean;
}

/**
 * holdsInteractions false: the entrance does not hold back work that waits for interactions to
 * end (a virtualised list's next batch of rows, for one); unset, the animation's own default.
 */
function useEntrance(delayMs = 0, holdsInteractions?: boolean): Entrance {
  const progress = useState(() => new Animated.Value(0))[0];
  const [done, setDone] = useState(false);
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: DURATION_MS,
      delay: delayMs,
      easing: Easing.ease,
      isInteraction: holdsInteractions,
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished) setDone(true);
    });
    return () => animation.stop();
  }, [progress, delayMs, holdsInteractions]);
  return { progress, done };
}

/** Grows from nothing to full size while fading in. */
export function ScaleFadeIn({
  children,
  style,
  holdsInteractions,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  holdsInteractions?: boolean;
}) {
  const { progress, done } = useEntrance(0, holdsInteractions);
  return (
    <Animated.View
      style={[style, !done && { opacity: progress, transform: [{ scale: progress }] }]}
    >
      {children}
    </Animated.View>
  );
}

/** One item of a staggered list: fades in while sliding 100 in from the reading start side. */
export function SlideFadeIn({
  children,
  index,
  fromRight,
  maxStagger = 8,
  startedAt,
}: {
  children: ReactNode;
  index: number;
  fromRight: boolean;
  /** Items past this one start together with it. */
  maxStagger?: number;
  /**
   * When the list that the item belongs to appeared (ms since the epoch): an item drawn later
   * (a virtualised list reaching it) waits only for what is left of its turn.
   */
  startedAt?: number;
}) {
  const turn = Math.min(index, maxStagger) * STAGGER_MS;
  const [delayMs] = useState(() =>
    startedAt === undefined ? turn : Math.max(0, startedAt + turn - Date.now()),
  );
  const { progress, done } = useEntrance(delayMs);
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [fromRight ? 100 : -100, 0],
  });
  return (
    <Animated.View style={done ? undefined : { opacity: progress, transform: [{ translateX }] }}>
      {children}
    </Animated.View>
  );
}

const SKELETON_ROWS = [0, 1, 2, 3];

export interface SkeletonRowsProps {
  testID?: string;
  /** One row's shimmer; drawn four times. */
  shimmer: ReactNode;
  holdsInteractions?: boolean;
}

/** The skeleton of a list while its first page loads: four shimmer rows growing in. */
export function SkeletonRows({ testID, shimmer, holdsInteractions }: SkeletonRowsProps) {
  return (
    <View testID={testID}>
      {SKELETON_ROWS.map((row) => (
        <ScaleFadeIn key={row} holdsInteractions={holdsInteractions}>
          {shimmer}
        </ScaleFadeIn>
      ))}
    </View>
  );
}

/** The skeleton of a list of property cards. */
export function EstateSkeletons({
  testID,
  holdsInteractions,
}: {
  testID?: string;
  holdsInteractions?: boolean;
}) {
  return (
    <SkeletonRows
      testID={testID}
      shimmer={<EstateShimmer />}
      holdsInteractions={holdsInteractions}
    />
  );
}
