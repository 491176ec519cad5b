// On the web the splash animation is drawn by a worker, so it keeps moving while the main
// screen is built beneath it; the worker's renderer still comes from the app itself.
const MEMBER = { token: 'demo-token-amina', selected_language: 'ar' };

export const tests = {
  'the splash animation plays in a worker, from the renderer the app serves': async ({
    open,
    assert,
    baseUrl,
  }) => {
    const { page } = await open({ prefs: MEMBER });
    const requested = [];
    page.on('request', (request) => requested.push(request.url()));
    await page.getByTestId('SplashAnimation').locator('canvas').waitFor();
    if (page.workers().length === 0) await page.waitForEvent('worker', { timeout: 10_000 });
    assert.ok(page.workers().length > 0, 'no worker draws the animation');
    // A canvas handed to a worker can no longer be drawn on from the page.
    const handedOver = await page
      .getByTestId('SplashAnimation')
      .locator('canvas')
      .evaluate((canvas) => {
        try {
          return canvas.getContext('2d') === null;
        } catch {
          return true;
        }
      });
    assert.ok(handedOver, 'the page still draws the animation itself');
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 20_000 });
    assert.ok(
      requested.every((url) => url.startsWith(baseUrl) || /^(data|blob):/.test(url)),
      `a request left the app: ${requested.filter((u) => !u.startsWith(baseUrl))}`,
    );
  },
};
