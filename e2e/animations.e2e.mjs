// The Lottie animations play in the browser from the app's own WebAssembly renderer.
import { waitFor } from './harness.mjs';

const MEMBER = { token: 'demo-token-amina', selected_language: 'en' };
const RENDERER = '/dotlottie-player.wasm';

/** Two pictures of the player's canvas a moment apart differ while it plays. */
async function isPlaying(canvas, page) {
  // Both shots are encoded images compared byte for byte, so any visible change within 300 ms
  // counts as motion and a still canvas answers false.
  const first = await canvas.screenshot();
  await page.waitForTimeout(300);
  const second = await canvas.screenshot();
  return !first.equals(second);
}

export const tests = {
  'the splash and the empty list play their animations offline': async ({
    open,
    assert,
    mock,
    baseUrl,
    screenshot,
  }) => {
    const served = await fetch(`${baseUrl}${RENDERER}`);
    assert.equal(served.status, 200);
    // Browsers compile WebAssembly from a stream only under this content type, so a wrong header
    // would matter even with a 200.
    assert.equal(served.headers.get('content-type'), 'application/wasm');

    // An empty feed is what brings up the empty-list animation; the answer has to be in place
    // before the app opens and asks.
    await mock.fault({
      path: '/api/v2/searchHome',
      body: JSON.stringify({ data: { data: [], next_page: null } }),
    });
    const { page } = await open({ prefs: MEMBER });

    const splash = page.getByTestId('SplashAnimation').locator('canvas');
    await splash.waitFor();
    await waitFor(assert, () => isPlaying(splash, page), 'the splash animation playing');
    // Timing entries hold full addresses; the path alone is kept to match RENDERER.
    const loaded = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
    );
    assert.ok(loaded.includes(RENDERER), 'the renderer was not loaded from the app');

    const empty = page.getByTestId('NoDataRive').locator('canvas');
    await empty.waitFor({ timeout: 15_000 });
    await waitFor(assert, () => isPlaying(empty, page), 'the empty-list animation playing');
    await screenshot(page, 'empty-feed');
  },
};
