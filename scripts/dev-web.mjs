// The hot-reload loop in the browser: the mock back end and Expo's web dev server together, the
// app pointed at the mock. Arguments go to `expo start` (e.g. `npm run dev -- --clear`).
// MOCK_PORT picks the mock's port (default 8080); Expo's own port is its usual 8081.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(ROOT, 'node_modules', '.bin', name);
const mockPort = process.env.MOCK_PORT || '8080';
const mockUrl = `http://127.0.0.1:${mockPort}`;

const children = [
  spawn(bin('tsx'), ['mock-backend/src/cli.ts', '--port', mockPort], {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
  }),
  spawn(bin('expo'), ['start', '--web', ...process.argv.slice(2)], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: mockUrl },
  }),
];

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}

// When either one ends the loop is broken: the other goes too.
for (const child of children) child.on('exit', (code) => stopAll(code ?? 1));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(0));
