/*
 * Draws a labelled row with a hand-made switch whose state belongs to the parent. A press only
 * calls back. When the flag comes back changed, the track takes its new colour at once while the
 * knob slides across.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { getHeight, getWidth } from '@/AppContant/AppLayout';
import { layoutDirection } from '@/AppContant/AppStyles/direction';
import { useColours } from '@/AppContant/AppStyles/colours';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { useLocale } from '@/AppContant/Registry';
import { USE_NATIVE_DRIVER } from '@/AppContant/Views/Animations/nativeDriver';

const SWITCH_MS = 200;

export interface FilterExchangeProps {
  on: boolean;
  onPress: () => void;
}

/** "For exchange" with its switch at the row's end. */
export function FilterExchange({ on, onPress }: FilterExchangeProps) {
  const colours = useColours();
  const { tr } = useLocale();
  return (
    <View style={styles.row}>
      <Text style={[MyStyle.headlineStyle2, { color: colours.text }]}>{tr('For exchange')}</Text>
      <ExchangeSwitch on={on} onPress={onPress} />
    </View>
  );
}

function ExchangeSwitch({ on, onPress }: FilterExchangeProps) {
  const colours = useColours();
  // Starts at the end that fits the first flag, so a switch that is already on does not slide when
  // it is first shown.
  const [knob] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(knob, {
      toValue: on ? 1 : 0,
      duration: SWITCH_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    // A press during the slide stops it here first, and the next slide sets off from where the
    // knob is.
    return () => animation.stop();
  }, [knob, on]);
  // The knob's value is a share of the way, from 0 for off to 1 for on. Before scaling, a track of
  // 50 less 3 of padding on each side leaves 44, and the knob takes 22, so 22 is the distance to
  // the far end.
  const translateX = knob.interpolate({ inputRange: [0, 1], outputRange: [0, getWidth(22)] });
  return (
    <Pressable
      testID="filter-exchange"
      accessibilityRole="switch"
      aria-checked={on}
      onPress={onPress}
      style={[styles.track, { backgroundColor: on ? MyStyle.primaryColor : colours.switchOff }]}
    >
      <Animated.View style={[styles.knob, { transform: [{ translateX }] }]} />
    </Pressable>
  );
}

/**
 * The track stays left to right in every language because a positive translateX moves to the
 * right: in a right-to-left track the knob would start at the right edge and slide out of it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: getHeight(18),
  },
  track: {
    width: getWidth(50),
    height: getWidth(28),
    borderRadius: getWidth(14),
    padding: 3,
    ...layoutDirection('ltr'),
  },
  knob: {
    width: getWidth(22),
    height: getWidth(22),
    borderRadius: getWidth(11),
    backgroundColor: MyStyle.white,
  },
});
