import { useEffect, useState } from 'react';

/**
 * The web player's renderer is served with the app (public/), never fetched from a CDN: the app
 * must work without the internet, and nothing may run that another host serves.
 */
export const LOTTIE_WASM_URL = '/dotlottie-player.wasm';

/** After a failed load, the next player that appears tries again no sooner than this. */
const RETRY_AFTER_MS = 30_000;

let loaded: Promise<boolean> | null = null;
let failedAt = 0;
let rendererAddress: string | null = null;

/**
 * The address players load the renderer from: a blob: address of the app's own copy once it
 * is in (a worker resolves it as it is), else the copy's absolute address.
 */
export function lottieWasmAddress(): string {
  return rendererAddress ?? new URL(LOTTIE_WASM_URL, window.location.href).toString();
}

/**
 * Fetches the renderer once and hands the players a blob: address of those very bytes. A player
 * falls back to a public CDN whenever its own load fails, so it is never given an address that
 * can fail: when our copy cannot be had (404, 500, a dropped connection, a body that is no
 * WebAssembly), no player is made at all.
 */
async function loadRenderer(): Promise<boolean> {
  try {
    const response = await fetch(LOTTIE_WASM_URL);
    if (!response.ok) return false;
    const bytes = await response.arrayBuffer();
    if (!WebAssembly.validate(bytes)) return false;
    // The player module (a chunk of its own) is loaded after this and gives it to the player.
    rendererAddress = URL.createObjectURL(new Blob([bytes], { type: 'application/wasm' }));
    return true;
  } catch {
    return false;
  }
}

export function lottieRendererReady(): Promise<boolean> {
  if (loaded === null && Date.now() - failedAt >= RETRY_AFTER_MS) {
    loaded = loadRenderer().then((ok) => {
      if (!ok) {
        failedAt = Date.now();
        loaded = null;
      }
      return ok;
    });
  }
  return loaded ?? Promise.resolve(false);
}

/** Whether players may be made: true once the app's own renderer is in. */
export function useLottieRenderer(): boolean {
  const [ready, setReady] = useState(rendererAddress !== null);
  useEffect(() => {
    if (ready) return undefined;
    let alive = true;
    void lottieRendererReady().then((ok) => {
      if (alive) setReady(ok);
    });
    return () => {
      alive = false;
    };
  }, [ready]);
  return ready;
}
