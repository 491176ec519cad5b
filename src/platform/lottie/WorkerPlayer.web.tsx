import {
  DotLottieWorkerReact,
  setWasmUrl,
  type DotLottieWorkerReactProps,
} from '@lottiefiles/dotlottie-react';
import React, { useCallback } from 'react';

import type { LottieAnimation } from './types';

let rendererAddress: string | null = null;

/** Where players load the renderer from; set before the first player is made. */
export function playFromRenderer(address: string): void {
  if (address === rendererAddress) return;
  rendererAddress = address;
  setWasmUrl(address);
}

const CANVAS_STYLE = { width: '100%', height: '100%', display: 'block' } as const;
const CENTRED = { fit: 'contain' as const, align: [0.5, 0.5] as [number, number] };

interface WorkerPlayerProps {
  source: LottieAnimation;
  marker?: string;
  loop: boolean;
  onFirstFrame?: () => void;
}

type Player = Parameters<NonNullable<DotLottieWorkerReactProps['dotLottieRefCallback']>>[0];

/**
 * A canvas filling its view, drawn by a worker: the animation keeps moving while the page's own
 * thread is busy building screens.
 */
export default function WorkerPlayer({ source, marker, loop, onFirstFrame }: WorkerPlayerProps) {
  const watchFirstFrame = useCallback(
    (player: Player) => {
      if (!player || !onFirstFrame) return;
      const once = () => {
        player.removeEventListener('render', once);
        onFirstFrame();
      };
      player.addEventListener('render', once);
    },
    [onFirstFrame],
  );
  return (
    <DotLottieWorkerReact
      dotLottieRefCallback={watchFirstFrame}
      data={source as unknown as Record<string, unknown>}
      marker={marker}
      loop={loop}
      autoplay
      layout={CENTRED}
      style={CANVAS_STYLE}
    />
  );
}
