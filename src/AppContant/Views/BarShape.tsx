import React from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export interface BarShapeProps {
  width: number;
  height: number;
  /** The outline, as an SVG path. */
  d: string;
  fill: string;
}

/** A filled outline laid over the whole of its parent, under the parent's other children. */
export function BarShape({ width, height, d, fill }: BarShapeProps) {
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
      <Path d={d} fill={fill} />
    </Svg>
  );
}
