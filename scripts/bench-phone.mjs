// The phone's figures for `npm run bench`: the start bundle of the Android export (Hermes
// bytecode) of the app and of the bare baseline, with their ratio; and the JavaScript heap in
// the browser after the feed's first page and after scrolling a 500-card listing to its end.
// What these figures say about a phone, and what not: docs/stack.md, "Performance figures".
// `benchPhone` is called by bench.mjs with its browser and the web build of the app; run on its
// own (`node scripts/bench-phone.mjs`) it uses BENCH_DIR's builds.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

import { ROOT, launchBrowser, startMock } from '../e2e/harness.mjs';
import { LONG_LISTING, openPhone, openSaleListing, scrollLongListing } from './bench-listings.mjs';
import { median } from './benchStats.mjs';

const OUT = path.resolve(process.env.BENCH_DIR ?? path.join(os.tmpdir(), 'talvessa-bench'));
const TARGETS = { androidRatio: 1.7, heapRatio: 1.5 };
const HEAP_ROUNDS = 3;
const TIMEOUT_MS = 120_000;
const SETTLE_MS = 1_500;
const FEED_CARD = '[data-testid="home"] [data-testid^="estate-item-"]';
/** The Android build needs a back-end address; the bundle's size does not depend on which. */
const ANDROID_BASE_URL = 'https://api.talvessa.test';

const ANDROID = [
  { name: 'app', project: ROOT, dist: path.join(OUT, 'android-app') },
  {
    name: 'baseline',
    project: path.join(ROOT, 'scripts', 'baseline'),
    dist: path.join(OUT, 'android-baseline'),
  },
];

function exportAndroid(target) {
  if (process.env.BENCH_SKIP_EXPORT && existsSync(path.join(target.dist, 'metadata.json'))) return;
  console.log(`building the ${target.name} for Android into ${target.dist}`);
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', target.dist], {
    cwd: target.project,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_API_BASE_URL: ANDROID_BASE_URL },
  });
}

/** The bundle the export names for Android: what the phone loads at start, all of it. */
function androidBundle(dist) {
  const metadata = JSON.parse(readFileSync(path.join(dist, 'metadata.json'), 'utf8'));
  const file = path.join(dist, metadata.fileMetadata.android.bundle);
  const bytes = readFileSync(file);
  return {
    file: path.basename(file),
    bytes: bytes.length,
    gzip: gzipSync(bytes, { level: 9 }).length,
  };
}

/** Collects the garbage first, so the figure is what the page still holds. */
async function usedHeap(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

/**
 * The test driver puts its own script into the page's heap (about half a megabyte with what it builds), once
 * per script world, the first time a call needs that world. The round's later calls need both, so
 * both are loaded before the first figure: otherwise the driver's copy would count as the app's
 * growth.
 */
async function loadDriverScripts(page) {
  const body = page.locator('body');
  await body.count();
  await body.scrollIntoViewIfNeeded();
  await page.evaluate(() => 0);
}

/** The heap once the feed's first page is drawn, and once the long listing was scrolled through. */
async function heapRound(browser, baseUrl) {
  const { context, page } = await openPhone(browser, baseUrl);
  try {
    await page.locator(FEED_CARD).first().waitFor({ timeout: TIMEOUT_MS });
    await loadDriverScripts(page);
    await page.waitForTimeout(SETTLE_MS);
    const firstPage = await usedHeap(page);
    await openSaleListing(page);
    const scroll = await scrollLongListing(page);
    await page.waitForTimeout(SETTLE_MS);
    return { firstPage, atEnd: await usedHeap(page), finished: scroll.finished };
  } finally {
    await context.close();
  }
}

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const verdict = (ok) => (ok ? 'within target' : 'OVER TARGET');

/** Prints the Android start bundles and the heap figures. `dist` is the app's web build. */
export async function benchPhone({ browser, dist, rounds = HEAP_ROUNDS }) {
  for (const target of ANDROID) exportAndroid(target);
  const [app, baseline] = ANDROID.map((target) => androidBundle(target.dist));
  const ratio = app.bytes / baseline.bytes;

  process.env.MOCK_BENCH_LISTING_SIZE = String(LONG_LISTING);
  const server = await startMock({ webRoot: dist });
  delete process.env.MOCK_BENCH_LISTING_SIZE;
  const heaps = [];
  try {
    for (let i = 0; i < rounds; i += 1) heaps.push(await heapRound(browser, server.url));
  } finally {
    server.stop();
  }
  const firstPage = median(heaps.map((h) => h.firstPage));
  const atEnd = median(heaps.map((h) => h.atEnd));
  const heapRatio = atEnd / firstPage;
  const unfinished = heaps.filter((h) => !h.finished).length;
  console.log(
    [
      `phone: Android export (Hermes bytecode) and the browser's JavaScript heap`,
      `Android start bundle: app ${mb(app.bytes)} (gzip ${kb(app.gzip)}), baseline ` +
        `${mb(baseline.bytes)} (gzip ${kb(baseline.gzip)}); ratio ${ratio.toFixed(2)}× ` +
        `(${verdict(ratio <= TARGETS.androidRatio)}: ≤ ${TARGETS.androidRatio}×)`,
      `JavaScript heap after garbage collection, ${rounds} rounds, medians: feed's first page ` +
        `${mb(firstPage)}, after scrolling the ${LONG_LISTING}-card listing to its end ` +
        `${mb(atEnd)}; ${heapRatio.toFixed(2)}× the first page's ` +
        `(${verdict(heapRatio <= TARGETS.heapRatio)}: ≤ ${TARGETS.heapRatio}×)` +
        (unfinished > 0 ? `; the end NOT reached in ${unfinished} rounds` : ''),
    ].join('\n'),
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dist = process.env.BENCH_PHONE_DIST ?? path.join(OUT, 'app');
  const browser = await launchBrowser();
  try {
    await benchPhone({ browser, dist });
  } finally {
    await browser.close();
  }
}
