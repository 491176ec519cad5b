import React from 'react';
import { View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { getHeight, getWidth } from '../../AppLayout';
import { MyStyle, withOpacity } from '../../AppStyles/MyStyle';
import { useHolder } from '../../Providers';

/** The grey of every placeholder block. */
function boneColor(isDarkMode: boolean): string {
  return isDarkMode ? withOpacity(MyStyle.bgColor, 0.4) : withOpacity(MyStyle.black, 0.04);
}

/** The dark-mode flag, re-rendering the skeleton when it changes. */
export function useDarkMode(): boolean {
  return useHolder('ThemeProvider').isDarkMode;
}

interface BoneProps {
  /** Design sizes, through AppLayout. */
  width: number;
  height: number;
  radius: number;
  isDarkMode: boolean;
  style?: StyleProp<ViewStyle>;
}

/** One grey block. Wider than its parent, it shrinks to fit, as the phone's layout does. */
export function Bone({ width, height, radius, isDarkMode, style }: BoneProps) {
  return (
    <View
      style={[
        {
          width: getWidth(width),
          maxWidth: '100%' as DimensionValue,
          height: getHeight(height),
          borderRadius: radius,
          backgroundColor: boneColor(isDarkMode),
        },
        style,
      ]}
    />
  );
}
