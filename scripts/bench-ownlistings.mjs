// The own-listing tabs' figure for `npm run bench`: a tab switch in "My real estate" with a short
// and with long lists in every tab (CPU slowed down 4×). Each length runs on a mock back end of
// its own whose member has that many own listings in each review state, one page holding them
// all, so the lists are full before the first switch. `benchOwnListings` is called by bench.mjs
// with its browser and the app's web build; run on its own (`node scripts/bench-ownlistings.mjs`)
// it uses BENCH_DIR's app build, which must exist.
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { launchBrowser, startMock } from '../e2e/harness.mjs';
import { newBenchContext } from './benchContext.mjs';
import { median } from './benchStats.mjs';

const CPU_SLOWDOWN = 4;
const ROUNDS = 5;
const LENGTHS = [10, 1_000];
const TARGET_RATIO = 1.2;
const TIMEOUT_MS = 120_000;
const SETTLE_MS = 1_000;
/**
 * The switches of one round, each one timed: the first showing of the two tabs that were hidden
 * at start (their lists are laid out then), then switches between tabs already shown.
 */
const FIRST_SHOWINGS = [2, 3];
const LATER_SWITCHES = [1, 2, 3, 1, 3, 2];
const TAB_LIST = { 1: 'approved', 2: 'pending', 3: 'rejected' };

async function openOwnListings(browser, baseUrl) {
  const context = await newBenchContext(browser, {
    token: 'demo-token-amina',
    Permission: 'Normal User',
    selected_language: 'ar',
  });
  const page = await context.newPage();
  await page.goto(baseUrl);
  await page.getByTestId('home-page-drawer').waitFor({ timeout: TIMEOUT_MS });
  await page.locator('[data-testid="splash"]').waitFor({ state: 'detached', timeout: TIMEOUT_MS });
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-row-my-real-estate').click();
  await page.getByTestId('my-estate').waitFor({ timeout: TIMEOUT_MS });
  for (const name of Object.values(TAB_LIST)) {
    // Every tab's first page is in (each list is laid out only once it is shown).
    await page
      .locator(`[data-testid="my-estate-${name}-box"]`)
      .waitFor({ state: 'attached', timeout: TIMEOUT_MS });
  }
  await page.locator('[data-testid^="my-item-estate-"]').first().waitFor({ timeout: TIMEOUT_MS });
  await page.waitForTimeout(SETTLE_MS);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/**
 * Tap on a tab to the first frame painted after its rows are in view, on the page's own clock;
 * and the longest task in the second after the tap.
 */
async function timeSwitch(page, tab) {
  await page.evaluate(
    ({ tab, list }) => {
      const marks = { tap: null, drawn: null, longestTaskMs: 0 };
      window.__switch = marks;
      const box = `[data-testid="my-estate-${list}-box"]`;
      const ROW = '[data-testid^="my-item-estate-"], [data-testid^="rejected-estate-"]';
      const rowsInView = () => {
        const root = document.querySelector(box);
        if (!root || root.getBoundingClientRect().height === 0) return false;
        const row = root.querySelector(ROW);
        if (!row) return false;
        const rect = row.getBoundingClientRect();
        return rect.height > 0 && rect.top < window.innerHeight;
      };
      const tasks = new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) {
          if (marks.tap !== null && entry.startTime + entry.duration >= marks.tap) {
            marks.longestTaskMs = Math.max(marks.longestTaskMs, entry.duration);
          }
        }
      });
      tasks.observe({ type: 'longtask' });
      const watch = () => {
        if (rowsInView()) {
          // The frame after the one in which the rows are in the page has painted them.
          requestAnimationFrame(() => {
            marks.drawn = performance.now();
          });
          return;
        }
        requestAnimationFrame(watch);
      };
      document.addEventListener(
        'pointerdown',
        () => {
          marks.tap = performance.now();
          requestAnimationFrame(watch);
        },
        { capture: true, once: true },
      );
      setTimeout(() => tasks.disconnect(), 60_000);
      void tab;
    },
    { tab, list: TAB_LIST[tab] },
  );
  await page.getByTestId(`my-estate-tab-${tab}`).click();
  await page.waitForFunction(() => window.__switch.drawn !== null, null, { timeout: TIMEOUT_MS });
  // Long tasks that the switch started later (layout passes of the shown list) count too.
  await page.waitForTimeout(SETTLE_MS);
  return page.evaluate(() => ({
    switchMs: window.__switch.drawn - window.__switch.tap,
    longestTaskMs: window.__switch.longestTaskMs,
  }));
}

async function measureLength(browser, dist, length, rounds) {
  process.env.MOCK_BENCH_OWN_LISTINGS = String(length);
  process.env.MOCK_BENCH_OWN_PAGE_SIZE = String(length);
  const server = await startMock({ webRoot: dist });
  delete process.env.MOCK_BENCH_OWN_LISTINGS;
  delete process.env.MOCK_BENCH_OWN_PAGE_SIZE;
  const first = [];
  const later = [];
  try {
    for (let i = 0; i < rounds; i += 1) {
      const { context, page } = await openOwnListings(browser, server.url);
      try {
        for (const tab of FIRST_SHOWINGS) first.push(await timeSwitch(page, tab));
        for (const tab of LATER_SWITCHES) later.push(await timeSwitch(page, tab));
      } finally {
        await context.close();
      }
    }
  } finally {
    server.stop();
  }
  // A switch's work ends in one frame or in the next, so its times gather round two values: their
  // mean moves with the work, where a median would jump between the two.
  const medians = (list) => ({
    switchMs: mean(list.map((s) => s.switchMs)),
    longestTaskMs: median(list.map((s) => s.longestTaskMs)),
  });
  return { length, first: medians(first), later: medians(later) };
}

function mean(values) {
  const known = values.filter((v) => typeof v === 'number' && !Number.isNaN(v));
  return known.length === 0 ? null : known.reduce((sum, v) => sum + v, 0) / known.length;
}

const ms = (value) => (value === null ? 'n/a' : `${Math.round(value)} ms`);

/** One kind of switch at every length, and the longest length's ratio to the shortest's. */
function switchLine(label, results, pick) {
  const short = pick(results[0]);
  const long = pick(results[results.length - 1]);
  const ratio = short.switchMs && long.switchMs ? long.switchMs / short.switchMs : null;
  const perLength = results
    .map(
      (r) => `${r.length} rows ${ms(pick(r).switchMs)} (longest task ${ms(pick(r).longestTaskMs)})`,
    )
    .join(', ');
  const within = ratio !== null && ratio <= TARGET_RATIO;
  return (
    `${label}: ${perLength}; ${results[results.length - 1].length} rows ` +
    `${ratio === null ? 'n/a' : `${ratio.toFixed(2)}×`} the ${results[0].length} rows ` +
    `(${within ? 'within target' : 'OVER TARGET'}: ≤ ${TARGET_RATIO}×)`
  );
}

/** Prints the tab switches at each length beside the shortest length's. */
export async function benchOwnListings({ browser, dist, rounds = ROUNDS }) {
  const results = [];
  for (const length of LENGTHS) results.push(await measureLength(browser, dist, length, rounds));
  console.log(
    [
      `own listings: ${rounds} rounds, each tab in every review state as long as named, ` +
        `CPU slowed down ${CPU_SLOWDOWN}×; tap → drawn the mean, longest task the median`,
      switchLine(
        'tab tap → its rows drawn, a tab shown for the first time',
        results,
        (r) => r.first,
      ),
      switchLine('tab tap → its rows drawn, a tab shown before', results, (r) => r.later),
    ].join('\n'),
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const out = path.resolve(process.env.BENCH_DIR ?? path.join(os.tmpdir(), 'talvessa-bench'));
  const dist = process.env.BENCH_OWN_LISTINGS_DIST ?? path.join(out, 'app');
  const browser = await launchBrowser();
  try {
    await benchOwnListings({ browser, dist, rounds: Number(process.env.BENCH_ROUNDS) || ROUNDS });
  } finally {
    await browser.close();
  }
}
