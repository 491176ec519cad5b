import { DotLottieReact } from '@lottiefiles/dotlottie-react';
import React from 'react';
import { View } from 'react-native';

import type { LottieViewProps } from './types';
import './wasm.web';

export type { LottieAnimation, LottieViewProps } from './types';

const CANVAS_STYLE = { width: '100%', height: '100%', display: 'block' } as const;
const CENTRED = { fit: 'contain' as const, align: [0.5, 0.5] as [number, number] };

/** The browser's Lottie player: a canvas filling the view, the file's named part on repeat. */
export function LottieView({ source, marker, loop = true, style, testID }: LottieViewProps) {
  return (
    <View style={style} testID={testID}>
      <DotLottieReact
        data={source as unknown as Record<string, unknown>}
        marker={marker}
        loop={loop}
        autoplay
        layout={CENTRED}
        style={CANVAS_STYLE}
      />
    </View>
  );
}
