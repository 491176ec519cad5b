/*
 * Pins down what goes over the wire for a POST: the authorization header for each kind of stored
 * token, and when a body and its content type are sent. The tests store preferences with freshApp,
 * replace fetch with a recorder, make one call and inspect the first recorded request. The
 * recorder is shared so that afterEach can put fetch back.
 */
import { HomeServices } from '@/Pages/HomePage/Controller/Api/HomeServices';
import { freshApp, mockFetch, type FetchRecorder } from '@/testing';

import { call } from '../request';

let recorder: FetchRecorder | null = null;
afterEach(() => {
  recorder?.restore();
  recorder = null;
});

/**
 * The preferences must be stored before the call, since the header is built from the stored token.
 */
async function settingsRequest(stored: Record<string, unknown>) {
  freshApp(stored);
  recorder = mockFetch(() => ({ status: 200, body: { data: {} } }));
  await new HomeServices().getSettings();
  return recorder.requests[0];
}

describe('the settings call', () => {
  // A missing token still sends the scheme with its trailing space, while the stored text "null"
  // is sent as it is.
  test.each([
    ['no stored token (a fresh install)', {}, 'Bearer '],
    ['the token "null" (signed out)', { token: 'null' }, 'Bearer null'],
    ['a member token', { token: 'tok-1' }, 'Bearer tok-1'],
  ])('with %s sends "%s"', async (_name, stored, header) => {
    const request = await settingsRequest(stored);
    expect(request.headers.authorization).toBe(header);
  });

  test('sends no body and no content type', async () => {
    const request = await settingsRequest({ token: 'tok-1' });
    expect(request.method).toBe('POST');
    expect(request.body).toBeUndefined();
    expect(request.headers).toEqual({ accept: 'application/json', authorization: 'Bearer tok-1' });
  });
});

// An empty field list behaves like no form at all: no body and no content type.
test.each([
  ['no fields', undefined, undefined, undefined],
  ['an empty field list', [], undefined, undefined],
  ['fields', [['a', '1']] as [string, string][], 'a=1', 'application/x-www-form-urlencoded'],
])('a POST with %s', async (_name, form, body, contentType) => {
  freshApp();
  recorder = mockFetch(() => ({ status: 200, body: {} }));
  await call({
    method: 'POST',
    url: 'https://api.talvessa.test/x',
    form,
    empty: null,
    read: () => null,
  });
  const [request] = recorder.requests;
  expect(request.body).toBe(body);
  expect(request.headers['content-type']).toBe(contentType);
});
