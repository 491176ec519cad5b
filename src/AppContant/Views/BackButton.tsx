import MaterialIcons from '@expo/vector-icons/MaterialIcons';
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
  /**
   * The glyph: the iOS-style chevron (the default); the plain arrow, which pages that name it
   * draw in Arabic with the newer chevron in the other languages; or the plain arrow in every
   * language.
   */
  arrow?: BackArrow;
  /** The round white button laid over a picture, alike in both schemes. */
  floating?: boolean;
}

export type BackArrow = 'chevron' | 'plain' | 'arrow';

/** The glyph for the interface language; drawn mirrored in Arabic, where back points right. */
function backArrowGlyph(
  arrow: BackArrow,
  isArabic: boolean,
): 'arrow-back' | 'arrow-back-ios' | 'arrow-back-ios-new' {
  if (arrow === 'arrow') return 'arrow-back';
  if (!isArabic) return 'arrow-back-ios-new';
  return arrow === 'plain' ? 'arrow-back' : 'arrow-back-ios';
}

/** The small rounded box with the back arrow at the top of a page; the arrow turns in Arabic. */
export function BackButton({
  testID,
  onPress,
  isDarkMode,
  iconSize,
  darkBackground = MyStyle.darkprimaryColor,
  style,
  arrow = 'chevron',
  floating = false,
}: BackButtonProps) {
  const { tr, isArabic } = useLocale();
  const dark = isDarkMode && !floating;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={tr('Back')}
      onPress={onPress}
      style={
        floating
          ? [floatingStyles.circle, style]
          : [styles.box, style, { backgroundColor: dark ? darkBackground : MyStyle.lightGrey2 }]
      }
    >
      <MaterialIcons
        testID={`${testID}-arrow`}
        name={backArrowGlyph(arrow, isArabic)}
        size={iconSize}
        color={dark ? MyStyle.white : MyStyle.black}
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

/** The round white buttons over a page's pictures (back, bookmark). */
export const floatingStyles = StyleSheet.create({
  circle: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: MyStyle.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: MyStyle.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
});
