// Registers every e2e/*.e2e.mjs file's tests with the test runner. A file exports `tests`:
// { name: async (t) => {...} } (or a default function), where
// t = { browser, baseUrl, mock, open(options), screenshot(page, name), assert }.
// A file that exports `alone = true` (one whose tests time what the browser does) has its tests
// run after all others, one at a time, with no other test loading the machine.
// E2E_FILES (comma-separated parts of file names) and E2E_GREP (part of a test's name, any case)
// keep fewer tests; `node e2e/run.mjs <file> ...` sets the first.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { test as base } from '@playwright/test';

import { ALONE, ROOT, mockClient, newPhonePage, screenshotter, startMock } from './harness.mjs';

const test = base.extend({
  /** The mock back end of this worker, serving the web build; reset before each test. */
  backEnd: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const server = await startMock();
      await provide({ url: server.url, mock: mockClient(server.url) });
      server.stop();
    },
    { scope: 'worker' },
  ],

  /**
   * The `t` a test receives. Its pages stay open until the runner has taken its pictures and
   * trace of a failure, then they are closed.
   */
  road: async ({ browser, backEnd }, provide, testInfo) => {
    const { url: baseUrl, mock } = backEnd;
    await mock.reset();
    const opened = [];
    const slug = testInfo.title.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
    const t = {
      browser,
      baseUrl,
      mock,
      assert,
      screenshot: screenshotter(slug),
      /** Opens the app at `path` (default "/") with seeded preferences. */
      open: async ({ path: at = '/', prefs, colorScheme } = {}) => {
        const session = await newPhonePage(browser, baseUrl, { prefs, colorScheme });
        opened.push(session);
        await session.page.goto(`${baseUrl}${at}`);
        return session;
      },
    };
    /** Page errors, console errors and requests that left the machine fail the test. */
    const problems = () => opened.flatMap((session) => session.problems);
    await provide({ t, problems });
    for (const session of opened) await session.context.close().catch(() => undefined);
  },
});

function wanted(list) {
  return list
    ?.split(',')
    .map((part) => part.trim())
    .filter(Boolean);
}

const onlyFiles = wanted(process.env.E2E_FILES);
const grep = process.env.E2E_GREP?.toLowerCase();
const dir = path.join(ROOT, 'e2e');
const files = readdirSync(dir)
  .filter((file) => file.endsWith('.e2e.mjs'))
  .filter((file) => !onlyFiles?.length || onlyFiles.some((part) => file.includes(part)))
  .sort();

for (const file of files) {
  const mod = await import(pathToFileURL(path.join(dir, file)).href);
  const name = file.replace(/\.e2e\.mjs$/, '');
  const entries = mod.tests
    ? Object.entries(mod.tests).map(([title, fn]) => [`${name}: ${title}`, fn])
    : typeof mod.default === 'function'
      ? [[name, mod.default]]
      : [];
  test.describe(() => {
    if (mod.alone) test.describe.configure({ mode: 'default' });
    for (const [title, fn] of entries) {
      if (grep && !title.toLowerCase().includes(grep)) continue;
      test(title, { tag: mod.alone ? ALONE : [] }, async ({ road }) => {
        await fn(road.t);
        const problems = road.problems();
        if (problems.length > 0) throw new Error(problems.join('\n'));
      });
    }
  });
}
