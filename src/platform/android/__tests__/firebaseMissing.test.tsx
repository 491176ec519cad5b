/*
 * Runs start-up, the root and the real Android adapters while every getter of the mocked Firebase
 * modules throws. Jest lifts the mock calls above the imports, so the adapters load against the
 * mocks. Each test puts the adapter over a fresh fake phone and then checks where the error ends
 * up: in a log line, in a rejected promise or in a listener that does nothing, but never in a
 * throw that reaches the caller.
 */
import { act, screen } from '@testing-library/react-native';

import { push } from '@/AppContant/Registry';
import { main } from '@/main';
import { setPlatform } from '@/platform';
import { freshApp, mockFetch, renderApp, settle, type FetchRecorder } from '@/testing';

import { createAndroidPlatform } from '../index';

/**
 * A build whose google-services.json is missing or wrong: the native default app is never made,
 * and every modular getter of the Firebase SDK throws at once.
 */
const MOCK_NO_APP = "No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()";

/**
 * The mock prefix is needed: Jest's hoisting refuses a factory that refers to an outer name
 * without it. As a function declaration it already exists when the lifted factories run, and it
 * reads the message only when called.
 */
function mockThrowingGetter(): never {
  throw new Error(MOCK_NO_APP);
}

jest.mock('@react-native-firebase/app', () => ({ getApp: mockThrowingGetter }));
// Only the getter throws and the other exports are inert stubs, so an error seen in a test comes
// from reaching for the Firebase instance. The mocks below follow the same pattern.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: mockThrowingGetter,
  getToken: jest.fn(),
  onMessage: jest.fn(),
  requestPermission: jest.fn(),
  setBackgroundMessageHandler: jest.fn(),
  subscribeToTopic: jest.fn(),
}));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: mockThrowingGetter,
  logEvent: jest.fn(),
  logScreenView: jest.fn(),
}));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: mockThrowingGetter,
  setCrashlyticsCollectionEnabled: jest.fn(),
}));
jest.mock('@react-native-firebase/firestore', () => ({
  getFirestore: mockThrowingGetter,
  addDoc: jest.fn(),
  collection: jest.fn(),
  doc: jest.fn(),
  getDoc: jest.fn(),
  onSnapshot: jest.fn(),
  orderBy: jest.fn(),
  query: jest.fn(),
  setDoc: jest.fn(),
  updateDoc: jest.fn(),
}));
jest.mock('@react-native-firebase/auth', () => ({
  getAuth: mockThrowingGetter,
  getIdToken: jest.fn(),
  signInWithCredential: jest.fn(),
  signOut: jest.fn(),
  FacebookAuthProvider: { credential: jest.fn() },
  GoogleAuthProvider: { credential: jest.fn() },
}));
// The sign-in SDKs and the phone's pickers need a phone; they play no part here.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: { configure: jest.fn(), signIn: jest.fn(), signOut: jest.fn() },
}));
jest.mock('react-native-fbsdk-next', () => ({
  AccessToken: { getCurrentAccessToken: jest.fn() },
  LoginManager: { logOut: jest.fn(), logInWithPermissions: jest.fn() },
}));
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));
// Virtual lets Jest mock the module without having to find it on disk.
jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: {} }), {
  virtual: true,
});

let recorder: FetchRecorder;
let logged: jest.SpyInstance;

beforeEach(() => {
  process.env.EXPO_PUBLIC_API_BASE_URL = 'https://api.talvessa.test';
  recorder = mockFetch(() => ({ status: 200, body: { data: { data: [], next_page_url: null } } }));
  // The spy both silences the log and records it for loggedFailures, so it has to be in place
  // before the code under test runs.
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  recorder.restore();
  logged.mockRestore();
  delete process.env.EXPO_PUBLIC_API_BASE_URL;
});

/** The fake phone's store and holders, with the real Android adapter installed over them. */
function androidWithoutFirebase() {
  const fake = freshApp();
  const android = createAndroidPlatform();
  // The fakes come after the spread, so they replace the adapter's own storage and back key;
  // everything else is the real adapter.
  setPlatform({ ...android, storage: fake.storage, backKey: fake.backKey });
  return android;
}

/**
 * Joins each call's arguments into one line and keeps the lines carrying the mocked Firebase
 * error, so other failures logged on the way are not counted.
 */
function loggedFailures(): string[] {
  return logged.mock.calls
    .map((args) => args.map(String).join(''))
    .filter((t) => t.includes(MOCK_NO_APP));
}

describe('start-up on a phone whose Firebase is not set up', () => {
  it('main() resolves and registers the root', async () => {
    androidWithoutFirebase();
    const run = jest.fn();
    await expect(main(run)).resolves.toBeUndefined();
    expect(run).toHaveBeenCalledTimes(1);
    // At least one logged failure shows that the mocks were really reached and that start-up did
    // not just skip Firebase.
    expect(loggedFailures().length).toBeGreaterThan(0);
  });

  it('the root mounts, listens for nothing and navigates without throwing', async () => {
    jest.useFakeTimers();
    // Real timers come back in the finally block, so a failed expectation cannot leave the fake
    // ones to the next test.
    try {
      androidWithoutFirebase();
      renderApp();
      await settle();
      expect(screen.getByTestId('splash')).toBeTruthy();
      // Each navigation reports a screen view to analytics, which cannot even be reached.
      await settle(2100);
      // 2100 ms is just past the two seconds of the splash, so it must be gone by now.
      expect(screen.queryByTestId('splash')).toBeNull();
      act(() => push('GuestPage'));
      await settle();
      act(() => push('ConnectionIssus'));
      await settle();
      // The label shows who caught the error: main.tsx logs these tasks as "Screen view report"
      // and "Foreground messages", so a line that starts with the service and method name was
      // written by the adapter.
      expect(loggedFailures().some((t) => t.startsWith('analytics.logScreenView'))).toBe(true);
      expect(loggedFailures().some((t) => t.startsWith('messaging.onMessage'))).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('every Firebase-backed adapter turns the throw into a failure it can report', async () => {
    // The returned object is the plain Android adapter, called here without the guards that
    // main.tsx puts around it.
    const android = androidWithoutFirebase();
    // Reports nobody waits for settle quietly.
    await expect(android.analytics.logEvent('x')).resolves.toBeUndefined();
    await expect(android.analytics.logScreenView('x')).resolves.toBeUndefined();
    await expect(
      android.crashlytics.setCrashlyticsCollectionEnabled(true),
    ).resolves.toBeUndefined();
    // Calls whose callers handle a failure get a rejection, never a synchronous throw.
    for (const attempt of [
      () => android.messaging.initializeApp(),
      () => android.messaging.getToken(),
      () => android.messaging.subscribeToTopic('public_notifications'),
      () => android.chatStore.getConversation('c1'),
      () => android.chatStore.mergeConversation('c1', { seen: true }),
      () => android.auth.signOutFirebase(),
    ]) {
      let pending: Promise<unknown> | undefined;
      // Two checks in turn: the call itself must return, and only then must its promise reject. A
      // caller that attaches a catch to the promise would miss an error thrown before there is
      // one.
      expect(() => {
        pending = attempt();
      }).not.toThrow();
      await expect(pending).rejects.toThrow(MOCK_NO_APP);
    }
    // Listeners answer with an unsubscribe that does nothing.
    const stopMessages = android.messaging.onMessage(() => undefined);
    const stopChat = android.chatStore.watchMessages('c1', () => undefined);
    // Callers run the unsubscribe during clean-up whether or not listening ever began, so it has
    // to be callable.
    expect(() => {
      stopMessages();
      stopChat();
    }).not.toThrow();
    expect(() =>
      android.messaging.setBackgroundMessageHandler(async () => undefined),
    ).not.toThrow();
  });
});
