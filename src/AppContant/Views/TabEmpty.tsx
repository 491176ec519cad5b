import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { getHeight, getWidth } from '@/AppContant/AppLayout';
import { MyStyle, withOpacity } from '@/AppContant/AppStyles/MyStyle';

import { NoDataRive } from './Animations';

/** The line's colour in the light scheme: the tabs' grey, or the lists' soft black. */
export type EmptyInk = 'grey' | 'soft';

export interface TabEmptyProps {
  testID: string;
  /** Shown as given (already translated); without it the animation stands alone. */
  text?: string;
  isDarkMode: boolean;
  ink?: EmptyInk;
  /** Room above the animation. */
  top?: number;
  /** Room between the animation and the line. */
  gap?: number;
  /** The line's width ('auto': what it needs). */
  textWidth?: number | 'auto';
  /** Room around the whole (sides, below). */
  style?: StyleProp<ViewStyle>;
}

/** An empty list: the animation and the line that says what to do. */
export function TabEmpty({
  testID,
  text,
  isDarkMode,
  ink = 'grey',
  top = getHeight(60),
  gap = getHeight(30),
  textWidth = getWidth(350),
  style,
}: TabEmptyProps) {
  const lightInk = ink === 'grey' ? MyStyle.lightGrey : withOpacity(MyStyle.black, 0.45);
  return (
    <View style={[styles.empty, { paddingTop: top }, style]} testID={testID}>
      <NoDataRive />
      {text === undefined ? null : (
        <Text
          style={[
            MyStyle.hintStyle,
            styles.emptyText,
            { width: textWidth, marginTop: gap, color: isDarkMode ? MyStyle.white : lightInk },
          ]}
        >
          {text}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center' },
  emptyText: { textAlign: 'center' },
});
