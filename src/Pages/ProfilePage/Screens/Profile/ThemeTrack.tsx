/*
 * Draws the colour-scheme switch and flips the scheme when pressed. The press writes to the shared
 * theme holder and leaves the knob alone; the knob, icon and accessibility state follow the scheme
 * read from the colours, so a change made elsewhere moves it as well.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import Moon from '../../../../../assets/imgs/Moon.svg';
import Sun from '../../../../../assets/imgs/light.svg';
import { getHeight, getWidth } from '@/AppContant/AppLayout';
import { layoutDirection } from '@/AppContant/AppStyles/direction';
import { useColours } from '@/AppContant/AppStyles/colours';
import { holders } from '@/AppContant/Providers';
import { USE_NATIVE_DRIVER } from '@/AppContant/Views/Animations/nativeDriver';

const TRACK_WIDTH = getWidth(90);
const KNOB = getHeight(34);
/**
 * The free way for the knob: track width less the knob and the 4 of padding at both ends. With a
 * track of 90 and a knob of 34 it would be 48.
 */
const TRAVEL = TRACK_WIDTH - KNOB - 8;

/** The colour-scheme switch: the knob slides to the right end in dark mode. */
export function ThemeTrack() {
  const colours = useColours();
  const isDarkMode = colours.dark;
  // Starts at the current scheme's end, 0 for light or 1 for dark, so nothing slides on first
  // display.
  const [position] = useState(() => new Animated.Value(Number(isDarkMode)));
  useEffect(() => {
    const animation = Animated.timing(position, {
      toValue: Number(isDarkMode),
      duration: 800,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [isDarkMode, position]);
  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [0, TRAVEL] });
  const Icon = colours.dark ? Moon : Sun;
  return (
    <Pressable
      testID="dark-mode-switch"
      accessibilityRole="switch"
      accessibilityState={{ checked: isDarkMode }}
      onPress={() => {
        // Fetched at press time, so the toggle inverts the holder's current value and not one
        // captured by an earlier render.
        const theme = holders().get('ThemeProvider');
        theme.isDarkMode = !theme.isDarkMode;
      }}
      style={[styles.track, { backgroundColor: colours.schemeTrack }]}
    >
      <Animated.View
        style={[
          styles.knob,
          {
            backgroundColor: colours.schemeKnob,
            transform: [{ translateX }],
          },
        ]}
      >
        <Icon width={KNOB * 0.6} height={KNOB * 0.6} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The track keeps its ends in every language: light on the left, dark on the right.
  track: {
    ...layoutDirection('ltr'),
    width: TRACK_WIDTH,
    height: KNOB + 8,
    borderRadius: (KNOB + 8) / 2,
    padding: 4,
    justifyContent: 'center',
  },
  knob: {
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
