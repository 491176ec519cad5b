import { DotLottieWorkerReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import React from 'react';

import type { LottieAnimation } from './types';
import { lottieWasmAddress } from './wasm.web';

// Set once, before the first player is made.
setWasmUrl(lottieWasmAddress());

const CANVAS_STYLE = { width: '100%', height: '100%', display: 'block' } as const;
const CENTRED = { fit: 'contain' as const, align: [0.5, 0.5] as [number, number] };

interface WorkerPlayerProps {
  source: LottieAnimation;
  marker?: string;
  loop: boolean;
}

/**
 * A canvas filling its view, drawn by a worker: the animation keeps moving while the page's own
 * thread is busy building screens.
 */
export default function WorkerPlayer({ source, marker, loop }: WorkerPlayerProps) {
  return (
    <DotLottieWorkerReact
      data={source as unknown as Record<string, unknown>}
      marker={marker}
      loop={loop}
      autoplay
      layout={CENTRED}
      style={CANVAS_STYLE}
    />
  );
}
