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
    // The event fires only for workers started after the wait begins, so one already running is
    // looked for first.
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
          // Reaching for a context on a canvas whose control was transferred throws, so the error
          // itself is the proof.
          return true;
        }
      });
    assert.ok(handedOver, 'the page still draws the animation itself');
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 20_000 });
    // Addresses with data: or blob: carry or name content already in the browser, so they do not
    // count as leaving the app.
    assert.ok(
      requested.every((url) => url.startsWith(baseUrl) || /^(data|blob):/.test(url)),
      `a request left the app: ${requested.filter((u) => !u.startsWith(baseUrl))}`,
    );
  },

  'the splash animation draws its first frame before the main screen is built beneath it': async ({
    open,
    assert,
  }) => {
    const { page } = await open({ prefs: MEMBER });
    // An init script runs only on later page loads, so the marks exist from the reload below
    // onwards.
    await page.addInitScript(() => {
      // Null means not seen yet, and ??= keeps the first time only, however often the event
      // repeats.
      const marks = { splash: null, firstFrame: null, mainScreen: null };
      window.__splashMarks = marks;
      const PageWorker = window.Worker;
      // The subclass adds a listener of its own beside the app's handlers, so the worker behaves
      // as before while its messages are timed.
      window.Worker = class extends PageWorker {
        constructor(...args) {
          super(...args);
          this.addEventListener('message', (event) => {
            if (event.data?.method === 'onRender') marks.firstFrame ??= performance.now();
          });
        }
      };
      // One callback may cover several changes, so both marks share a single reading of the clock.
      new MutationObserver(() => {
        const now = performance.now();
        if (document.querySelector('[data-testid="splash"]')) marks.splash ??= now;
        if (document.querySelector('[data-testid="home-page-drawer"]')) marks.mainScreen ??= now;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await page.waitForFunction(() => window.__splashMarks.mainScreen !== null, null, {
      timeout: 20_000,
    });
    const marks = await page.evaluate(() => window.__splashMarks);
    console.log(
      `    splash → first frame ${Math.round(marks.firstFrame - marks.splash)} ms, ` +
        `→ main screen built ${Math.round(marks.mainScreen - marks.splash)} ms`,
    );
    // The null check is needed because null compares as 0: without it, a frame that never came
    // would count as earlier than the main screen.
    assert.ok(
      marks.firstFrame !== null && marks.firstFrame < marks.mainScreen,
      'the main screen was built under the splash before its animation had a frame',
    );
  },
};
