import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** On the phone a press gives way to a moving finger by itself: a plain view. */
export function ClickAfterDrag({
  children,
  style,
}: {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={style}>{children}</View>;
}
