import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { USE_NATIVE_DRIVER } from '../Animations/nativeDriver';

export const DIALOG_ENTRANCE_MS = 400;

/** The shade a dialog lays over the page below it. */
export const DIALOG_DIM = 'rgba(0,0,0,0.54)';

export const dialogStyles = StyleSheet.create({
  /** The dimmed full screen with the dialog's card in its centre. */
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DIALOG_DIM,
  },
});

/** Dialogs grow from nothing while fading in. */
export function useDialogEntrance() {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: DIALOG_ENTRANCE_MS,
      easing: Easing.ease,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);
  return { opacity: progress, transform: [{ scale: progress }] };
}
