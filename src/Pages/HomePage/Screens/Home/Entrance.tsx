/*
 * Provides two wrappers that animate their children once on mounting, both driven by one progress
 * value running from 0 to 1.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';

const DURATION_MS = 400;
const STAGGER_MS = 80;
/**
 * The web has no native animation driver, so it runs these from JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

function useEntrance(delayMs = 0): Animated.Value {
  // Held in state so every render reuses the same value; a new one would restart from 0.
  const progress = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: DURATION_MS,
      delay: delayMs,
      easing: Easing.ease,
      useNativeDriver,
    });
    animation.start();
    // Stops a running or still delayed animation on unmounting or when the delay changes.
    return () => animation.stop();
  }, [progress, delayMs]);
  return progress;
}

/** Grows from nothing to full size while fading in. */
export function ScaleFadeIn({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const progress = useEntrance();
  return (
    <Animated.View style={[style, { opacity: progress, transform: [{ scale: progress }] }]}>
      {children}
    </Animated.View>
  );
}

/** One item of a staggered list: fades in while sliding 100 in from the reading start side. */
export function SlideFadeIn({
  children,
  index,
  fromRight,
}: {
  children: ReactNode;
  index: number;
  fromRight: boolean;
}) {
  // The delay is capped at the ninth item: index 3 waits 240 ms, index 8 and beyond 640 ms.
  const progress = useEntrance(Math.min(index, 8) * STAGGER_MS);
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [fromRight ? 100 : -100, 0],
  });
  return (
    <Animated.View style={{ opacity: progress, transform: [{ translateX }] }}>
      {children}
    </Animated.View>
  );
}
