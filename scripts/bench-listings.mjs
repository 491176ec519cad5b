// The listings' figures for `npm run bench`: rows mounted after scrolling a 500-card listing to
// its end, a home shortcut's tap to its first card beside the listing request's own time (CPU
// slowed down 4×), and the requests each opening makes (shortcut, filter form cold and warm,
// map). `benchListings` is called by bench.mjs with its browser and the app's web build; run on
// its own (`node scripts/bench-listings.mjs`) it uses BENCH_DIR's app build, which must exist.
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { launchBrowser, startMock } from '../e2e/harness.mjs';
import { scrollThroughPages } from './bench-page.mjs';
import { countApi, newBenchContext } from './benchContext.mjs';
import { median } from './benchStats.mjs';

const CPU_SLOWDOWN = 4;
const ROUNDS = 5;
/** The long listing's length, for the mock back end's every category listing. */
export const LONG_LISTING = 500;
/**
 * Must equal the number of cards the back end sends per page, since rowsAtEnd derives the pages to
 * wait for from it. If it is too small, the scroll waits for pages that never come and runs until
 * its timeout.
 */
const PAGE_SIZE = 10;
const TIMEOUT_MS = 120_000;
const SETTLE_MS = 1_500;
/**
 * Scopes the card selectors to the sale listing, because cards with the same test id prefix can be
 * mounted on other screens.
 */
const LIST = '[data-testid="listing-sale-list"]';
const LISTING_PATH = '/api/v2/searchProperty';

/** A guest's phone page on the home tab that counts the app's back-end requests. */
export async function openPhone(browser, baseUrl, { slowdown = 1 } = {}) {
  const context = await newBenchContext(browser, {
    selected_language: 'ar',
    Permission: 'Guest User',
    token: 'null',
    latitude: 36.7538,
    longitude: 3.0588,
  });
  await context.addInitScript(() => {
    try {
      performance.setResourceTimingBufferSize(10_000);
    } catch {
      // the default buffer then
    }
  });
  const page = await context.newPage();
  if (slowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  const requests = countApi(page, baseUrl);
  await page.goto(baseUrl);
  await page.locator('[data-testid="home"]').waitFor({ timeout: TIMEOUT_MS });
  await page.locator('[data-testid="splash"]').waitFor({ state: 'detached', timeout: TIMEOUT_MS });
  await page.waitForTimeout(SETTLE_MS);
  return { context, page, requests };
}

export async function showShortcut(page) {
  const shortcut = page.getByTestId('feature-ForSales');
  await page.mouse.move(195, 600);
  for (let i = 0; i < 20 && (await shortcut.count()) === 0; i += 1) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(150);
  }
  await shortcut.scrollIntoViewIfNeeded();
}

/** Tap on the shortcut to the first card in the listing, on the page's own clock. */
async function timeShortcut(page) {
  await showShortcut(page);
  // Installed after the scroll to the shortcut and before the tap, so both moments come from the
  // page's clock and not from the script's polling. A card counts only once a tap is noted. The
  // pointerdown listener runs in the capture phase, ahead of the handlers below the document, and
  // ??= keeps the first press.
  await page.evaluate((list) => {
    window.__listing = { tap: null, firstCard: null };
    const marks = window.__listing;
    const check = () => {
      if (marks.tap !== null && marks.firstCard === null) {
        const card = document.querySelector(`${list} [data-testid^="estate-item-"]`);
        if (card) marks.firstCard = performance.now();
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
    document.addEventListener('pointerdown', () => (marks.tap ??= performance.now()), true);
  }, LIST);
  await page.getByTestId('feature-ForSales').click();
  await page.waitForFunction(() => window.__listing.firstCard !== null, null, {
    timeout: TIMEOUT_MS,
  });
  return page.evaluate((listingPath) => {
    const { tap, firstCard } = window.__listing;
    // The same path may have been requested earlier, so only an entry that started at or after the
    // tap counts. With the tap at 5,000, the request from 5,100 to 5,700 and the card at 5,900,
    // the result is 900 ms to the card and 600 ms for the request.
    const request = performance
      .getEntriesByType('resource')
      .find((e) => new URL(e.name).pathname === listingPath && e.startTime >= tap);
    return {
      tapToFirstCardMs: firstCard - tap,
      requestMs: request ? request.responseEnd - request.startTime : null,
    };
  }, LISTING_PATH);
}

/** Opens the sale listing from its home shortcut and lets its first cards settle. */
export async function openSaleListing(page) {
  await showShortcut(page);
  await page.getByTestId('feature-ForSales').click();
  await page.locator(`${LIST} [data-testid^="estate-item-"]`).first().waitFor();
  await page.waitForTimeout(SETTLE_MS);
}

/** Scrolls the open sale listing of the long mock listing until its last page has come. */
export function scrollLongListing(page) {
  return page.evaluate(scrollThroughPages, {
    listSelector: LIST,
    feedPath: LISTING_PATH,
    pages: LONG_LISTING / PAGE_SIZE - 1,
    stepPx: 400,
    timeoutMs: TIMEOUT_MS,
  });
}

/** Scrolls the 500-card listing until its last page has come, then counts the mounted cards. */
async function rowsAtEnd(browser, baseUrl) {
  const { context, page } = await openPhone(browser, baseUrl);
  try {
    await openSaleListing(page);
    const scroll = await scrollLongListing(page);
    await page.waitForTimeout(500);
    const rows = await page.evaluate((list) => {
      const cards = [...document.querySelectorAll(`${list} [data-testid^="estate-item-"]`)];
      return cards.filter((c) => /^estate-item-\d+$/.test(c.dataset.testid)).length;
    }, LIST);
    return { rows, pagesArrived: scroll.pagesArrived, finished: scroll.finished };
  } finally {
    await context.close();
  }
}

/** The requests of a shortcut, the filter form opened twice, and the map. */
async function requestsPerOpening(browser, baseUrl) {
  const { context, page, requests } = await openPhone(browser, baseUrl);
  try {
    requests.take();
    await openSaleListing(page);
    const shortcut = requests.take();
    await page.getByTestId('listing-sale-filter').click();
    await page.getByTestId('filter-page').waitFor();
    await page.waitForTimeout(SETTLE_MS);
    await page.getByTestId('filter-back').click();
    await page.getByTestId('filter-page').waitFor({ state: 'detached' });
    const filterCold = requests.take();
    await page.getByTestId('listing-sale-filter').click();
    await page.getByTestId('filter-page').waitFor();
    await page.waitForTimeout(SETTLE_MS);
    await page.getByTestId('filter-back').click();
    await page.getByTestId('filter-page').waitFor({ state: 'detached' });
    const filterWarm = requests.take();
    await page.getByTestId('listing-sale-map').click();
    await page.locator('[data-testid^="nearby-map-marker-"]').first().waitFor();
    await page.waitForTimeout(SETTLE_MS);
    return { shortcut, filterCold, filterWarm, map: requests.take() };
  } finally {
    await context.close();
  }
}

const ms = (value) => (value === null ? 'n/a' : `${Math.round(value)} ms`);
/**
 * Entries are sorted by path so that runs can be compared line by line. {
 * '/api/v2/searchProperty': 1 } prints as "searchProperty ×1", and a phase without requests prints
 * as "none".
 */
const listed = (counts) =>
  Object.entries(counts ?? {})
    .sort()
    .map(([p, n]) => `${p.replace('/api/v2/', '')} ×${n}`)
    .join(', ') || 'none';

/**
 * Prints the listings' figures. `dist` is the app's web build. The long listing runs on its own
 * mock back end, whose every category listing is 500 cards long.
 */
export async function benchListings({ browser, dist, rounds = ROUNDS }) {
  const normal = await startMock({ webRoot: dist });
  // The variable is set for the second mock's start alone: the first is already up without it, and
  // deleting it afterwards keeps it from any mock this process starts later.
  process.env.MOCK_BENCH_LISTING_SIZE = String(LONG_LISTING);
  const long = await startMock({ webRoot: dist });
  delete process.env.MOCK_BENCH_LISTING_SIZE;
  try {
    const timings = [];
    for (let i = 0; i < rounds; i += 1) {
      // Each round gets a new browser context, so nothing stored or cached in one round speeds up
      // the next.
      const { context, page } = await openPhone(browser, normal.url, { slowdown: CPU_SLOWDOWN });
      try {
        timings.push(await timeShortcut(page));
      } finally {
        await context.close();
      }
    }
    const end = await rowsAtEnd(browser, long.url);
    const requests = await requestsPerOpening(browser, normal.url);
    const tap = median(timings.map((t) => t.tapToFirstCardMs));
    const request = median(timings.map((t) => t.requestMs));
    // The ratio divides the two medians; it is not the median of the rounds' own ratios. It is
    // left out when either figure is null or zero.
    console.log(
      [
        `listings: ${rounds} rounds, CPU slowed down ${CPU_SLOWDOWN}×, medians`,
        `shortcut tap → first listing card: ${ms(tap)}; the "${LISTING_PATH}" request itself ` +
          `${ms(request)}${tap && request ? ` (${(tap / request).toFixed(2)}×)` : ''}`,
        `after scrolling a ${LONG_LISTING}-card listing to its end: mounted cards ${end.rows} ` +
          `(next pages arrived ${end.pagesArrived}${end.finished ? ', end reached' : ', end NOT reached'})`,
        `requests, shortcut: ${listed(requests.shortcut)}`,
        `requests, filter form (cold cache): ${listed(requests.filterCold)}`,
        `requests, filter form (warm cache): ${listed(requests.filterWarm)}`,
        `requests, map: ${listed(requests.map)}`,
      ].join('\n'),
    );
  } finally {
    // Stops the mocks started here. The browser belongs to the caller and stays open.
    normal.stop();
    long.stop();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const out = path.resolve(process.env.BENCH_DIR ?? path.join(os.tmpdir(), 'talvessa-bench'));
  // BENCH_LISTINGS_DIST names the build folder itself and wins over BENCH_DIR, whose build is
  // expected in its "app" subfolder.
  const dist = process.env.BENCH_LISTINGS_DIST ?? path.join(out, 'app');
  const browser = await launchBrowser();
  try {
    await benchListings({ browser, dist });
  } finally {
    await browser.close();
  }
}
