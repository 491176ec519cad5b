/*
 * Renders whatever bar `messageBars` holds as current, or nothing when there is none. It keeps no
 * state of its own: a press asks `messageBars` to dismiss the bar.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { MyStyle } from '../AppStyles/MyStyle';
import { messageBars, useListenable, useLocale } from '../Registry';

/** Floats the message bar at the bottom of every screen; bars queue behind the one showing. */
export function MessageBarHost() {
  // Both hooks run before the early return below, because React needs the same hooks in the same
  // order on every render, with or without a bar.
  useListenable(messageBars);
  const { direction } = useLocale();
  const bar = messageBars.current;
  if (!bar) return null;
  return (
    <Pressable
      testID="message-bar"
      accessibilityRole="alert"
      onPress={() => messageBars.dismissCurrent()}
      style={[styles.bar, { direction }]}
    >
      <Text style={[MyStyle.headlineStyle3, styles.text]}>{bar.title}</Text>
      <Text testID="message-bar-text" style={[MyStyle.headlineStyle3w5, styles.text]}>
        {bar.message}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 70,
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 16,
    backgroundColor: MyStyle.primaryColor,
    elevation: 6,
  },
  text: { color: MyStyle.white, writingDirection: 'auto' },
});
