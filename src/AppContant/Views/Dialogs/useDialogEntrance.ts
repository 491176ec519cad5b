import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { getHeight, getWidth } from '../../AppLayout';
import { MyStyle } from '../../AppStyles/MyStyle';
import { USE_NATIVE_DRIVER } from '../Animations/nativeDriver';

const DIALOG_ENTRANCE_MS = 400;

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
  /** The card in the centre: white, rounded, never wider than nine tenths of the screen. */
  card: {
    backgroundColor: MyStyle.white,
    borderRadius: 20,
    paddingVertical: getHeight(24),
    paddingHorizontal: getWidth(16),
    width: getWidth(320),
    maxWidth: '90%',
  },
  /** A card drawn with the primary-coloured frame and rounder corners. */
  framed: { borderRadius: 30, borderWidth: 2.5, borderColor: MyStyle.primaryColor },
  /** The row of a question's answers, evenly spread. */
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  /** An answer's box; each dialog gives its size and colours. */
  button: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  /** One of two wide choices side by side (sheets, the agent step). */
  wideButton: {
    width: getWidth(140),
    height: getHeight(48),
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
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
