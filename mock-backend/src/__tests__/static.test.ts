/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startMockBackend, type MockBackend } from '../server';
import { request } from '../testing';

const INDEX = '<!doctype html><title>app</title>';
const SECRET = 'top-secret-outside-root';

let dir: string;
let backend: MockBackend;

beforeAll(async () => {
  // The served folder is a subfolder of this one, and secret.txt lies right beside it. A single
  // step up from the root would therefore reach the file, which is what the path tests below try
  // to do.
  dir = mkdtempSync(path.join(os.tmpdir(), 'mock-web-'));
  const web = path.join(dir, 'web');
  mkdirSync(path.join(web, '_expo/static/js'), { recursive: true });
  writeFileSync(path.join(web, 'index.html'), INDEX);
  writeFileSync(path.join(web, 'dotlottie-player.wasm'), Buffer.from([0, 97, 115, 109]));
  writeFileSync(path.join(web, '_expo/static/js/entry.js'), 'console.log(1)');
  writeFileSync(path.join(dir, 'secret.txt'), SECRET);
  backend = await startMockBackend({ port: 0, webRoot: web });
});
afterAll(async () => {
  // The server is closed first, so that it is no longer serving from the folder when it is
  // deleted.
  await backend.close();
  rmSync(dir, { recursive: true, force: true });
});

/** A GET with the path exactly as written (a URL parser would tidy the dot segments away). */
function rawGet(rawPath: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = http.get(
      { host: '127.0.0.1', port: backend.port, path: rawPath, agent: false },
      (res) => {
        let body = '';
        res.on('data', (chunk: Buffer) => (body += chunk.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      },
    );
    // Without this a failed connection would leave the promise pending until the test times out.
    req.on('error', reject);
  });
}

test.each([
  ['/dotlottie-player.wasm', 'application/wasm'],
  ['/_expo/static/js/entry.js', 'text/javascript; charset=utf-8'],
  ['/index.html', 'text/html; charset=utf-8'],
])('serves %s as %s', async (file, type) => {
  const res = await request(`${backend.url}${file}`);
  expect(res.status).toBe(200);
  expect(res.headers['content-type']).toBe(type);
});

// Addresses with no file behind them answer 200 with the page, so a deep link can be opened
// directly. /api-docs starts like an API path but must get the page too, so matching on the bare
// prefix "/api" would break it.
test.each(['/', '/offer/123', '/api-docs', '/deep/link/path?x=1'])(
  '%s falls back to index.html',
  async (route) => {
    const res = await request(`${backend.url}${route}`);
    expect(res.status).toBe(200);
    expect(res.text()).toBe(INDEX);
  },
);

// Falling back to the page here would hand HTML to a script tag or to a caller expecting JSON.
test('a missing asset stays a 404 and an unknown API path answers JSON, not the page', async () => {
  expect((await request(`${backend.url}/_expo/static/js/missing.js`)).status).toBe(404);
  const api = await request(`${backend.url}/api/v2/nothingHere`);
  expect(api.status).toBe(404);
  expect(api.json().message).toEqual(expect.any(String));
});

// The attempts write the step up in different ways: plain dots, encoded dots (%2e), an encoded
// slash (%2f) and an encoded backslash (%5c). A check made before decoding would miss some of
// them.
test.each([
  '/../secret.txt',
  '/%2e%2e/secret.txt',
  '/..%2fsecret.txt',
  '/_expo/../../secret.txt',
  '/..%5csecret.txt',
  '/%2e%2e%2f%2e%2e%2fsecret.txt',
])('never serves a file outside the root for %s', async (attempt) => {
  const res = await rawGet(attempt);
  // The status is left open, since an answer with the fallback page is acceptable; what counts is
  // that the secret text is absent.
  expect(res.body).not.toContain(SECRET);
});

test('pictures are PNGs, the same address always giving the same bytes', async () => {
  const first = (await request(`${backend.url}/media/listing/house/7-1.png`)).body;
  const again = (await request(`${backend.url}/media/listing/house/7-1.png`)).body;
  const other = (await request(`${backend.url}/media/listing/house/7-2.png`)).body;
  // A PNG starts with the byte 0x89, and the letters "PNG" are bytes 1 to 3.
  expect(first.subarray(1, 4).toString()).toBe('PNG');
  expect(first.equals(again)).toBe(true);
  expect(first.equals(other)).toBe(false);
  // An unknown kind of listing gets a 404, not a default picture.
  expect((await request(`${backend.url}/media/listing/castle/1.png`)).status).toBe(404);
});
