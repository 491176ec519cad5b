/*
 * Sets an icon on a coloured circle beside a single line of text. Sizes come from the props or
 * their defaults, while both colours are read through `useColours` during render and therefore sit
 * inline instead of in the shared style sheet.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { getWidth } from '../AppLayout';
import { useColours } from '../AppStyles/colours';
import { MyStyle } from '../AppStyles/MyStyle';

export interface FactProps {
  icon: ReactNode;
  text: string;
  testID?: string;
  /** The round badge behind the icon. */
  badgeSize?: number;
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
}

/** One fact of a property card (area, floor, rooms, exchange): an icon on a round badge, a text. */
export function Fact({
  icon,
  text,
  testID,
  badgeSize = getWidth(20),
  fontSize = 11,
  style,
}: FactProps) {
  const colours = useColours();
  return (
    <View style={[styles.fact, style]} testID={testID}>
      <View
        style={[
          styles.badge,
          {
            width: badgeSize,
            height: badgeSize,
            borderRadius: badgeSize / 2,
            backgroundColor: colours.cardFact,
          },
        ]}
      >
        {icon}
      </View>
      <Text
        numberOfLines={1}
        style={[MyStyle.headlineStyle3w5, styles.text, { fontSize, color: colours.hint }]}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * These margins are worked out once, when the module loads, unlike the default badge size.
 * Shrinking is allowed on the row and on its text alike, so a long text gives way within a narrow
 * card.
 */
const styles = StyleSheet.create({
  fact: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: getWidth(4),
    flexShrink: 1,
  },
  badge: { alignItems: 'center', justifyContent: 'center' },
  text: { marginHorizontal: 4, flexShrink: 1 },
});
