/*
 * Checks start-up and foreground messages against a fake phone that records the platform calls
 * made on it and can be told to fail chosen ones. The first group gives main() a stub in place of
 * the real root renderer and reads the recorded calls. The second mounts the root without main(),
 * emits messages and reads the notification holder.
 */
import { act, screen } from '@testing-library/react-native';

import { LocaleController } from '@/AppContant/LanguageLocalisation/LocaleController';
import { holders } from '@/AppContant/Providers';
import { find, localeState } from '@/AppContant/Registry';
import { main } from '@/main';
import { LogServices } from '@/Pages/LogInPage/Controllers/Api/LogServices';
import { ChatController } from '@/Pages/MessagesPage/Controller/ChatController';
import { freshApp, mockFetch, renderApp, settle, type FetchRecorder } from '@/testing';

let recorder: FetchRecorder;
beforeEach(() => {
  // Whatever request the code under test makes gets the same answer: an empty page with no page
  // after it.
  recorder = mockFetch(() => ({ status: 200, body: { data: { data: [], next_page_url: null } } }));
});
afterEach(() => recorder.restore());

/**
 * Flattens the recorded calls to "service.method" in call order, so a single array comparison
 * covers presence, order and extra steps.
 */
function startUpSteps(fake: ReturnType<typeof freshApp>): string[] {
  return fake.calls.map((c) => `${c.service}.${c.method}`);
}

describe('start-up', () => {
  it('runs its steps in order, then the root', async () => {
    const fake = freshApp();
    const run = jest.fn();
    await main(run);
    expect(startUpSteps(fake)).toEqual([
      'messaging.initializeApp',
      'messaging.requestPermission',
      'messaging.setBackgroundMessageHandler',
      'messaging.subscribeToTopic',
      'crashlytics.setCrashlyticsCollectionEnabled',
    ]);
    // Indexes follow the list above: call 3 is the topic subscription, call 4 the crash report
    // switch.
    expect(fake.calls[3].args).toEqual(['public_notifications']);
    expect(fake.calls[4].args).toEqual([true]);
    expect(find(LocaleController)?.key).toBe('selected_language');
    expect(find(LogServices)?.baseUrl).toBe('https://api.talvessa.test');
    expect(run).toHaveBeenCalledTimes(1);
  });

  test.each([
    'messaging.initializeApp',
    'messaging.requestPermission',
    'messaging.subscribeToTopic',
  ])('goes on to the root when %s fails', async (failing) => {
    const fake = freshApp();
    // Failures are named in the same "service.method" form as the recorded calls.
    fake.failures.add(failing);
    const run = jest.fn();
    await main(run);
    // The crash report switch is the last recorded step, so finding it shows that main() caught
    // the failure and went on through the later steps.
    expect(startUpSteps(fake)).toContain('crashlytics.setCrashlyticsCollectionEnabled');
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('the background handler starts Firebase again and touches no holder', async () => {
    const fake = freshApp();
    await main(() => undefined);
    // The handler is taken from the arguments main() registered it with and called directly, as no
    // real push arrives here.
    const handler = fake.callsOf('messaging', 'setBackgroundMessageHandler')[0].args[0] as (
      m: unknown,
    ) => Promise<void>;
    await handler({ messageId: 'm1', data: { type: 'approved_property' } });
    // One call comes from main(), the second from the handler itself.
    expect(fake.callsOf('messaging', 'initializeApp')).toHaveLength(2);
    expect(holders().get('NotificarionsProvider').entries).toHaveLength(0);
  });
});

describe('foreground push messages', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Settling after the render lets the root's mount effect register its message listener; a
  // message emitted before that would reach nobody.
  async function started() {
    const fake = freshApp();
    renderApp();
    await settle();
    return fake;
  }

  it('appends an entry per message and counts all but chat', async () => {
    const fake = await started();
    // Built from local time parts, so the expected text holds in any time zone. Month 2 is March,
    // counted from 0, and becomes "03" in the entry.
    const sent = new Date(2024, 2, 5, 14, 7, 9, 120).getTime();
    act(() => {
      fake.emitForegroundMessage({
        messageId: '1',
        sentTime: sent,
        data: { description: 'Approved', type: 'approved_property', image: 'x.png' },
      });
      fake.emitForegroundMessage({ messageId: '2', data: { type: 'chat' } });
      fake.emitForegroundMessage({ messageId: '3', data: {} });
    });
    const notifications = holders().get('NotificarionsProvider');
    // A missing description, type or time becomes the text 'null', while a missing image stays a
    // real null.
    expect(notifications.entries).toEqual([
      {
        description: 'Approved',
        created_at: '2024-03-05 14:07:09.120',
        type: 'approved_property',
        image: 'x.png',
      },
      { description: 'null', created_at: 'null', type: 'chat', image: null },
      { description: 'null', created_at: 'null', type: 'null', image: null },
    ]);
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(notifications.entries[0])).toEqual([
      'description',
      'created_at',
      'type',
      'image',
    ]);
    // Three messages arrive; the types 'approved_property' and 'null' are counted, 'chat' is not.
    expect(notifications.getNumOfMsg).toBe(2);
  });

  it('listens once however often the root rebuilds', async () => {
    const fake = await started();
    // Each message changes the holder the root watches and so rebuilds it. Were a listener added
    // on each rebuild, the second message would be counted more than once and the total would pass
    // 2.
    act(() => fake.emitForegroundMessage({ data: { type: 'x' } }));
    act(() => fake.emitForegroundMessage({ data: { type: 'x' } }));
    expect(fake.callsOf('messaging', 'onMessage')).toHaveLength(1);
    expect(holders().get('NotificarionsProvider').getNumOfMsg).toBe(2);
  });

  it('refreshes the one registered chat controller', async () => {
    const fake = await started();
    act(() => fake.emitForegroundMessage({ data: { type: 'chat' } }));
    const first = find(ChatController);
    // The foreground handler offers a new controller with every message, so finding the same
    // object again shows that the registered one is kept.
    act(() => fake.emitForegroundMessage({ data: { type: 'chat' } }));
    expect(find(ChatController)).toBe(first);
  });

  it('falls back to Arabic for the app language when no locale is set', async () => {
    await started();
    expect(localeState.fallback).toBe('ar');
    expect(screen.getByTestId('splash')).toBeTruthy();
  });
});
