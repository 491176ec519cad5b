import React, { useEffect } from 'react';
import { View, type ViewProps } from 'react-native';

let loadsAtOnce = true;

/** Whether the stand-in reports its file loaded as soon as it is drawn (as the phone does). */
export function setAnimationsLoadAtOnce(atOnce: boolean): void {
  loadsAtOnce = atOnce;
}

/**
 * The native player only exists on a phone: under the test renderer its play command has no
 * native view to reach. This stands in with a plain view that keeps the props tests read.
 */
function LottieView({
  onAnimationLoaded,
  ...props
}: ViewProps & {
  source?: unknown;
  autoPlay?: boolean;
  loop?: boolean;
  onAnimationLoaded?: () => void;
}) {
  useEffect(() => {
    if (loadsAtOnce) onAnimationLoaded?.();
  }, [onAnimationLoaded]);
  return <View {...props} />;
}

export default LottieView;
