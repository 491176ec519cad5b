// Prints the app's performance figures: web bundle size, start-up time in Chromium, and (when
// the home feed is built) the feed's timings and requests.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

import {
  ROOT,
  ensureWebBuild,
  launchBrowser,
  mockClient,
  newPhonePage,
  startMock,
} from '../e2e/harness.mjs';

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

function bundleSize() {
  const js = filesUnder(path.join(ROOT, 'dist', '_expo')).filter((f) => f.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  for (const file of js) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: js.length, raw, gzip };
}

async function startupTimes(browser, baseUrl, runs = 3) {
  const firstScreen = [];
  const mainScreen = [];
  for (let i = 0; i < runs; i += 1) {
    const { context, page } = await newPhonePage(browser, baseUrl);
    const started = Date.now();
    await page.goto(baseUrl);
    await page.getByTestId('splash').waitFor();
    firstScreen.push(Date.now() - started);
    await page
      .getByTestId('home-page-drawer')
      .or(page.getByTestId('placeholder-HomePageDrawer'))
      .first()
      .waitFor({ timeout: 20_000 });
    mainScreen.push(Date.now() - started);
    await context.close();
  }
  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  return { firstScreenMs: median(firstScreen), mainScreenMs: median(mainScreen), runs };
}

async function main() {
  ensureWebBuild();
  const size = bundleSize();
  console.log(`web bundle: ${size.files} file(s), ${size.raw} bytes, ${size.gzip} bytes gzip`);
  const server = await startMock();
  const browser = await launchBrowser();
  try {
    const startup = await startupTimes(browser, server.url);
    console.log(
      `start-up (median of ${startup.runs}): first screen ${startup.firstScreenMs} ms, ` +
        `main screen ${startup.mainScreenMs} ms (includes the 2 s splash)`,
    );
    const homeBench = path.join(ROOT, 'scripts', 'bench-home.mjs');
    if (existsSync(homeBench)) {
      const { measureHome } = await import(pathToFileURL(homeBench).href);
      await mockClient(server.url).reset();
      const home = await measureHome({ browser, baseUrl: server.url });
      console.log(
        `home feed (4x CPU slowdown): splash end → first card ${home.splashEndToFirstCardMs} ms; ` +
          `"/api/v2/searchHome" request ${home.searchHomeRequestMs} ms`,
      );
      console.log(`requests when the home tab opens: ${JSON.stringify(home.homeRequestsOnOpen)}`);
    }
  } finally {
    await browser.close();
    server.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
