import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

export const DIALOG_ENTRANCE_MS = 400;

/** Dialogs grow from nothing while fading in. */
export function useDialogEntrance() {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: DIALOG_ENTRANCE_MS,
      easing: Easing.ease,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);
  return { opacity: progress, transform: [{ scale: progress }] };
}
