import React from 'react';
import { View, type ViewProps } from 'react-native';

/**
 * The native player only exists on a phone: under the test renderer its play command has no
 * native view to reach. This stands in with a plain view that keeps the props tests read.
 */
function LottieView(props: ViewProps & { source?: unknown; autoPlay?: boolean; loop?: boolean }) {
  return <View {...props} />;
}

export default LottieView;
