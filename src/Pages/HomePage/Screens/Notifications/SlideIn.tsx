import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/AppContant/Views/Animations/nativeDriver';

export interface SlideInProps {
  /** The side it comes from, 100 away. */
  from: 'left' | 'right';
  delayMs?: number;
  durationMs?: number;
  children: ReactNode;
}

const DISTANCE = 100;

/** A row entering sideways while it fades in (ease curve). */
export function SlideIn({ from, delayMs = 0, durationMs = 400, children }: SlideInProps) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      delay: delayMs,
      easing: Easing.ease,
      // An entrance must not hold back work that waits for interactions to end.
      isInteraction: false,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, delayMs, durationMs]);
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [from === 'right' ? DISTANCE : -DISTANCE, 0],
  });
  return (
    <Animated.View style={{ opacity: progress, transform: [{ translateX }] }}>
      {children}
    </Animated.View>
  );
}
