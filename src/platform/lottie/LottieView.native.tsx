import NativeLottieView, { type LottieViewProps as NativeProps } from 'lottie-react-native';
import React from 'react';

import type { LottieViewProps } from './types';

export type { LottieAnimation, LottieViewProps } from './types';

/**
 * The phone's Lottie player. It plays the whole file: the marker that a view names spans the
 * file's whole timeline (the asset test checks that), so no segment needs setting here.
 */
export function LottieView({ source, loop = true, style, testID, onFirstFrame }: LottieViewProps) {
  return (
    <NativeLottieView
      source={source as NativeProps['source']}
      onAnimationLoaded={onFirstFrame}
      autoPlay
      loop={loop}
      resizeMode="contain"
      style={style}
      testID={testID}
    />
  );
}
