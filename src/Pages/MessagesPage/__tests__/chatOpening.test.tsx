/*
 * Holds a mocked fetch open while `getChatInformation` runs, and checks the route stack before and
 * after the reply is let go. `openingUnderWay` builds the app and starts the call; each test then
 * releases the reply through the shared `answer`, and flushes after each step so that navigation
 * settles before the stack is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { openLoadingDialog, push } from '@/AppContant/Registry';
import { LoadingDialog } from '@/AppContant/Views/LoadingDialog';
import { freshApp, mockFetch, type FetchRecorder, type FetchReply } from '@/testing';
import { asScreen, flush, placeholders, renderStackOf, stack } from '@/testing/stack';

import { ChatServices } from '../Controller/Api/ChatServices';

const BASE = 'https://api.talvessa.test';

const OPENING = {
  data: {
    chat_id: '31',
    me: { id: 1 },
    other: { id: 4, name: 'Sara K' },
    property: { title: 'Villa', type: 'sale' },
    is_active: true,
  },
};

let recorder: FetchRecorder | null = null;
let answer: (reply: FetchReply) => void = () => undefined;

/** The property page with the conversation's call under way, its answer held back. */
async function openingUnderWay() {
  freshApp({ Permission: 'Normal User', token: 'tok-7' });
  await prefs.ready();
  // The promise executor saves its `resolve` in `answer`, so the request stays pending until a
  // test calls it. A second request would overwrite the first one's resolver.
  recorder = mockFetch(() => new Promise<FetchReply>((resolve) => (answer = resolve)));
  renderStackOf({
    HomePageDrawer: asScreen(),
    SinglePage: asScreen(),
    LoadingDialog,
    ...placeholders(['ChatPage', 'LogIn', 'ConnectionIssus']),
  });
  await flush();
  act(() => push('SinglePage', { propertyId: '12', saved: false }));
  await flush();
  const service = new ChatServices();
  service.baseUrl = BASE;
  let result: Promise<Record<string, unknown>> = Promise.resolve({});
  act(() => {
    result = service.getChatInformation('12');
  });
  await flush();
  // Hands back a function, not the promise itself: an async function adopts a promise it returns,
  // so the caller's `await` would wait for a reply that only the caller can release.
  return () => result;
}

const routes = () => stack().map((route) => route.name);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  recorder?.restore();
  recorder = null;
  jest.useRealTimers();
});

describe('the conversation-opening dialog', () => {
  test.each([
    ['a tap outside it', () => fireEvent.press(screen.getByTestId('loading-dialog-outside'))],
    ['the back key', () => DeviceEventEmitter.emit('hardwareBackPress')],
  ])(
    '%s closes it while the call runs; the late answer still opens the conversation',
    async (_how, dismiss) => {
      const result = await openingUnderWay();
      expect(routes()).toEqual(['HomePageDrawer', 'SinglePage', 'LoadingDialog']);

      act(() => void dismiss());
      await flush();
      expect(routes()).toEqual(['HomePageDrawer', 'SinglePage']);

      // The answer's own closing step takes nothing else off the stack.
      await act(async () => answer({ status: 200, body: OPENING }));
      await flush();
      // `SinglePage` still lying under `ChatPage` is the proof: a closing step that popped the top
      // route blindly would have removed the property page, since the dialog was already gone.
      expect(routes()).toEqual(['HomePageDrawer', 'SinglePage', 'ChatPage']);
      expect(await result()).toMatchObject({ chat_id: '31' });
      expect(prefs.getString('ChatId')).toBe('31');
    },
  );

  test('left alone, it closes with the answer and the conversation opens over the property', async () => {
    await openingUnderWay();
    await act(async () => answer({ status: 200, body: OPENING }));
    await flush();
    expect(routes()).toEqual(['HomePageDrawer', 'SinglePage', 'ChatPage']);
  });

  test('the other calls keep their dialog up against the back key', async () => {
    await openingUnderWay();
    await act(async () => answer({ status: 200, body: OPENING }));
    await flush();
    act(() => void openLoadingDialog());
    await flush();
    // The opening dialog has closed by now, so this query looks at the one from
    // `openLoadingDialog()`, called without arguments. With no outside area rendered there is
    // nothing to tap.
    expect(screen.queryByTestId('loading-dialog-outside')).toBeNull();
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    await flush();
    expect(routes().at(-1)).toBe('LoadingDialog');
  });
});
