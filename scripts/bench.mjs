// `npm run bench`: the app's performance figures beside a bare baseline of the same stack
// (scripts/baseline: one FlashList of ten picture cards from the mock back end). Both are built
// and opened in the same run, in alternating rounds, in Chromium at phone size with the CPU
// slowed down 4×; each figure is the median of the rounds. The machines are shared and noisy, so
// the figures that count are the ratios to the baseline.
//
// BENCH_DIR   where the two web builds go (default: <tmp>/talvessa-bench)
// BENCH_SKIP_EXPORT=1  reuse the builds already there
// BENCH_ROUNDS  rounds per app (at least 5)
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

import { ROOT, launchBrowser, mockClient, startMock } from '../e2e/harness.mjs';
import {
  countRows,
  installMarks,
  scrollOneScreen,
  scrollThroughPages,
  startFacts,
} from './bench-page.mjs';
import { countApi, newBenchContext } from './benchContext.mjs';
import { median } from './benchStats.mjs';
import { benchListings } from './bench-listings.mjs';
import { benchOwnListings } from './bench-ownlistings.mjs';
import { benchPhone } from './bench-phone.mjs';

const CPU_SLOWDOWN = 4;
const MIN_ROUNDS = 5;
/**
 * The variable can only raise the number: 8 gives 8 rounds, 3 gives 5, and text that is not a
 * number gives 5.
 */
const ROUNDS = Math.max(MIN_ROUNDS, Number(process.env.BENCH_ROUNDS ?? MIN_ROUNDS) || MIN_ROUNDS);
const OUT = path.resolve(process.env.BENCH_DIR ?? path.join(os.tmpdir(), 'talvessa-bench'));
/**
 * Taken off the app's time to its first card in the report, as the baseline has no splash to wait
 * for.
 */
const SPLASH_MS = 2_000;
const SETTLE_MS = 2_000;
const TIMEOUT_MS = 60_000;
const FEED_PATH = '/api/v2/searchHome';
const NEXT_PAGES = 3;
const SCROLL_STEP_PX = 40;

/**
 * The start bundle must meet both the size in KB (1024 bytes, gzip) and the ratio; the other two
 * targets are judged one by one.
 */
const TARGETS = { startKb: 340, startRatio: 1.7, afterSplashRatio: 1.3, droppedPercent: 25 };

/**
 * Two kinds of card count as the first card, whichever comes first. Elements whose test id ends in
 * "-pager" share the prefix but are left out.
 */
const APP = {
  name: 'app',
  project: ROOT,
  dist: path.join(OUT, 'app'),
  cardSelector: ['most-viewed-', 'estate-item-']
    .map((p) => `[data-testid="home"] [data-testid^="${p}"]:not([data-testid$="-pager"])`)
    .join(', '),
  splashSelector: '[data-testid="splash"]',
  feedPath: FEED_PATH,
  listSelector: '[data-testid="home-feed"]',
  rowSelector: '[data-testid^="estate-item-"]',
};
/**
 * With no list selector, a round of this build ends after the start figures; the null splash makes
 * its first card count as visible as soon as it is in the page.
 */
const BASELINE = {
  name: 'baseline',
  project: path.join(ROOT, 'scripts', 'baseline'),
  dist: path.join(OUT, 'baseline'),
  cardSelector: '[data-testid^="baseline-card-"]',
  splashSelector: null,
  feedPath: null,
};

function exportWeb(target) {
  // The variable alone is not enough: a build whose index.html is missing is still made.
  if (process.env.BENCH_SKIP_EXPORT && existsSync(path.join(target.dist, 'index.html'))) return;
  console.log(`building the ${target.name} into ${target.dist}`);
  // Runs to the end before returning and throws when the export fails, so no round starts on a
  // failed build. Only the export's error output is shown.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', target.dist], {
    cwd: target.project,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_API_BASE_URL: '' },
  });
}

/**
 * Keyed by the full file path, so equal names in the two builds stay apart and a script loaded in
 * every round is compressed once.
 */
const gzipCache = new Map();
function gzipBytes(dist, pathname) {
  // Paths taken from URLs are percent-encoded, while the names on disk are not.
  const file = path.join(dist, decodeURIComponent(pathname));
  if (!gzipCache.has(file)) {
    // A path with no file in the build adds 0 bytes instead of stopping the run.
    gzipCache.set(file, existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0);
  }
  return gzipCache.get(file);
}

/** The scripts the start page itself names: the start bundle, before any chunk loads on demand. */
function startBundle(dist) {
  // Read from the built page and not from a browser, so this figure is the same in every round,
  // unlike the scripts fetched before the first card.
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  return {
    files: scripts.length,
    gzip: scripts.reduce((sum, src) => sum + gzipBytes(dist, new URL(src, 'http://x').pathname), 0),
  };
}

async function openPhone(browser, target, baseUrl) {
  const context = await newBenchContext(browser, {
    token: 'demo-token-amina',
    selected_language: 'ar',
  });
  // Must be registered before the page navigates, or the marks would miss the splash and perhaps
  // the first card.
  await context.addInitScript(installMarks, {
    cardSelector: target.cardSelector,
    splashSelector: target.splashSelector,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Set before the caller navigates, so loading and running the start bundle are slowed down as
  // well.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // Counting also begins ahead of the navigation, so the home tab's very first requests are in its
  // figure.
  const requests = countApi(page, baseUrl);
  return { context, page, requests };
}

/** Opens the target once: start bytes, when the first card came, and for the app the rest. */
async function round(browser, target, baseUrl) {
  const { context, page, requests } = await openPhone(browser, target, baseUrl);
  try {
    await page.goto(baseUrl);
    // A first card drawn under the splash is seen when the splash leaves: both moments count.
    await page.waitForFunction(
      (hasSplash) => {
        const marks = window.__bench;
        // Polling every 100 ms does not blur the figures: the moments are already noted in the
        // page, and this only waits until they are all there.
        return marks && marks.firstCard !== null && (!hasSplash || marks.splashEnd !== null);
      },
      target.splashSelector !== null,
      { timeout: TIMEOUT_MS, polling: 100 },
    );
    const facts = await page.evaluate(startFacts, { feedPath: target.feedPath });
    // Sums the compressed size of the files on disk, not the bytes that went over the wire, so the
    // server's own compression plays no part.
    const startGzip = facts.scripts.reduce((sum, p) => sum + gzipBytes(target.dist, p), 0);
    const { firstCard, splashEnd } = facts.marks;
    // With the splash gone at 2300, a card in the page at 1800 counts as visible at 2300 and 0 ms
    // after the splash; a card at 2600 counts as visible at 2600, 300 ms after it.
    const result = {
      startGzip,
      startFiles: facts.scripts.length,
      firstCardVisibleMs: Math.max(firstCard, splashEnd ?? 0),
      splashShownMs: facts.marks.splashSeen,
      splashFirstFrameMs:
        facts.marks.splashFirstFrame === null || facts.marks.splashSeen === null
          ? null
          : facts.marks.splashFirstFrame - facts.marks.splashSeen,
      splashEndToFirstCardMs: splashEnd === null ? null : Math.max(0, firstCard - splashEnd),
      feedRequestMs: facts.feedRequestMs,
    };
    // Only the app goes on to the property page and the scrolling; its report lines read fields
    // that baseline results do not have.
    if (!target.listSelector) return result;

    await page.waitForTimeout(SETTLE_MS);
    // Covers everything from the navigation to the end of the pause, and starts the count anew for
    // the property page.
    result.homeRequests = requests.take();

    await page.evaluate(scrollOneScreen, { listSelector: target.listSelector });
    await page.waitForTimeout(500);
    const card = page.locator(`${target.listSelector} ${target.rowSelector}`).first();
    await card.click({ timeout: TIMEOUT_MS });
    await page.getByTestId('single-page').waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(SETTLE_MS);
    // The scroll of one screen happens after the last take, so any request it causes is counted
    // with the property page's.
    result.propertyRequests = requests.take();
    await page.getByTestId('property-back').click();
    // The long scroll starts only once the property page has left the DOM, so that its closing
    // does not weigh on the timed frames.
    await page.getByTestId('single-page').waitFor({ state: 'detached', timeout: TIMEOUT_MS });

    // Goes on from where the list stands and waits for three more feed answers. When they do not
    // come within the time limit, the result still holds the frames timed so far, with `finished`
    // false.
    result.scroll = await page.evaluate(scrollThroughPages, {
      listSelector: target.listSelector,
      feedPath: target.feedPath,
      pages: NEXT_PAGES,
      stepPx: SCROLL_STEP_PX,
      timeoutMs: TIMEOUT_MS,
    });
    await page.waitForTimeout(500);
    // Counted where the scroll ended, so the number of mounted rows shows how many the list keeps
    // after several pages.
    result.rows = await page.evaluate(countRows, {
      listSelector: target.listSelector,
      rowSelector: target.rowSelector,
    });
    return result;
  } finally {
    await context.close();
  }
}

/** The request counts seen in most rounds; the others are printed too (they should not vary). */
function typicalCounts(list) {
  // Keys are sorted first, so rounds that sent the same requests in another order give the same
  // text and are tallied together.
  const texts = list.map((counts) =>
    JSON.stringify(Object.fromEntries(Object.entries(counts).sort())),
  );
  const tally = new Map();
  for (const text of texts) tally.set(text, (tally.get(text) ?? 0) + 1);
  // The most frequent text comes first; on a tie the one seen first wins, as the sort is stable.
  const [best, ...others] = [...tally.entries()].sort((a, b) => b[1] - a[1]);
  if (others.length === 0) return best[0];
  const rest = others.map(([text, n]) => `${text} in ${n}`).join('; ');
  // Four equal rounds of five print as the common counts followed by "(in 4 of 5 rounds; … in 1)",
  // with the odd round's counts in place of the dots.
  return `${best[0]} (in ${best[1]} of ${texts.length} rounds; ${rest})`;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => (value === null ? 'n/a' : `${Math.round(value)} ms`);
const verdict = (ok) => (ok ? 'within target' : 'OVER TARGET');

function report(app, baseline) {
  const m = (list, pick) => median(list.map(pick));
  const appBundle = startBundle(APP.dist);
  const baseBundle = startBundle(BASELINE.dist);
  // Compares the bundles named in the two start pages; chunks loaded on demand appear only in the
  // line on scripts fetched before the first card.
  const startRatio = appBundle.gzip / baseBundle.gzip;
  const appBeforeCard = m(app, (r) => r.startGzip);
  const appVisible = m(app, (r) => r.firstCardVisibleMs);
  const baseVisible = m(baseline, (r) => r.firstCardVisibleMs);
  // For example, 2900 ms for the app and 800 ms for the baseline give (2900 - 2000) / 800 = 1.125,
  // which is within the target of 1.3.
  const afterSplash = (appVisible - SPLASH_MS) / baseVisible;
  const rows = (pick) => m(app, (r) => (r.rows ? pick(r.rows) : null));
  // Null when a round timed no moving frame or found no scrolling element. A null median is
  // printed as "n/a" and judged over target, so a missing figure cannot pass.
  const dropped = m(app, (r) => r.scroll?.droppedPercent ?? null);
  // Each round's figure too: on a shared machine one commit's rounds spread over many points.
  const droppedRounds = app
    .map((r) => r.scroll?.droppedPercent)
    .filter((value) => typeof value === 'number')
    .map((value) => value.toFixed(0))
    .join(', ');
  const lines = [
    `rounds: ${app.length} per build, alternating; CPU slowed down ${CPU_SLOWDOWN}×; medians`,
    `start bundle (gzip, the scripts the start page names): app ${kb(appBundle.gzip)} ` +
      `(${appBundle.files} files), baseline ${kb(baseBundle.gzip)} (${baseBundle.files}); ratio ` +
      `${startRatio.toFixed(2)}× (${verdict(appBundle.gzip <= TARGETS.startKb * 1024 && startRatio <= TARGETS.startRatio)}: ` +
      `≤ ${TARGETS.startKb} KB and ≤ ${TARGETS.startRatio}×)`,
    `scripts fetched before the first card (gzip): app ${kb(appBeforeCard)} ` +
      `(${m(app, (r) => r.startFiles)} files, with the chunks asked for at start), ` +
      `baseline ${kb(m(baseline, (r) => r.startGzip))}`,
    `navigation → first card visible: app ${ms(appVisible)}, baseline ${ms(baseVisible)}; ` +
      `after the ${SPLASH_MS / 1000} s splash ${afterSplash.toFixed(2)}× the baseline ` +
      `(${verdict(afterSplash <= TARGETS.afterSplashRatio)}: ≤ ${TARGETS.afterSplashRatio}×); ` +
      `navigation → splash ${ms(m(app, (r) => r.splashShownMs))}`,
    `splash → its animation's first frame: ${ms(m(app, (r) => r.splashFirstFrameMs))}`,
    `splash end → first card: ${ms(m(app, (r) => r.splashEndToFirstCardMs))}; ` +
      `"${FEED_PATH}" request itself ${ms(m(app, (r) => r.feedRequestMs))}`,
    `after scrolling ${NEXT_PAGES} more pages: mounted property rows ${rows((r) => r.mounted)} ` +
      `(on screen ${rows((r) => r.onScreen)}, within a screen of it ${rows((r) => r.withinTwoScreens)}), ` +
      `DOM nodes in the feed ${rows((r) => r.domNodes)}; pages arrived ` +
      `${m(app, (r) => r.scroll?.pagesArrived ?? null)}`,
    `dropped frames while scrolling: ${dropped === null ? 'n/a' : `${dropped.toFixed(1)} %`} ` +
      `(worst frame ${ms(m(app, (r) => r.scroll?.worstFrameMs ?? null))}; ` +
      `${verdict(dropped !== null && dropped <= TARGETS.droppedPercent)}: ≤ ${TARGETS.droppedPercent} %); ` +
      `each round: ${droppedRounds || 'n/a'} %`,
    `requests when the home tab opens: ${typicalCounts(app.map((r) => r.homeRequests))}`,
    `requests when a property page opens from the feed: ${typicalCounts(app.map((r) => r.propertyRequests))}`,
  ];
  // A round that found nothing to scroll returns an error in place of its figures; one such
  // message is printed, even if several rounds had it.
  const errors = app.map((r) => r.scroll?.error).filter(Boolean);
  if (errors.length > 0) lines.push(`scrolling: ${errors[0]}`);
  console.log(lines.join('\n'));
}

/**
 * Figures of other parts of the app, each measured by a script of its own beside this one, run
 * after the start figures when the script is there: `run(module, { browser, appUrl })`.
 */
const ADD_ONS = [
  {
    file: 'bench-wizard.mjs',
    run: async (mod, { browser, appUrl }) => {
      const rounds = [];
      for (let i = 0; i < ROUNDS; i += 1) {
        await mockClient(appUrl).reset();
        // One round at a time, because all of them publish as the same member on the same mock
        // back end.
        rounds.push(await mod.measureWizard({ browser, baseUrl: appUrl }));
      }
      console.log(mod.reportWizard(rounds));
    },
  },
  {
    file: 'bench-chat.mjs',
    run: (mod, { browser, dist }) => mod.benchChat({ browser, dist, rounds: ROUNDS }),
  },
];

async function runAddOns(context) {
  for (const { file, run } of ADD_ONS) {
    const script = path.join(ROOT, 'scripts', file);
    // An absent script is passed over without a message and does not change the exit code.
    if (!existsSync(script)) continue;
    try {
      // The import sits inside the try, so a script that fails to load is handled like one that
      // fails while running.
      await run(await import(pathToFileURL(script).href), context);
    } catch (error) {
      console.error(`${file} failed:`, error);
      // Marks the run as failed without ending it: the remaining add-ons and the later benches
      // still run, and main still closes its servers.
      process.exitCode = 1;
    }
  }
}

async function main() {
  exportWeb(APP);
  exportWeb(BASELINE);
  // Each build has a mock back end of its own, so the baseline's rounds leave no trace in the
  // state the app reads.
  const appServer = await startMock({ webRoot: APP.dist });
  const baseServer = await startMock({ webRoot: BASELINE.dist });
  const browser = await launchBrowser();
  const app = [];
  const baseline = [];
  try {
    await mockClient(appServer.url).reset();
    for (let i = 0; i < ROUNDS; i += 1) {
      // Each round measures the two builds one right after the other, so a slow spell of the
      // machine tends to hit both sides of the ratio.
      baseline.push(await round(browser, BASELINE, baseServer.url));
      app.push(await round(browser, APP, appServer.url));
      console.log(`round ${i + 1}/${ROUNDS} done`);
    }
    // Printed before the other benches start, so a failure in one of them does not lose the start
    // figures.
    report(app, baseline);
    await runAddOns({ browser, appUrl: appServer.url, dist: APP.dist });
    // Unlike the add-ons, these three are not caught one by one: an error in one skips those after
    // it and ends the run with exit code 1, once the browser and servers are closed.
    await benchListings({ browser, dist: APP.dist });
    await benchOwnListings({ browser, dist: APP.dist });
    // No rounds are passed, so the heap figure uses that script's own default of 3 and not
    // BENCH_ROUNDS.
    await benchPhone({ browser, dist: APP.dist });
  } finally {
    await browser.close();
    appServer.stop();
    baseServer.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
