import type { NativeScrollEvent } from 'react-native';

/** The scroll position is at (or past) the end of its range. */
export function reachedEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent) {
  const maxOffset = Math.max(0, contentSize.height - layoutMeasurement.height);
  return contentOffset.y >= maxOffset - 1;
}
