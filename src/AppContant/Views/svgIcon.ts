import type { ComponentType } from 'react';

/**
 * What the app passes to a bundled drawing. On the phone a drawing is a react-native-svg view and
 * in the browser the page's own svg element, so only props that mean the same to both are taken:
 * the size, how the drawing fits it, `color` (the current colour of the drawings' shapes) and a
 * test id.
 */
export interface SvgIconProps {
  width?: number | string;
  height?: number | string;
  preserveAspectRatio?: string;
  color?: string;
  testID?: string;
}

export type SvgIcon = ComponentType<SvgIconProps>;
