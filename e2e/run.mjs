// `node e2e/run.mjs [file-part ...]`: the browser tests through the test runner, kept to the
// files whose names hold one of the parts (E2E_GREP and the runner's own flags still apply).
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { ROOT } from './harness.mjs';

const parts = process.argv.slice(2).filter((arg) => !arg.startsWith('-'));
const flags = process.argv.slice(2).filter((arg) => arg.startsWith('-'));
const env = { ...process.env };
if (parts.length > 0) env.E2E_FILES = parts.join(',');
const cli = path.join(ROOT, 'node_modules', '@playwright', 'test', 'cli.js');
const run = spawnSync(process.execPath, [cli, 'test', ...flags], {
  cwd: ROOT,
  env,
  stdio: 'inherit',
});
process.exit(run.status ?? 1);
