/*
 * Mounts the contact, privacy and guide pages in a navigation stack over a fake platform and a
 * recorded fetch, then checks the request they send and what they draw from the reply. The `open`
 * helper prepares the app state, the language and the reply before it renders and pushes the
 * route; the tests then flush pending work and read the screen. It also sets the module-wide
 * `fake` and `recorder`, which the tests inspect and the teardown cleans up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { messageBars, push, updateLocale, type RouteName } from '@/AppContant/Registry';
import { HOSTILE_PAGE } from '@/Pages/HomePage/Controller/Html/__tests__/hostilePage';
import type { FakePlatform } from '@/platform/fakes';
import { freshApp, mockFetch, type FetchRecorder, type FetchReply } from '@/testing';

import { deferred, flush, renderStack } from '../../Notifications/__tests__/harness';
import { CallUs } from '../CallUs';
import { Guide } from '../Guide';
import { Privacy } from '../Privacy';

const PAGES = `https://api.talvessa.test/api/v2/pages`;

let recorder: FetchRecorder | null = null;
let fake: FakePlatform;

/**
 * The app is reset and fetch replaced before the stack renders, so the page's first request
 * already meets the mock. The stored token gives the header test something to find missing;
 * without it that test would prove nothing.
 */
async function open(route: RouteName, language: string, reply: () => FetchReply) {
  fake = freshApp({ selected_language: language, token: 'member-token' });
  updateLocale(language);
  recorder = mockFetch(reply);
  renderStack({ CallUs, Privacy, Guide });
  await flush();
  act(() => push(route as 'CallUs'));
}

const content = (html: string): FetchReply => ({ status: 200, body: { data: { content: html } } });

beforeEach(() => {
  jest.useFakeTimers();
  // The page's pictures are measured; the test renderer has no image loader.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(300, 200));
});
afterEach(() => {
  recorder?.restore();
  // Dropped after use, so a test that fails before `open` runs does not restore an old recorder
  // again.
  recorder = null;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('content pages', () => {
  test.each([
    ['CallUs', 'contact_us', 'ar', 'ar_DZ'],
    ['Privacy', 'privacy_policy', 'en', 'en_US'],
    ['Guide', 'usage_guide', 'fr', 'fr_FR'],
  ] as const)(
    '%s asks for "%s" in %s without the member token',
    async (route, key, language, lang) => {
      // Holding the reply back keeps the page loading while the spinner is checked.
      const answer = deferred<FetchReply>();
      await open(route, language, () => answer.promise);
      expect(screen.getByTestId('content-page-spinner')).toBeTruthy();
      answer.resolve(content('<p>Hello</p>'));
      await flush();
      expect(screen.getByText('Hello')).toBeTruthy();
      expect(recorder!.requests).toHaveLength(1);
      const [request] = recorder!.requests;
      expect(request.url).toBe(PAGES);
      // The form is compared as ordered pairs: `page` first, then `lang`, so Arabic contact
      // details ask for `contact_us` and `ar_DZ`.
      expect(request.form).toEqual([
        ['page', key],
        ['lang', lang],
      ]);
      expect(request.headers.authorization).toBeUndefined();
    },
  );

  test('a hostile page shows its text and safe links only; links open through the phone', async () => {
    await open('Privacy', 'en', () => content(HOSTILE_PAGE));
    await flush();
    expect(screen.getByText('We keep', { exact: false })).toBeTruthy();
    expect(screen.getByText('The end.')).toBeTruthy();
    for (const hidden of ['steal()', 'svg link', 'after iframe', 'Send', 'document.cookie']) {
      expect(screen.queryByText(hidden, { exact: false })).toBeNull();
    }
    // A link the sanitiser emptied is plain text: nothing to press.
    for (const dropped of ['one', 'two', 'three', 'four', 'five']) {
      // getByText throws when a word is absent, so this also proves that the link's text was kept.
      expect(screen.getByText(dropped).props.onPress).toBeUndefined();
    }
    fireEvent.press(screen.getByText('Help'));
    fireEvent.press(screen.getByText('Call'));
    await flush();
    expect(fake.callsOf('linking', 'openURL').map((c) => c.args[0])).toEqual([
      'https://www.talvessa.test/help',
      'tel:+21323000000',
    ]);
  });

  test('a failed page leaves the spinner for an empty area, without a message', async () => {
    await open('Privacy', 'en', () => ({ status: 500, body: { message: 'Server error' } }));
    await flush();
    expect(screen.queryByTestId('content-page-spinner')).toBeNull();
    expect(screen.getByTestId('content-page-html')).toBeTruthy();
    expect(messageBars.current).toBeNull();
  });
});
