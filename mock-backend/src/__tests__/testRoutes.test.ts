/** @jest-environment node */
import type { RecordedRequest } from '../http/recorder';
import { startMockBackend, type MockBackend } from '../server';
import { call, callJson, multipartBody, request } from '../testing';

let backend: MockBackend;
beforeAll(async () => {
  backend = await startMockBackend({ port: 0, testRoutes: true });
});
afterAll(() => backend.close());
// The tests read the record from its first entry, so requests left over from an earlier test would
// shift the results.
beforeEach(() => request(`${backend.url}/__test/reset`, { method: 'POST' }));

/**
 * Reading the record adds nothing to it: calls to the /__test routes do not show up in the lists
 * compared below.
 */
const recorded = async (): Promise<RecordedRequest[]> =>
  (await request(`${backend.url}/__test/requests`)).json<RecordedRequest[]>();

/**
 * Returns the raw response, so a test can check for 201 when the fault is taken and 400 when it is
 * refused.
 */
const setFault = (fault: Record<string, unknown>) =>
  request(`${backend.url}/__test/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });

describe('request record', () => {
  test('keeps method, query, headers and form fields in the order sent, lists included', async () => {
    // Pairs and not an object, because "type" appears twice and the order matters. An object would
    // keep one of the two, and the fields with empty values must survive as well.
    const form = [
      ['type', '1'],
      ['category_id', 'sale'],
      ['lang', 'ar'],
      ['features[0]', '4'],
      ['features[1]', '9'],
      ['empty', ''],
      ['features[]', ''],
      ['type', 'again'],
    ] as const;
    // A query name without a value is recorded as a pair with an empty string. The token is the
    // text "null", which has to reach the header unchanged.
    await call(`${backend.url}/api/v2/searchProperty?lang`, { token: 'null', form });
    const [entry] = await recorded();
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/api/v2/searchProperty',
      query: [['lang', '']],
    });
    expect(entry.form).toEqual(form);
    expect(entry.headers).toMatchObject({
      accept: 'application/json',
      authorization: 'Bearer null',
    });
  });

  test('records multipart files by name, file name and size, and JSON bodies', async () => {
    const boundary = 'boundary42';
    // No token is sent and the status isn't looked at: the request is recorded whatever the route
    // answers.
    await request(`${backend.url}/api/v2/addProperty`, {
      method: 'POST',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      body: multipartBody(
        [
          ['type_id', '1'],
          ['lang', 'fr_FR'],
        ],
        [
          {
            name: 'images[0]',
            filename: 'a.jpg',
            contentType: 'image/jpeg',
            content: Buffer.alloc(1234),
          },
          {
            name: 'images[2]',
            filename: 'c.jpg',
            contentType: 'image/jpeg',
            content: Buffer.alloc(10),
          },
        ],
        boundary,
      ),
    });
    await call(`${backend.url}/api/v2/gAuth`, {
      json: { uid: 'u1', picture: '', firebase_messaging_token: '' },
    });
    // Entries come oldest first, so the upload precedes the sign-in.
    const [upload, signIn] = await recorded();
    expect(upload.form).toEqual([
      ['type_id', '1'],
      ['lang', 'fr_FR'],
    ]);
    // The record holds the size of a file, not its content, and keeps the names with their gap
    // between 0 and 2.
    expect(upload.files).toEqual([
      { name: 'images[0]', filename: 'a.jpg', contentType: 'image/jpeg', size: 1234 },
      { name: 'images[2]', filename: 'c.jpg', contentType: 'image/jpeg', size: 10 },
    ]);
    expect(signIn.json).toEqual({ uid: 'u1', picture: '', firebase_messaging_token: '' });
  });

  test('DELETE empties the record', async () => {
    await call(`${backend.url}/api/v2/getState?lang=ar`);
    await request(`${backend.url}/__test/requests`, { method: 'DELETE' });
    expect(await recorded()).toEqual([]);
  });
});

describe('faults', () => {
  const path = '/api/v2/getCategories';
  // A function, because the body of describe runs while tests are being collected, before
  // beforeAll has set backend.
  const url = () => `${backend.url}${path}?lang=en_US`;

  // The last two rows show the defaults: a fault with a body but no status answers 200, and one
  // with a status but no body answers a standard JSON message.
  test.each([
    [
      'a status with a JSON message',
      { status: 503, body: '{"message":"Maintenance"}' },
      503,
      '{"message":"Maintenance"}',
    ],
    [
      'a status with a body that is not JSON',
      { status: 500, body: '<html>Oops</html>' },
      500,
      '<html>Oops</html>',
    ],
    ['a 200 whose body is not JSON', { body: 'not json' }, 200, 'not json'],
    ['a status alone', { status: 401 }, 401, '{"message":"Injected failure."}'],
  ])('%s', async (_name, fault, status, text) => {
    expect((await setFault({ path, ...fault })).status).toBe(201);
    const res = await request(url());
    expect(res.status).toBe(status);
    expect(res.text()).toBe(text);
  });

  test('a delay holds the answer, which then comes as usual', async () => {
    await setFault({ path, delayMs: 300 });
    const started = Date.now();
    const res = await request(url());
    // Allows 10 ms less than the delay asked for, since timers and the clock may disagree
    // slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(res.status).toBe(200);
  });

  test('a drop cuts the connection', async () => {
    await setFault({ path, drop: true });
    // The connection ends before any response arrives, so the request fails as a network error and
    // has no status to check.
    await expect(request(url())).rejects.toThrow();
  });

  test('"times" limits the fault, and the faulted request is still recorded', async () => {
    // With times set to 1 the fault is used up by the first request, and the second gets the
    // normal answer.
    await setFault({ path, status: 500, times: 1 });
    expect((await request(url())).status).toBe(500);
    expect((await request(url())).status).toBe(200);
    // Exactly two entries: the faulted request counts like the normal one, and the call that set
    // the fault is not among them.
    expect((await recorded()).map((r) => r.path)).toEqual([path, path]);
  });

  test('DELETE clears the faults; other paths are untouched', async () => {
    await setFault({ path, status: 500 });
    // A fault applies to its own path, so another route still answers 200 while it is set.
    expect((await request(`${backend.url}/api/v2/getFeatures?lang=en_US`)).status).toBe(200);
    await request(`${backend.url}/__test/faults`, { method: 'DELETE' });
    expect((await request(url())).status).toBe(200);
  });

  // In order: no path, a path without its leading slash, a count of zero, and a fault that names
  // no effect at all.
  test.each([
    [{ status: 500 }],
    [{ path: 'no-slash', status: 500 }],
    [{ path, times: 0, status: 500 }],
    [{ path }],
  ])('refuses the malformed fault %j', async (fault) => {
    expect((await setFault(fault)).status).toBe(400);
  });
});

test('without testRoutes the test routes do not exist', async () => {
  // A second server on its own port, started without the option, next to the one the other tests
  // share.
  const plain = await startMockBackend({ port: 0 });
  try {
    for (const [method, route] of [
      ['GET', '/__test/requests'],
      ['POST', '/__test/faults'],
      ['POST', '/__test/reset'],
    ]) {
      expect((await request(`${plain.url}${route}`, { method })).status).toBe(404);
    }
    // An ordinary API route still answers, so the 404s above come from the missing option and not
    // from a server that is down.
    expect((await callJson(`${plain.url}/api/v2/getFeatures?lang=en_US`)).status).toBe(200);
  } finally {
    // Runs even when a check above fails; otherwise the open server could keep the test process
    // alive.
    await plain.close();
  }
});
