import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { getHeight, getWidth } from '@/AppContant/AppLayout';
import { useColours } from '@/AppContant/AppStyles/colours';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';

import { NoDataRive } from './Animations/NoDataRive';

/** The line's colour: the tabs' hint grey, or the lists' softer notice. */
export type EmptyInk = 'grey' | 'soft';

export interface TabEmptyProps {
  testID: string;
  /** Shown as given (already translated); without it the animation stands alone. */
  text?: string;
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
  ink = 'grey',
  top = getHeight(60),
  gap = getHeight(30),
  textWidth = getWidth(350),
  style,
}: TabEmptyProps) {
  const colours = useColours();
  return (
    <View style={[styles.empty, { paddingTop: top }, style]} testID={testID}>
      <NoDataRive />
      {text === undefined ? null : (
        <Text
          style={[
            MyStyle.hintStyle,
            styles.emptyText,
            {
              width: textWidth,
              marginTop: gap,
              color: ink === 'grey' ? colours.hint : colours.notice,
            },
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
