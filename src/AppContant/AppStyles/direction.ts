import { Platform, type ViewStyle } from 'react-native';

/**
 * Lays a view and what it holds out left to right or right to left. The phone's layout reads
 * `direction`; the web build knows the same as `writingDirection` (the page's CSS `direction`),
 * and drops `direction` from a style sheet with a warning.
 */
export function layoutDirection(direction: 'ltr' | 'rtl'): ViewStyle {
  return Platform.OS === 'web' ? ({ writingDirection: direction } as ViewStyle) : { direction };
}
