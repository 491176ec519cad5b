import React, { Suspense } from 'react';
import { View } from 'react-native';

import type { LottieViewProps } from './types';
import { useLottieRenderer } from './wasm.web';

export type { LottieAnimation, LottieViewProps } from './types';

// The player comes in a chunk of its own, asked for when the first animation is drawn: the
// start bundle does not carry it and the first screen is on view before it is read.
const WorkerPlayer = React.lazy(() => import('./WorkerPlayer.web'));

/** The browser's Lottie player: a canvas filling the view, the file's named part on repeat. */
export function LottieView({ source, marker, loop = true, style, testID }: LottieViewProps) {
  // Without the app's own renderer the view keeps its place and shows nothing.
  const rendererReady = useLottieRenderer();
  return (
    <View style={style} testID={testID}>
      {rendererReady ? (
        <Suspense fallback={null}>
          <WorkerPlayer source={source} marker={marker} loop={loop} />
        </Suspense>
      ) : null}
    </View>
  );
}
