import { MaterialIcons } from '@/AppContant/Views/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { getHeight, getWidth } from '../AppLayout';
import { MyStyle } from '../AppStyles/MyStyle';
import { useLocale } from '../Registry';

export interface BackButtonProps {
  testID: string;
  onPress: () => void;
  isDarkMode: boolean;
  /** Each page draws its arrow at its own size. */
  iconSize: number;
  /** The box's colour in dark mode; the light one is the same grey everywhere. */
  darkBackground?: string;
  /** Where the box sits in its row (margins). */
  style?: StyleProp<ViewStyle>;
}

/** The small rounded box with the back arrow at the top of a page; the arrow turns in Arabic. */
export function BackButton({
  testID,
  onPress,
  isDarkMode,
  iconSize,
  darkBackground = MyStyle.darkprimaryColor,
  style,
}: BackButtonProps) {
  const { tr, isArabic } = useLocale();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={tr('Back')}
      onPress={onPress}
      style={[
        styles.box,
        style,
        { backgroundColor: isDarkMode ? darkBackground : MyStyle.lightGrey2 },
      ]}
    >
      <MaterialIcons
        name={isArabic ? 'arrow-back-ios' : 'arrow-back-ios-new'}
        size={iconSize}
        color={isDarkMode ? MyStyle.white : MyStyle.black}
        style={isArabic ? styles.flipped : undefined}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: getHeight(50),
    width: getWidth(30),
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flipped: { transform: [{ scaleX: -1 }] },
});
