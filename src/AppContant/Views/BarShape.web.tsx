import React from 'react';

import type { BarShapeProps } from './BarShape';

const FILL_PARENT = { position: 'absolute', top: 0, left: 0 } as const;

/**
 * In the browser the outline is the page's own svg element, as the app's other drawings are
 * there: react-native-svg's web views would join the start bundle for this one shape.
 */
export function BarShape({ width, height, d, fill }: BarShapeProps) {
  return (
    <svg width={width} height={height} style={FILL_PARENT} aria-hidden>
      <path d={d} fill={fill} />
    </svg>
  );
}
