import { setWasmUrl } from '@lottiefiles/dotlottie-react';

/**
 * The web player's renderer is served with the app (public/), never fetched from a CDN: the app
 * must work without the internet. Imported once, before the first player is made.
 */
export const LOTTIE_WASM_URL = '/dotlottie-player.wasm';

setWasmUrl(LOTTIE_WASM_URL);
