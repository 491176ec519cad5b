// Home feed figures for `npm run bench`: how long after the splash the first property card shows
// on a slowed-down CPU, beside the home-feed request itself, and which calls opening the home
// tab sends. The page marks both moments itself (a DOM observer installed before the app runs),
// so the figures do not depend on how often this script polls.

const CPU_SLOWDOWN = 4;
const SETTLE_AFTER_FIRST_CARD_MS = 2_000;
const TIMEOUT_MS = 60_000;
const FEED_PATH = '/api/v2/searchHome';
// Other tabs stay mounted and may hold cards of their own: only the home feed's count.
const CARD_SELECTOR = ['most-viewed-', 'estate-item-']
  .map(
    (prefix) => `[data-testid="home-feed"] [data-testid^="${prefix}"]:not([data-testid$="-pager"])`,
  )
  .join(', ');

function markMoments(cardSelector) {
  const marks = { splashSeen: null, splashEnd: null, firstCard: null };
  window.__homeBench = marks;
  const check = () => {
    const now = performance.now();
    const splash = document.querySelector('[data-testid="splash"]');
    if (splash && marks.splashSeen === null) marks.splashSeen = now;
    if (!splash && marks.splashSeen !== null && marks.splashEnd === null) {
      marks.splashEnd = now;
      performance.mark('home-bench:splash-end');
    }
    if (marks.firstCard === null && document.querySelector(cardSelector)) {
      marks.firstCard = now;
      performance.mark('home-bench:first-card');
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
}

/**
 * Opens the app as a signed-in member in Chromium with the CPU slowed down 4×, and returns
 * { splashEndToFirstCardMs, searchHomeRequestMs, homeRequestsOnOpen: { path: count } }.
 */
export async function measureHome({ browser, baseUrl }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript(() => {
      window.localStorage.clear();
      window.localStorage.setItem('token', JSON.stringify('demo-token-amina'));
      window.localStorage.setItem('selected_language', JSON.stringify('ar'));
    });
    await context.addInitScript(markMoments, CARD_SELECTOR);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const requests = {};
    page.on('request', (request) => {
      const { origin, pathname } = new URL(request.url());
      if (origin === new URL(baseUrl).origin && pathname.startsWith('/api/')) {
        requests[pathname] = (requests[pathname] ?? 0) + 1;
      }
    });

    await page.goto(baseUrl);
    await page.waitForFunction(
      () => window.__homeBench && window.__homeBench.firstCard !== null,
      null,
      { timeout: TIMEOUT_MS, polling: 100 },
    );
    await page.waitForTimeout(SETTLE_AFTER_FIRST_CARD_MS);

    const marks = await page.evaluate(() => window.__homeBench);
    const feedEntry = await page.evaluate((path) => {
      const entry = performance
        .getEntriesByType('resource')
        .find((e) => new URL(e.name).pathname === path);
      return entry ? { start: entry.startTime, end: entry.responseEnd } : null;
    }, FEED_PATH);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const sinceSplash = marks.splashEnd === null ? null : marks.firstCard - marks.splashEnd;
    return {
      splashEndToFirstCardMs: sinceSplash === null ? null : Math.round(sinceSplash),
      searchHomeRequestMs: feedEntry ? Math.round(feedEntry.end - feedEntry.start) : null,
      homeRequestsOnOpen: Object.fromEntries(Object.entries(requests).sort()),
    };
  } finally {
    await context.close();
  }
}
