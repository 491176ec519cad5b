import React from 'react';
import { View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { getHeight, getWidth } from '../../AppLayout';
import { useColours } from '../../AppStyles/colours';

interface BoneProps {
  /** Design sizes, through AppLayout. */
  width: number;
  height: number;
  radius: number;
  style?: StyleProp<ViewStyle>;
}

/** One grey block. Wider than its parent, it shrinks to fit, as the phone's layout does. */
export function Bone({ width, height, radius, style }: BoneProps) {
  const colours = useColours();
  return (
    <View
      style={[
        {
          width: getWidth(width),
          maxWidth: '100%' as DimensionValue,
          height: getHeight(height),
          borderRadius: radius,
          backgroundColor: colours.bone,
        },
        style,
      ]}
    />
  );
}
