import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { MyStyle } from '../AppStyles/MyStyle';
import { useLocale } from '../Registry';

export interface FilledButtonProps {
  testID: string;
  /** The label's translation key. */
  label: string;
  onPress: () => void;
  /** The box's size, corners and place; it is filled with the primary colour. */
  style?: StyleProp<ViewStyle>;
  /** The label's face; the label is always white. */
  font?: TextStyle;
}

/** The app's filled button: a white label centred on the primary colour. */
export function FilledButton({
  testID,
  label,
  onPress,
  style,
  font = MyStyle.headlineStyle2,
}: FilledButtonProps) {
  const { tr } = useLocale();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.box, style]}
    >
      <Text style={[font, styles.label]}>{tr(label)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: MyStyle.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: MyStyle.white },
});
