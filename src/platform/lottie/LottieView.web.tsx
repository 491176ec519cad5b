import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { LottieViewProps } from './types';
import { lottieWasmAddress, useLottieRenderer } from './wasm.web';

export type { LottieAnimation, LottieViewProps } from './types';

type PlayerCode = typeof import('./WorkerPlayer.web');

// The player comes in a chunk of its own, so the start bundle does not carry it. The first
// animation (the splash's) asks for the chunk and the renderer side by side as it is put on
// screen, not one after the other.
let playerCode: Promise<PlayerCode> | null = null;
let loadedPlayerCode: PlayerCode | null = null;

function loadPlayerCode(): Promise<PlayerCode> {
  playerCode ??= import('./WorkerPlayer.web').then(
    (code) => (loadedPlayerCode = code),
    (error: unknown) => {
      playerCode = null;
      throw error;
    },
  );
  return playerCode;
}

/**
 * The player's code once it is in. Not a lazy component under a suspense boundary: React holds
 * a boundary's reveal back for a few hundred milliseconds, and the splash's first frame would
 * wait for it.
 */
function usePlayerCode(): boolean {
  const [loaded, setLoaded] = useState(loadedPlayerCode !== null);
  useEffect(() => {
    if (loaded) return undefined;
    let alive = true;
    loadPlayerCode().then(
      () => alive && setLoaded(true),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [loaded]);
  return loaded;
}

/** The player, handed the renderer's address before it is made. */
function drawPlayer(props: React.ComponentProps<PlayerCode['default']>) {
  const code = loadedPlayerCode as PlayerCode;
  code.playFromRenderer(lottieWasmAddress());
  return React.createElement(code.default, props);
}

/** The browser's Lottie player: a canvas filling the view, the file's named part on repeat. */
export function LottieView({
  source,
  marker,
  loop = true,
  style,
  testID,
  onFirstFrame,
}: LottieViewProps) {
  const codeLoaded = usePlayerCode();
  // Without the app's own renderer the view keeps its place and shows nothing.
  const rendererReady = useLottieRenderer();
  return (
    <View style={style} testID={testID}>
      {codeLoaded && rendererReady ? drawPlayer({ source, marker, loop, onFirstFrame }) : null}
    </View>
  );
}
