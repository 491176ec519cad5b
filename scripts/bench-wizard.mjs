// Add-property wizard figures: the time from the "Publish Estate" tap to the success screen on a
// CPU slowed down 4×, beside the upload request's own time (two 1 MiB pictures); the sizes of
// the uploaded picture parts against the picked files; and the requests each step sends when it
// opens. Runs alone (`node scripts/bench-wizard.mjs`, on the web build in E2E_DIST or dist/) or
// through `measureWizard` from the main bench.
import { ensureWebBuild, launchBrowser, mockClient, startMock } from '../e2e/harness.mjs';
import { choose, fillStepOne, noisePng, openWizard, pickPictures } from '../e2e/wizard.e2e.mjs';
import { countApi, newBenchContext } from './benchContext.mjs';

const CPU_SLOWDOWN = 4;
/**
 * Counts only for a run of this script alone: bench.mjs calls measureWizard in a loop with its own
 * number of rounds.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const MIB = 1_048_576;
const SETTLE_MS = 1_500;
/**
 * The same buffers are handed to the picker and measured for `picked`, so the report compares the
 * uploaded parts with exactly what was chosen.
 */
const PICTURES = [1, 2].map((seed) => ({
  name: `bench-${seed}.png`,
  mimeType: 'image/png',
  buffer: noisePng(MIB, seed),
}));

/** One member's publication from an empty draft, measured step by step. */
export async function measureWizard({ browser, baseUrl }) {
  const mock = mockClient(baseUrl);
  await mock.reset();
  const context = await newBenchContext(browser, {
    token: 'demo-token-amina',
    Permission: 'Normal User',
    selected_language: 'en',
  });
  try {
    const page = await context.newPage();
    await page.goto(baseUrl);
    const requests = countApi(page, baseUrl);
    const opening = {};
    await page.getByTestId('centre-button').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(SETTLE_MS);
    // The result is dropped on purpose: it holds what the home screen sent, which must not count
    // towards step one.
    requests.take();
    await openWizard(page);
    // The count is taken only after this pause, so requests a step sends a little after it opens
    // are included.
    await page.waitForTimeout(SETTLE_MS);
    opening['step one'] = requests.take();
    await fillStepOne(page);
    await page.waitForTimeout(SETTLE_MS);
    // Nothing is taken between filling step one and here, so requests sent while filling it are
    // part of step two's figure.
    opening['step two'] = requests.take();
    await page.getByTestId('step2-address').fill('12 Rue des Fleurs');
    await choose(page, 'step2-state', '16');
    await choose(page, 'step2-municipal');
    // Drops whatever the address, state and municipality fields sent, so that step three's count
    // starts at the tap on "next".
    requests.take();
    await page.getByTestId('step2-next').click();
    await page.getByTestId('step-three').waitFor();
    await page.waitForTimeout(SETTLE_MS);
    opening['step three'] = requests.take();
    await pickPictures(page, PICTURES);
    await page.getByTestId('step3-new-1').waitFor();
    // Empties the mock's request log, so that the first addProperty request read back after the
    // publication is this round's.
    await mock.clearRequests();

    const cdp = await context.newCDPSession(page);
    // Slowed down only now: filling in the earlier steps is not timed and runs at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(() => {
      window.__publish = { tap: null, success: null };
      const button = document.querySelector('[data-testid="step3-publish"]');
      // Listening in the capture phase takes the time before the handlers that wait for the click
      // to bubble up, so their work falls inside the measured span.
      button.addEventListener('click', () => (window.__publish.tap = performance.now()), {
        capture: true,
      });
      new MutationObserver(() => {
        if (
          window.__publish.success === null &&
          document.querySelector('[data-testid="success-screen"]')
        ) {
          // Set once, at the first DOM change that finds the success screen, so the figure does
          // not depend on how often the driver polls.
          window.__publish.success = performance.now();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.getByTestId('step3-publish').click();
    await page.waitForFunction(() => window.__publish.success !== null, null, { timeout: 60_000 });
    const publish = await page.evaluate(() => {
      // The marks and the resource entries share the page's clock, so they can be subtracted from
      // each other. With no matching entry, the three request figures are null and only tap to
      // success remains.
      const entry = performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname === '/api/v2/addProperty')
        .pop();
      const { tap, success } = window.__publish;
      // The last three figures add up to the first. With the tap at 1000, the request from 1040 to
      // 1300 and success at 1380, they are 260, 40 and 80, together 380 ms.
      return {
        tapToSuccessMs: success - tap,
        uploadRequestMs: entry ? entry.responseEnd - entry.startTime : null,
        tapToRequestMs: entry ? entry.startTime - tap : null,
        answerToSuccessMs: entry ? success - entry.responseEnd : null,
      };
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // Drops the requests of the publication itself before the last step is opened.
    requests.take();
    const [upload] = await mock.requestsTo('/api/v2/addProperty');
    const parts = upload.files.map((f) => ({ name: f.name, size: f.size }));

    await page.getByTestId('success-add-items').click();
    await page.getByTestId('last-map-surface').waitFor();
    await page.waitForTimeout(SETTLE_MS);
    opening['last step'] = requests.take();
    return {
      ...publish,
      parts,
      picked: PICTURES.map((p) => p.buffer.length),
      opening,
    };
  } finally {
    await context.close();
  }
}

/**
 * Leaves out nulls and sorts the filtered copy, so the caller's list keeps its order. An even
 * count gives the upper middle value: 10, 20, 30, 40 gives 30.
 */
const median = (values) => {
  const sorted = values.filter((v) => v !== null).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : null;
};
const ms = (value) => (value === null ? 'n/a' : `${Math.round(value)} ms`);

/**
 * Needs at least one round. Times are medians over all rounds, while the printed part sizes and
 * request counts come from the last round alone.
 */
export function reportWizard(rounds) {
  const tap = median(rounds.map((r) => r.tapToSuccessMs));
  const upload = median(rounds.map((r) => r.uploadRequestMs));
  const last = rounds.at(-1);
  const sizes = last.parts.map((p, i) => `${p.name} ${p.size} B (picked ${last.picked[i]} B)`);
  // Parts are matched to picked files by position, in every round; a missing or extra part also
  // counts as a difference.
  const same = rounds.every(
    (r) => r.parts.length === r.picked.length && r.parts.every((p, i) => p.size === r.picked[i]),
  );
  const lines = [
    `wizard, ${rounds.length} rounds, CPU slowed down ${CPU_SLOWDOWN}×, medians`,
    `"Publish Estate" tap → success screen: ${ms(tap)}; the upload request itself ${ms(upload)}` +
      (tap !== null && upload ? ` (${(tap / upload).toFixed(2)}×)` : ''),
    `  of which tap → request sent ${ms(median(rounds.map((r) => r.tapToRequestMs)))}, ` +
      `answer → success screen ${ms(median(rounds.map((r) => r.answerToSuccessMs)))}`,
    `uploaded picture parts: ${sizes.join(', ')}; ${same ? 'all equal to the picked files' : 'SIZES DIFFER'}`,
    ...Object.entries(last.opening).map(
      ([step, counts]) =>
        `requests when ${step} opens: ${
          Object.entries(counts)
            .map(([path, n]) => `${path} ×${n}`)
            .join(', ') || 'none'
        }`,
    ),
  ];
  return lines.join('\n');
}

async function main() {
  ensureWebBuild();
  const server = await startMock();
  const browser = await launchBrowser();
  try {
    const rounds = [];
    for (let i = 0; i < ROUNDS; i += 1)
      rounds.push(await measureWizard({ browser, baseUrl: server.url }));
    console.log(reportWizard(rounds));
  } finally {
    await browser.close();
    server.stop();
  }
}

// Keeps an import from starting a run, since bench.mjs loads this module for its two exported
// functions.
if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
