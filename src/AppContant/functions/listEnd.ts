import type { NativeScrollEvent } from 'react-native';

/** How far (in points) the scroll position is from the end of its range. */
export function distanceFromEnd({
  contentOffset,
  contentSize,
  layoutMeasurement,
}: NativeScrollEvent): number {
  const maxOffset = Math.max(0, contentSize.height - layoutMeasurement.height);
  return maxOffset - contentOffset.y;
}
