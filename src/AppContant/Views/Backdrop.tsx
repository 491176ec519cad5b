/*
 * Layers an image under its children. The image is absolutely positioned and takes no part in
 * layout, so the children and `style` decide the box's size; being rendered first, it stays behind
 * them. `imageStyle` comes last and can override the fill.
 */
import React, { type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** A picture drawn behind its children, filling the box they lay out. */
export function Backdrop({
  source,
  resizeMode,
  style,
  imageStyle,
  children,
}: {
  source: ImageSourcePropType;
  resizeMode: ImageResizeMode;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  children?: ReactNode;
}) {
  return (
    <View style={style}>
      <Image
        source={source}
        resizeMode={resizeMode}
        style={[StyleSheet.absoluteFill, styles.picture, imageStyle]}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
});
