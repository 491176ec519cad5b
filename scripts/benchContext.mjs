// The bench scripts' phone: a phone-sized browser context seeded with the app's preferences, and
// a count of the app's back-end requests.

/**
 * A phone-sized context whose pages start with `prefs` as the app's stored preferences (each a
 * localStorage key holding a JSON value), seeded once per page so a reload keeps what the app
 * wrote since.
 */
export async function newBenchContext(browser, prefs) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript((seed) => {
    if (window.sessionStorage.getItem('__seeded')) return;
    window.sessionStorage.setItem('__seeded', '1');
    window.localStorage.clear();
    for (const [key, value] of Object.entries(seed)) {
      window.localStorage.setItem(key, JSON.stringify(value));
    }
  }, prefs);
  return context;
}

/** Counts the page's requests to the app's back end by path; `take` returns them and starts over. */
export function countApi(page, baseUrl) {
  const counts = {};
  const origin = new URL(baseUrl).origin;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === origin && url.pathname.startsWith('/api/')) {
      counts[url.pathname] = (counts[url.pathname] ?? 0) + 1;
    }
  });
  return {
    take() {
      const taken = { ...counts };
      for (const key of Object.keys(counts)) delete counts[key];
      return taken;
    },
  };
}
