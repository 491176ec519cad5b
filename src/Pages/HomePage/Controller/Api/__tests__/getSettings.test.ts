/*
 * Checks getSettings alone: the request it posts, the data map it answers, and the empty map it
 * falls back to on failure. Each test calls settingsCall, which prepares the app, the mocked fetch
 * and the service, then reads the shared recorder, restored after each test.
 */
import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { messageBars } from '@/AppContant/Registry';
import { freshApp, mockFetch, type FetchRecorder, type FetchReply } from '@/testing';

import { HomeServices } from '../HomeServices';

let fetchRecorder: FetchRecorder;

/**
 * Hands back the pending promise, so the caller awaits the answer before it looks at the recorder.
 */
function settingsCall(reply: FetchReply, stored: Record<string, unknown> = {}) {
  freshApp(stored);
  fetchRecorder = mockFetch(() => reply);
  const service = new HomeServices();
  service.baseUrl = 'https://api.talvessa.test';
  return service.getSettings();
}

afterEach(() => fetchRecorder.restore());

describe('HomeServices.getSettings', () => {
  it('posts with the bearer token and answers the data map', async () => {
    const data = { version: { number_version: '1.0.1' }, credit: 2 };
    expect(await settingsCall({ status: 200, body: { data } }, { token: 'tok' })).toEqual(data);
    const [request] = fetchRecorder.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('https://api.talvessa.test/api/v2/getSettings');
    // Only these two headers are pinned; others may be present.
    expect(request.headers).toMatchObject({
      accept: 'application/json',
      authorization: 'Bearer tok',
    });
    expect(request.form).toEqual([]);
  });

  // The last column says whether a bar appears: an error status or a lost connection stays silent,
  // an unusable 200 does not. The list [1] is an object to typeof, so it must be refused as an
  // array.
  it.each<[string, FetchReply, boolean]>([
    ['another status', { status: 500, body: { message: 'down' } }, false],
    ['a lost connection', { network: true }, false],
    ['a body that is no JSON', { status: 200, text: '<html>' }, true],
    ['data that is no map', { status: 200, body: { data: [1] } }, true],
  ])('answers an empty map on %s', async (_case, reply, bar) => {
    expect(await settingsCall(reply)).toEqual({});
    expect(messageBars.current !== null).toBe(bar);
    // The update check is background work: it never opens the connection page.
    expect(prefs.containsKey('TherreIsConnectionIssus')).toBe(false);
  });
});
