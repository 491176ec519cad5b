// Two web builds, one after the other on the same machine, with two back-end addresses: each
// bundle must hold its own address. Metro's transform cache does not see EXPO_PUBLIC_* values
// by itself, so without metro.config.js keying the cache on them the second build would keep
// the first build's address.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ADDRESSES = ['http://127.0.0.1:18931', 'http://127.0.0.1:18932'];

function scriptsOf(dir) {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return scriptsOf(file);
    return name.endsWith('.js') ? [readFileSync(file, 'utf8')] : [];
  });
}

function buildWith(address) {
  const out = mkdtempSync(path.join(os.tmpdir(), 'talvessa-settings-'));
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'pipe'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_API_BASE_URL: address },
  });
  const bundle = scriptsOf(out).join('\n');
  rmSync(out, { recursive: true, force: true });
  return bundle;
}

let failed = false;
for (const address of ADDRESSES) {
  const bundle = buildWith(address);
  const others = ADDRESSES.filter((a) => a !== address && bundle.includes(a));
  if (!bundle.includes(address) || others.length > 0) {
    failed = true;
    console.error(
      `build settings: the build with ${address} holds ${others.join(', ') || 'no address of its own'}`,
    );
  } else {
    console.log(`build settings: the build with ${address} holds its own address`);
  }
}
process.exit(failed ? 1 : 0);
