import { MaterialIcons } from '@/AppContant/Views/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { getHeight, getWidth } from '../AppLayout';
import { useColours } from '../AppStyles/colours';
import { MyStyle } from '../AppStyles/MyStyle';
import { useLocale } from '../Registry';

export interface BackButtonProps {
  testID: string;
  onPress: () => void;
  /** Each page draws its arrow at its own size. */
  iconSize: number;
  /** The box set into a raised header rather than on the page. */
  onRaised?: boolean;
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
  iconSize,
  onRaised = false,
  style,
  arrow = 'chevron',
  floating = false,
}: BackButtonProps) {
  const { tr, isArabic } = useLocale();
  const colours = useColours();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={tr('Back')}
      onPress={onPress}
      style={
        floating
          ? [floatingStyles.circle, style]
          : [styles.box, style, { backgroundColor: onRaised ? colours.inset : colours.surface }]
      }
    >
      <MaterialIcons
        testID={`${testID}-arrow`}
        name={backArrowGlyph(arrow, isArabic)}
        size={iconSize}
        color={floating ? MyStyle.black : colours.text}
        style={isArabic ? styles.flipped : undefined}
      />
    </Pressable>
  );
}

/** A plain page's top row holding only its back button, at the start side. */
export function BackRow({
  testID,
  onPress,
  iconSize,
}: Pick<BackButtonProps, 'testID' | 'onPress' | 'iconSize'>) {
  return (
    <View style={styles.backRow}>
      <BackButton testID={testID} onPress={onPress} iconSize={iconSize} style={styles.backPlace} />
    </View>
  );
}

const styles = StyleSheet.create({
  backRow: { flexDirection: 'row' },
  backPlace: {
    // Explicit sides: the web build reads marginStart as the left side in every direction.
    marginLeft: getWidth(18),
    marginRight: getWidth(20),
    marginTop: getHeight(20),
  },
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
