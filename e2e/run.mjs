// Runs every e2e/*.e2e.mjs file against a fresh web build and the mock back end.
// A test file exports `tests`: { name: async (t) => {...} }, or a default function.
// t = { browser, baseUrl, mock, open(options), screenshot(page, name), assert }.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import {
  ROOT,
  ensureWebBuild,
  launchBrowser,
  mockClient,
  newPhonePage,
  screenshotter,
  startMock,
} from './harness.mjs';

const TEST_TIMEOUT_MS = 90_000;
const only = process.argv.slice(2);
/** E2E_GREP keeps only the tests whose full name holds this text (case-insensitive). */
const grep = process.env.E2E_GREP?.toLowerCase();

function withTimeout(promise, ms, label) {
  let timer;
  return Promise.race([
    promise,
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${label} timed out after ${ms} ms`)), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

async function collectTests() {
  const dir = path.join(ROOT, 'e2e');
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.e2e.mjs'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort();
  const tests = [];
  for (const file of files) {
    const mod = await import(pathToFileURL(path.join(dir, file)).href);
    const base = file.replace(/\.e2e\.mjs$/, '');
    if (mod.tests) {
      for (const [name, fn] of Object.entries(mod.tests))
        tests.push({ name: `${base}: ${name}`, fn });
    } else if (typeof mod.default === 'function') {
      tests.push({ name: base, fn: mod.default });
    }
  }
  return grep ? tests.filter((test) => test.name.toLowerCase().includes(grep)) : tests;
}

async function main() {
  ensureWebBuild();
  const server = await startMock();
  const browser = await launchBrowser();
  const mock = mockClient(server.url);
  const tests = await collectTests();
  let passed = 0;
  let failed = 0;
  try {
    for (const test of tests) {
      await mock.reset();
      const slug = test.name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
      const opened = [];
      const t = {
        browser,
        baseUrl: server.url,
        mock,
        assert,
        screenshot: screenshotter(slug),
        /** Opens the app at `path` (default "/") with seeded preferences. */
        open: async ({ path: at = '/', prefs, colorScheme } = {}) => {
          const session = await newPhonePage(browser, server.url, { prefs, colorScheme });
          opened.push(session);
          await session.page.goto(`${server.url}${at}`);
          return session;
        },
      };
      const started = Date.now();
      try {
        await withTimeout(Promise.resolve(test.fn(t)), TEST_TIMEOUT_MS, test.name);
        const problems = opened.flatMap((s) => s.problems);
        if (problems.length > 0) throw new Error(problems.join('\n'));
        passed += 1;
        console.log(`  ✓ ${test.name} (${Date.now() - started} ms)`);
      } catch (error) {
        failed += 1;
        console.log(
          `  ✗ ${test.name}\n    ${String(error?.stack ?? error).replace(/\n/g, '\n    ')}`,
        );
        for (const [i, s] of opened.entries()) {
          await t.screenshot(s.page, `failure-${i}`).catch(() => undefined);
        }
      } finally {
        for (const s of opened) await s.context.close().catch(() => undefined);
      }
    }
  } finally {
    await browser.close();
    server.stop();
  }
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  process.exit(failed > 0 || passed === 0 ? 1 : 0);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
