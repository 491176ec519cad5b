// Browser-test harness: the mock back end serving the web build, Chromium at phone size, and the
// helpers each test receives.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { expect } from '@playwright/test';
import { chromium } from 'playwright-core';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const PHONE = { width: 390, height: 844 };

/** The looks every screen is checked in: Arabic and English, each light and dark, in that order. */
export const LOOKS = ['ar', 'en'].flatMap((language) =>
  [false, true].map((dark) => ({ language, dark, scheme: dark ? 'dark' : 'light' })),
);
/** The tag of tests that run on a quiet machine (a file that exports `alone = true`). */
export const ALONE = '@alone';
export const SHOTS_DIR = path.join(ROOT, 'test-results', 'screens');
/** Where the web build goes; E2E_DIST lets two runs on one checkout keep apart. */
export const DIST = process.env.E2E_DIST
  ? path.resolve(process.env.E2E_DIST)
  : path.join(ROOT, 'dist');

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

/** Starts the mock back end with its test routes on a free port; resolves with its URL. */
export function startMock({ webRoot = DIST } = {}) {
  return new Promise((resolve, reject) => {
    const tsx = path.join(ROOT, 'node_modules', '.bin', 'tsx');
    const child = spawn(
      tsx,
      [path.join(ROOT, 'mock-backend/src/cli.ts'), '--port', '0', '--web', webRoot, '--test'],
      { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let buffer = '';
    const timer = setTimeout(() => reject(new Error('The mock back end did not start')), 30_000);
    child.stdout.on('data', (chunk) => {
      buffer += chunk.toString();
      const match = buffer.match(/(http:\/\/[^\s]+)/);
      if (match) {
        clearTimeout(timer);
        resolve({ url: match[1].replace(/\/$/, ''), stop: () => child.kill('SIGTERM') });
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The mock back end exited with ${code}`));
    });
  });
}

export function mockClient(baseUrl) {
  const json = async (method, route, body) => {
    const response = await fetch(`${baseUrl}${route}`, {
      method,
      headers: body ? { 'content-type': 'application/json' } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    });
    const text = await response.text();
    return text ? JSON.parse(text) : null;
  };
  return {
    /** Every request the app made since the last reset. */
    requests: () => json('GET', '/__test/requests'),
    /** Requests to one path (e.g. "/api/v2/searchHome"). */
    requestsTo: async (p) => (await json('GET', '/__test/requests')).filter((r) => r.path === p),
    clearRequests: () => json('DELETE', '/__test/requests'),
    /** { path, status?, body?, delayMs?, drop?, times? } */
    fault: (fault) => json('POST', '/__test/faults', fault),
    clearFaults: () => json('DELETE', '/__test/faults'),
    reset: () => json('POST', '/__test/reset'),
  };
}

/** Chromium's switches for the tests and the bench: no GPU, nothing fetched on its own. */
export const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launchBrowser() {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: BROWSER_ARGS });
}

/**
 * A fresh phone-sized page. `prefs` seeds the app's stored preferences (each a localStorage key
 * holding a JSON value) before the app's code runs.
 */
export async function newPhonePage(browser, baseUrl, { prefs = {}, colorScheme = 'light' } = {}) {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    colorScheme,
    locale: 'ar-DZ',
  });
  await context.addInitScript((seed) => {
    // The app's own window only: a frame (the sign-in chooser, a browser error page) has its own.
    if (window !== window.top) return;
    if (window.sessionStorage.getItem('__seeded')) return;
    window.sessionStorage.setItem('__seeded', '1');
    window.localStorage.clear();
    for (const [key, value] of Object.entries(seed)) {
      window.localStorage.setItem(key, JSON.stringify(value));
    }
    // Seeded keys count as the app's own, as if it had written them (sign-out removes them).
    const keys = Object.keys(seed);
    if (keys.length > 0) window.localStorage.setItem('talvessa:keys', JSON.stringify(keys));
  }, prefs);
  const page = await context.newPage();
  trackTraffic(page);
  const problems = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    // The browser reports every non-2xx answer and every cut connection; the app handles
    // those on its own roads.
    if (
      /^Failed to load resource: (the server responded with a status of|net::ERR_)/.test(
        message.text(),
      )
    ) {
      return;
    }
    problems.push(`console error: ${message.text()}`);
  });
  page.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(baseUrl) && !url.startsWith('data:') && !url.startsWith('blob:')) {
      problems.push(`request left the machine: ${url}`);
    }
  });
  return { context, page, problems };
}

/** Pictures of a test's screens, each taken once the screen has come to rest. */
export function screenshotter(testName) {
  mkdirSync(SHOTS_DIR, { recursive: true });
  return async (page, name) => {
    // A screen that never stops moving is pictured as it is.
    await settled(page, { timeout: 3_000 }).catch(() => undefined);
    const file = path.join(SHOTS_DIR, `${testName}-${name}.png`);
    await page.screenshot({ path: file });
    return file;
  };
}

/** The app's calls to the back end in flight, per page. */
const traffic = new WeakMap();

function trackTraffic(page) {
  const net = { pending: new Set(), started: 0 };
  traffic.set(page, net);
  const isCall = (request) => new URL(request.url()).pathname.startsWith('/api/');
  page.on('request', (request) => {
    if (!isCall(request)) return;
    net.pending.add(request);
    net.started += 1;
  });
  // An answer counts once its head is in: the mock sends the body with it, and the browser
  // never reports a stream's end, nor always the end of a body the app did not read.
  const done = (request) => net.pending.delete(request);
  page.on('response', (response) => done(response.request()));
  page.on('requestfailed', done);
}

/**
 * Resolves once the page is at rest: none of the app's requests is in flight (for pages opened
 * by `newPhonePage`), no element's inline style (where the app's animations write their frames)
 * nor the number of elements has changed for `frames` animation frames in a row, no animation
 * with an end is running, every picture on the screen has loaded and the fonts are in. An answer drawn, a sheet slid in, a fade or a list laid out
 * again is over by then. Rejects after `timeout`.
 */
export async function settled(page, { frames = 8, timeout = 5_000 } = {}) {
  const end = Date.now() + timeout;
  const net = traffic.get(page) ?? { pending: new Set(), started: 0 };
  for (;;) {
    while (net.pending.size > 0) {
      if (Date.now() > end) {
        const calls = [...net.pending].map((request) => new URL(request.url()).pathname);
        throw new Error(`still in flight: ${calls.join(', ')}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    const started = net.started;
    await stillFor(page, frames, Math.max(1, end - Date.now()));
    if (net.pending.size === 0 && net.started === started) return;
  }
}

async function stillFor(page, frames, timeout) {
  await page.evaluate(() => delete window.__settled);
  await page.waitForFunction(
    (needed) => {
      const state = (window.__settled ??= { last: '', still: 0 });
      // A lazy picture away from the screen is not loaded until it comes near.
      const images = [...document.images].every((image) => {
        if (image.complete) return true;
        const box = image.getBoundingClientRect();
        const shown = box.width > 0 && box.bottom > 0 && box.top < innerHeight;
        return !shown || box.right < 0 || box.left > innerWidth;
      });
      const styles = [...document.querySelectorAll('[style]')]
        .map((element) => element.getAttribute('style'))
        .join('|');
      // A spinner turns for ever; an entrance or a slide comes to an end.
      const ending = document
        .getAnimations()
        .some(
          (a) =>
            a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime),
        );
      const now = `${document.getElementsByTagName('*').length}#${styles}`;
      state.still = now === state.last && images && !ending ? state.still + 1 : 0;
      state.last = now;
      if (state.still < needed || document.fonts.status !== 'loaded') return false;
      delete window.__settled;
      return true;
    },
    frames,
    { polling: 'raf', timeout },
  );
}

/**
 * Resolves once the page has drawn `count` more frames: what a tap changed is on the screen,
 * even when it looks the same as before (the next message bar of the same words).
 */
export function framesDrawn(page, count = 2) {
  return page.evaluate(
    (left) =>
      new Promise((resolve) => {
        const tick = (n) => (n === 0 ? resolve() : requestAnimationFrame(() => tick(n - 1)));
        tick(left);
      }),
    count,
  );
}

/**
 * A short pause before asserting that something did NOT happen (a second page asked for, a
 * screen left): there is no state to wait for, only time for a fault to show.
 */
export function timeForWhatMustNotHappen(page, ms = 500) {
  return page.waitForTimeout(ms);
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * The app as a developer runs it: the development server (`expo start --web`, React and
 * react-native-web checking what they are given) with its own mock back end, which the app
 * reaches across origins. Started once per run and stopped when the run ends; resolves with
 * `{ url, apiUrl }`. (A development export cannot stand in: without the server its lazily
 * loaded screens reload the page.)
 */
let devApp = null;

/** Asks for the page's scripts once, so the server has bundled them before a test waits. */
async function warmUp(url) {
  const page = await (await fetch(url)).text();
  const scripts = [...page.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => new URL(m[1], url));
  for (const script of scripts) await (await fetch(script)).arrayBuffer();
}
export function startDevApp() {
  devApp ??= (async () => {
    const api = await startMock();
    const port = await freePort();
    const server = spawn(
      path.join(ROOT, 'node_modules', '.bin', 'expo'),
      ['start', '--web', '--port', String(port)],
      {
        cwd: ROOT,
        detached: true,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          ...process.env,
          CI: '1',
          EXPO_OFFLINE: '1',
          BROWSER: 'none',
          EXPO_PUBLIC_API_BASE_URL: api.url,
        },
      },
    );
    const stop = () => {
      api.stop();
      try {
        process.kill(-server.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    };
    process.once('exit', stop);
    await new Promise((resolve, reject) => {
      let output = '';
      const timer = setTimeout(
        () => reject(new Error(`No development server:\n${output}`)),
        120_000,
      );
      const read = (chunk) => {
        // The test runner asks child processes for colours: read the words without them.
        output += chunk.toString().replace(/\x1b\[[0-9;]*m/g, '');
        if (output.includes(`Waiting on http://localhost:${port}`)) {
          clearTimeout(timer);
          resolve();
        }
      };
      server.stdout.on('data', read);
      server.stderr.on('data', read);
      server.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`The development server exited with ${code}:\n${output}`));
      });
    });
    const url = `http://127.0.0.1:${port}`;
    await warmUp(url);
    return { url, apiUrl: api.url, stop };
  })();
  return devApp;
}

export function ensureWebBuild() {
  if (process.env.E2E_SKIP_EXPORT && existsSync(path.join(DIST, 'index.html'))) return;
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_API_BASE_URL: '' },
  });
}

/**
 * Turns the mouse wheel over the list under `at` until `done` holds (each turn that moves the
 * list lands a scroll event); true when it held. Virtualised lists draw a row only as it comes
 * near the screen, so tests wheel to what they look for.
 */
export async function wheelUntil(
  page,
  done,
  { steps = 40, delta = 1200, at = [195, 500], pauseMs = 150 } = {},
) {
  await page.mouse.move(...at);
  for (let i = 0; i < steps; i += 1) {
    if (await done()) return true;
    await page.mouse.wheel(0, delta);
    await page.waitForTimeout(pauseMs);
  }
  return done();
}

/**
 * Asks `check` every `pollMs` until it holds (a request in the mock's record, a row drawn);
 * fails the test after `timeout`. The first argument, the test's `assert`, is no longer used.
 */
export async function waitFor(_assert, check, label, timeout = 10_000, pollMs = 100) {
  await expect
    .poll(async () => Boolean(await check()), {
      message: `timed out waiting for ${label}`,
      timeout,
      intervals: [pollMs],
    })
    .toBe(true);
}

/** The message bar's text; a tap closes the bar, so the next message can be told apart. */
export async function takeMessage(page) {
  const bar = page.getByTestId('message-bar-text');
  await bar.waitFor({ timeout: 5_000 });
  const text = await bar.innerText();
  await page.getByTestId('message-bar').click();
  await bar.waitFor({ state: 'detached', timeout: 5_000 });
  return text;
}

/**
 * A screen that opens from a chunk loaded on demand: the screen itself, or the placeholder its
 * route shows while the chunk loads.
 */
export function screenOrPlaceholder(page, screenTestID, route) {
  return page
    .getByTestId(screenTestID)
    .or(page.getByTestId(`placeholder-${route}`))
    .first();
}

/** The notification list from the home tab's bell, once its first row is in. */
export async function openNotifications(page) {
  await page.getByTestId('home-bell').click({ timeout: 20_000 });
  await page
    .locator('[data-testid="notifications-list"] [data-testid^="notification-"]')
    .first()
    .waitFor();
}

/** The profile tab, once the main screen is up. */
/** Turns the dark scheme on from the profile tab's switch and comes back to the home tab. */
export async function darken(page, { timeout } = {}) {
  await page.getByTestId('tab-profile').click({ timeout });
  await page.getByTestId('dark-mode-switch').click();
  await page.getByTestId('tab-home').click();
}

export async function openProfileTab(page) {
  await page.getByTestId('home-page-drawer').waitFor({ timeout: 20_000 });
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-tab').waitFor();
}

/**
 * The conversation's bubbles as "side:text", top of the screen first. The message list is drawn
 * newest first from its bottom edge, so the page's order is not the reading order.
 */
export const bubbleTexts = (page) =>
  page.locator('[data-testid^="chat-bubble-"]').evaluateAll((bubbles) =>
    bubbles
      .map((b) => ({ b, top: b.getBoundingClientRect().top }))
      .sort((x, y) => x.top - y.top)
      .map(({ b }) => `${b.dataset.testid.replace('chat-bubble-', '')}:${b.textContent}`),
  );

/** A mouse drag sideways over the row, as far as `dx`, in ten steps a frame apart. */
export async function dragSideways(page, locator, dx) {
  const box = await locator.boundingBox();
  const y = Math.round(box.y + box.height / 2);
  const x = Math.round(box.x + box.width / 2);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(x + Math.round((dx * step) / 10), y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/** The preferences of a draft that passed steps one and two (what an interrupted entry leaves). */
export async function draftAfterStepTwo(baseUrl) {
  const response = await fetch(`${baseUrl}/api/v2/getCity/16?lang=en_US`);
  const city = (await response.json()).data[0].id;
  return {
    TypeId: '1',
    PhoneNum: '0555123456',
    EstateType: '2',
    Square: '120',
    PropertyBedrooms: '3',
    PrpertyFloor: '3',
    PropertyPrice: '25000000',
    isForExchange: '0',
    PropertyDescription: 'Bright flat near the sea',
    FirstStepPassed: true,
    PrpertyAdress: '12 Rue des Fleurs',
    PrpertyState: '16',
    propCityId: '16',
    PrpertyCity: city,
    SecondStepPassed: true,
  };
}
