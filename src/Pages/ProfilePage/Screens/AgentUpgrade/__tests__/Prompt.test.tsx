/*
 * Drives the agent upgrade through a real navigation stack: the welcome step, the form and the
 * success dialog, with the platform and the network replaced by fakes. Each test calls open first,
 * which seeds the preferences, installs one canned reply for every request and lands on Step2Sign.
 * The tests then press and type by testID and judge the result from the stack, the recorded
 * requests and the calls the fake platform received. The gallery's answer is set on the fake just
 * before the press that reads it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { holders } from '@/AppContant/Providers';
import { push, replaceAll, updateLocale } from '@/AppContant/Registry';
import { LoadingDialog } from '@/AppContant/Views/LoadingDialog';
import { freshApp, mockFetch, type FetchRecorder, type FetchReply } from '@/testing';
import {
  flush,
  placeholders,
  pressAndFlush,
  renderStackOf,
  stack,
  stackNames,
} from '@/testing/stack';
import type { FakePlatform } from '@/platform/fakes';

import { AgentRequestSent } from '../AgentRequestSent';
import { Prompt } from '../Prompt';
import { Step2Sign } from '../Step2Sign';

/**
 * Seeds the preferences of every test: a signed-in ordinary user with English selected.
 */
const MEMBER = { token: 'tok', Permission: 'Normal User', selected_language: 'en' };
const PICTURE = { uri: 'file:///rc.jpg', name: 'rc.jpg', type: 'image/jpeg', size: 900 };

/**
 * Assigned inside open, so it is still undefined if the first test fails before reaching
 * mockFetch; the optional call in afterEach allows for that.
 */
let recorder: FetchRecorder;
afterEach(() => {
  recorder?.restore();
  jest.useRealTimers();
});
// Installed before each test's open call, so timers the screens start while rendering are already
// fake ones.
beforeEach(() => jest.useFakeTimers());

/**
 * The order matters: the app state is reset first, the preferences are loaded from the seeded
 * values, and fetch is replaced before anything renders, so no screen can send a request to the
 * real network.
 */
async function open(reply: FetchReply): Promise<FakePlatform> {
  const fake = freshApp(MEMBER);
  await prefs.ready();
  updateLocale('en');
  recorder = mockFetch(() => reply);
  renderStackOf({
    Step2Sign,
    Prompt,
    AgentRequestSent,
    LoadingDialog,
    ...placeholders(['HomePageDrawer', 'Privacy', 'LogIn', 'ConnectionIssus']),
  });
  // Makes Step2Sign the only route, which is why the later stack expectations begin with it and
  // nothing else.
  await act(async () => replaceAll('Step2Sign'));
  await flush();
  return fake;
}

/**
 * Wrapped in an async act so that the state update of one field is applied before the next field
 * is typed or a button is pressed.
 */
const type = (testID: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(testID), text));

describe('the second sign-up step', () => {
  test('ignores the back key; "Next" starts the guide and opens the main screen', async () => {
    const fake = await open({ status: 200, body: {} });
    // React Native falls back to exitApp when no listener claims a back press, so a call to this
    // spy would mean the screen let the key through.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    await flush();
    expect(exitApp).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['Step2Sign']);
    await pressAndFlush('step2-next');
    // startFirstRunGuide does not await its write, so the stored flag can be checked only once the
    // preferences have been flushed.
    await act(() => prefs.flushed());
    const positions = holders().get('HomePositions');
    expect([positions.showGuide, positions.guideStep]).toEqual([true, 1]);
    expect(fake.stored.isGuide).toBe(true);
    expect(stack()).toEqual([{ name: 'HomePageDrawer', params: { fromSignUp: true } }]);
  });
});

describe('the agent form', () => {
  test('a picked picture shows at once; cancelling the gallery afterwards removes it', async () => {
    const fake = await open({ status: 200, body: {} });
    await pressAndFlush('step2-as-agent');
    fake.answers.pickedImage = PICTURE;
    await pressAndFlush('prompt-picture');
    expect(screen.getByTestId('prompt-picked-picture')).toBeTruthy();
    // A null answer stands for a gallery closed without a choice; the form is expected to drop the
    // earlier picture rather than keep it.
    fake.answers.pickedImage = null;
    await pressAndFlush('prompt-picture');
    expect(screen.queryByTestId('prompt-picked-picture')).toBeNull();
    expect(fake.callsOf('imagePicker', 'pickOne').map((c) => c.args)).toEqual([
      ['gallery'],
      ['gallery'],
    ]);
  });

  test('a complete form is sent and the success dialog leads to the main screen', async () => {
    const fake = await open({ status: 200, body: { data: {} } });
    await pressAndFlush('step2-as-agent');
    await type('prompt-agency-name', 'Agence');
    await type('prompt-activity', 'Vente');
    await type('prompt-register-num', 'RC-1');
    // Passes the phone rule: without spaces it is 05551234, eight digits starting with 05.
    await type('prompt-phone', '05 55 12 34');
    fake.answers.pickedImage = PICTURE;
    await pressAndFlush('prompt-picture');
    await pressAndFlush('prompt-send');
    expect(recorder.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST https://api.talvessa.test/api/v2/agentUpgrade',
    ]);
    // The dialog sits on top of the form as a route of its own; its home button then clears all
    // three routes at once.
    expect(stackNames()).toEqual(['Step2Sign', 'Prompt', 'AgentRequestSent']);
    await pressAndFlush('agent-request-sent-home');
    expect(stack()).toEqual([{ name: 'HomePageDrawer', params: { fromSignUp: false } }]);
  });

  test('read-only: the stored request as hints, locked fields, an inert picture and button', async () => {
    const fake = await open({
      status: 200,
      body: {
        data: {
          agency_name: 'Agence Ouali',
          commercial_activity: 'Vente',
          register_num: 'RC-9',
          phone_number: '0555',
          displayable_image: 'https://api.talvessa.test/media/upload/x.png',
        },
      },
    });
    // Pushed directly, because the button on Step2Sign opens the form only with readOnly false.
    await act(async () => push('Prompt', { readOnly: true }));
    await flush();
    const agency = screen.getByTestId('prompt-agency-name');
    expect([agency.props.placeholder, agency.props.editable]).toEqual(['Agence Ouali', false]);
    expect(screen.getByTestId('prompt-phone').props.placeholder).toBe('0555');
    expect(screen.getByTestId('prompt-stored-picture')).toBeTruthy();
    await pressAndFlush('prompt-picture');
    await pressAndFlush('prompt-send');
    expect(fake.callsOf('imagePicker')).toHaveLength(0);
    // The single GET is the loading of the stored request. A POST here would mean that the send
    // button still worked in read-only mode.
    expect(recorder.requests.map((r) => r.method)).toEqual(['GET']);
    expect(stackNames()).toEqual(['Step2Sign', 'Prompt']);
  });
});
