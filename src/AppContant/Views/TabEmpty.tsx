import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getHeight, getWidth } from '@/AppContant/AppLayout';
import { useColours } from '@/AppContant/AppStyles/colours';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';

import { NoDataRive } from './Animations';

/** A main-screen tab's empty list: the animation and the line that says what to do. */
export function TabEmpty({
  testID,
  text,
}: {
  testID: string;
  /** Shown as given (already translated). */
  text: string;
  /** Ignored: the colours follow the scheme. Kept until the remaining callers stop passing it. */
  isDarkMode?: boolean;
}) {
  const colours = useColours();
  return (
    <View style={styles.empty} testID={testID}>
      <NoDataRive />
      <Text style={[MyStyle.hintStyle, styles.emptyText, { color: colours.hint }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingTop: getHeight(60) },
  emptyText: { width: getWidth(350), marginTop: getHeight(30), textAlign: 'center' },
});
