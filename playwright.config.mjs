// The browser tests (e2e/*.e2e.mjs, registered by e2e/suite.spec.mjs): the web build is exported
// once, then each worker runs its own mock back end and Chromium.
import os from 'node:os';

import { defineConfig } from '@playwright/test';

import { ALONE, BROWSER_ARGS, PHONE, chromiumPath } from './e2e/harness.mjs';

/** Half the machine's cores, at most six: each worker drives a browser and a back end. */
function workerCount() {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(6, Math.floor(os.availableParallelism() / 2)));
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.mjs',
  globalSetup: './e2e/globalSetup.mjs',
  outputDir: 'test-results/runs',
  fullyParallel: true,
  workers: workerCount(),
  // A test that fails now and then is a fault to mend, not a run to repeat.
  retries: 0,
  forbidOnly: Boolean(process.env.CI),
  timeout: 90_000,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: PHONE,
    launchOptions: { executablePath: chromiumPath(), args: BROWSER_ARGS },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'browser', grepInvert: new RegExp(ALONE) },
    // Tests that time the browser run once the others are done, one at a time.
    // The first of them may wait for a development server to bundle the app.
    {
      name: 'alone',
      grep: new RegExp(ALONE),
      dependencies: ['browser'],
      workers: 1,
      timeout: 180_000,
    },
  ],
});
