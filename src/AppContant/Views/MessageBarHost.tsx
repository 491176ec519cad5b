import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MyStyle } from '../AppStyles/MyStyle';
import { messageBars, useListenable, useLocale } from '../Registry';

/**
 * Floats the message bar over every screen, at the bottom unless the bar asks for the top (below
 * the status bar); bars queue behind the one showing.
 */
export function MessageBarHost() {
  useListenable(messageBars);
  const { direction } = useLocale();
  const insets = useSafeAreaInsets();
  const bar = messageBars.current;
  if (!bar) return null;
  const place = bar.position === 'top' ? { top: insets.top + TOP_MARGIN } : styles.atBottom;
  return (
    <Pressable
      testID="message-bar"
      accessibilityRole="alert"
      onPress={() => messageBars.dismissCurrent()}
      style={[styles.bar, place, { direction }]}
    >
      <Text style={[MyStyle.headlineStyle3, styles.text]}>{bar.title}</Text>
      <Text testID="message-bar-text" style={[MyStyle.headlineStyle3w5, styles.text]}>
        {bar.message}
      </Text>
    </Pressable>
  );
}

const TOP_MARGIN = 10;

const styles = StyleSheet.create({
  atBottom: { bottom: 70 },
  bar: {
    position: 'absolute',
    left: 10,
    right: 10,
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 16,
    backgroundColor: MyStyle.primaryColor,
    elevation: 6,
  },
  text: { color: MyStyle.white, writingDirection: 'auto' },
});
