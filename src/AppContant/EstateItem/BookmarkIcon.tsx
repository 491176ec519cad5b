import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** The filled bookmark of the property cards; its colour says whether the property is saved. */
export function BookmarkIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6.4 2.8h11.2a1.6 1.6 0 0 1 1.6 1.6v16.3a.6.6 0 0 1-.95.49L12 17.1l-6.25 4.09a.6.6 0 0 1-.95-.49V4.4a1.6 1.6 0 0 1 1.6-1.6z"
        fill={color}
        stroke="#00000033"
        strokeWidth={0.8}
      />
    </Svg>
  );
}
