/*
 * Builds an in-memory platform that tests can steer and inspect. Most methods go through `record`,
 * which logs the call, then fails, stalls or answers according to what the test has set up.
 * Answers are read from `fake.answers` at the moment of the call, so they must be set before the
 * code under test runs. Stored values, picture files, message handlers and chat documents live in
 * state created anew for each fake, so two fakes share none of it. `installFakePlatform` also
 * makes the fake the one that `platform()` returns.
 */
import { BackHandler } from 'react-native';

import { setPlatform } from '../index';
import { createFakeChatStore, type FakeChatStore } from './chatStore';
import type {
  AppConfig,
  KeyValueBackend,
  LocationPermission,
  PickedImage,
  Placemark,
  SocialIdentity,
  Platform,
  Position,
  PushMessage,
  Unsubscribe,
} from '../types';

/** Every call a fake receives, in order, so tests can check the sequence across services. */
export interface FakeCall {
  service: string;
  method: string;
  args: unknown[];
}

/**
 * The methods close over the original `calls`, `files`, `stored`, `failures` and `stalls`, so
 * tests must change these in place; assigning a new object to the property would go unnoticed.
 * `answers` and `conversations` are looked up through the fake on use and may be replaced whole.
 */
export interface FakePlatform extends Platform {
  calls: FakeCall[];
  /** Values the fakes answer with; tests change them before the code under test runs. */
  answers: {
    permission: string;
    token: string | null;
    initialUrl: string | null;
    locationGranted: boolean;
    locationPermission: LocationPermission;
    position: Position;
    placemarks: Placemark[];
    version: string;
    buildId: string;
    /** What the next pickOne answers (null: cancelled or refused); pickSeveral answers all of it. */
    pickedImage: PickedImage | null;
    pickedImages: PickedImage[];
    /** What the next pickDate answers (null: the dialog was dismissed). */
    pickedDate: Date | null;
    /** What the provider sign-ins answer (null: the user cancelled). */
    googleIdentity: SocialIdentity | null;
    facebookIdentity: SocialIdentity | null;
  };
  /** Picture files the fake phone holds, by uri, with their byte length (picks add theirs). */
  files: Record<string, number>;
  /** Make a named fake method throw (e.g. 'messaging.subscribeToTopic'). */
  failures: Set<string>;
  /**
   * Calls the handlers registered through `messaging.onMessage` before it returns; what they
   * return is not awaited.
   */
  emitForegroundMessage(message: PushMessage): void;
  stored: Record<string, unknown>;
  /** Chat store documents by conversation id. */
  conversations: Record<string, Record<string, unknown>>;
  chatStore: FakeChatStore;
  /** Fake methods that never settle (e.g. 'chatStore.addMessage', a write made offline). */
  stalls: Set<string>;
  /**
   * Without `method`, gives the calls of the whole service, still in the order they were made.
   */
  callsOf(service: string, method?: string): FakeCall[];
}

/**
 * The base URL uses the reserved ".test" domain, which public DNS does not resolve, so a request
 * that slips past a test's mocks reaches no real server. The fake uses this config as it stands,
 * without `validateBaseUrl`.
 */
export const FAKE_CONFIG: AppConfig = {
  baseUrl: 'https://api.talvessa.test',
  webHost: 'www.talvessa.test',
  facebookPage: 'https://www.facebook.com/talvessa',
  instagramPage: 'https://www.instagram.com/talvessa',
  youtubePage: 'https://www.youtube.com/@talvessa',
  websitePage: 'https://www.talvessa.test',
  googleWebClientId: 'fake-web-client-id',
};

export function createFakePlatform(config: AppConfig = FAKE_CONFIG): FakePlatform {
  const calls: FakeCall[] = [];
  const failures = new Set<string>();
  const stalls = new Set<string>();
  const foreground = new Set<(m: PushMessage) => void>();
  const stored: Record<string, unknown> = {};
  const files: Record<string, number> = {};
  // Returns the same array so that it can wrap an answer on its way into `record`.
  const keepFiles = (images: PickedImage[]) => {
    for (const image of images) files[image.uri] = image.size;
    return images;
  };

  // The log entry is pushed before the first await, so a test sees the call as soon as the method
  // has been invoked, even if its promise fails or never settles. `args` keeps references: an
  // object changed after the call also changes in the log.
  const record = async <T>(service: string, method: string, args: unknown[], value: T) => {
    calls.push({ service, method, args });
    // Checked before the stalls, so a method named in both sets rejects. The throw happens inside
    // an async function and reaches the caller as a rejection.
    if (failures.has(`${service}.${method}`)) {
      throw new Error(`${service}.${method} failed`);
    }
    // This promise has no way to settle, so the caller's await stays pending for good.
    if (stalls.has(`${service}.${method}`)) await new Promise<never>(() => undefined);
    return value;
  };

  // These methods bypass `record`: they leave no entry in `calls`, and naming them in `failures`
  // or `stalls` has no effect. Tests look at `stored` instead.
  const storage: KeyValueBackend = {
    // A shallow copy, so adding or removing keys in the loaded record does not alter what is
    // stored.
    loadAll: async () => ({ ...stored }),
    set: async (key, value) => {
      stored[key] = value;
    },
    remove: async (key) => {
      delete stored[key];
    },
    clear: async () => {
      // Keys are deleted one by one because `fake.stored` and this closure must go on sharing the
      // same object.
      for (const key of Object.keys(stored)) delete stored[key];
    },
  };

  // Held in a constant so that the methods below can read `fake.answers` when they are called,
  // after tests may have changed it.
  const fake: FakePlatform = {
    calls,
    failures,
    stored,
    answers: {
      permission: 'authorized',
      token: 'fake-fcm-token',
      initialUrl: null,
      locationGranted: true,
      locationPermission: 'granted',
      position: { latitude: 36.7538, longitude: 3.0588 },
      placemarks: [{ locality: 'Alger Centre', administrativeArea: 'Alger', country: 'Algeria' }],
      version: '1.0.0',
      buildId: 'FAKE.BUILD.1',
      pickedImage: null,
      pickedImages: [],
      pickedDate: null,
      googleIdentity: null,
      facebookIdentity: null,
    },
    files,
    callsOf: (service, method) =>
      calls.filter((c) => c.service === service && (!method || c.method === method)),
    emitForegroundMessage: (message) => foreground.forEach((h) => h(message)),
    messaging: {
      initializeApp: () => record('messaging', 'initializeApp', [], undefined),
      requestPermission: () =>
        record('messaging', 'requestPermission', [], fake.answers.permission),
      // Returns nothing, so it logs directly instead of handing back a promise from `record`. The
      // handler is kept in `args`, where a test can fetch it and call it to play a background
      // message.
      setBackgroundMessageHandler: (handler) => {
        calls.push({
          service: 'messaging',
          method: 'setBackgroundMessageHandler',
          args: [handler],
        });
      },
      subscribeToTopic: (topic) => record('messaging', 'subscribeToTopic', [topic], undefined),
      getToken: () => record('messaging', 'getToken', [], fake.answers.token),
      // Answers with the unsubscribe function itself, so it cannot go through `record`. The
      // handlers form a set: registering the same function twice keeps one entry, and one
      // unsubscribe removes it.
      onMessage: (handler): Unsubscribe => {
        calls.push({ service: 'messaging', method: 'onMessage', args: [] });
        foreground.add(handler);
        return () => foreground.delete(handler);
      },
    },
    crashlytics: {
      setCrashlyticsCollectionEnabled: (enabled) =>
        record('crashlytics', 'setCrashlyticsCollectionEnabled', [enabled], undefined),
    },
    analytics: {
      logEvent: (name, params) => record('analytics', 'logEvent', [name, params], undefined),
      logScreenView: (name) => record('analytics', 'logScreenView', [name], undefined),
    },
    orientation: { lockPortrait: () => record('orientation', 'lockPortrait', [], undefined) },
    storage,
    linking: {
      getInitialURL: () => record('linking', 'getInitialURL', [], fake.answers.initialUrl),
      openURL: (url) => record('linking', 'openURL', [url], true),
    },
    location: {
      checkPermission: () =>
        record('location', 'checkPermission', [], fake.answers.locationPermission),
      requestPermission: () =>
        record('location', 'requestPermission', [], fake.answers.locationGranted),
      getCurrentPosition: () => record('location', 'getCurrentPosition', [], fake.answers.position),
      reverseGeocode: (p) => record('location', 'reverseGeocode', [p], fake.answers.placemarks),
    },
    auth: {
      signInWithGoogle: () => record('auth', 'signInWithGoogle', [], fake.answers.googleIdentity),
      signInWithFacebook: () =>
        record('auth', 'signInWithFacebook', [], fake.answers.facebookIdentity),
      signOutGoogle: () => record('auth', 'signOutGoogle', [], undefined),
      signOutFacebook: () => record('auth', 'signOutFacebook', [], undefined),
      signOutFirebase: () => record('auth', 'signOutFirebase', [], undefined),
    },
    appInfo: {
      // Read on each call and not logged, so a test can change the version between two reads.
      version: () => fake.answers.version,
      buildId: () => fake.answers.buildId,
    },
    share: {
      share: (text) => record('share', 'share', [text], undefined),
      copyToClipboard: (text) => record('share', 'copyToClipboard', [text], undefined),
    },
    screenCapture: {
      preventScreenCapture: () => record('screenCapture', 'preventScreenCapture', [], undefined),
      allowScreenCapture: () => record('screenCapture', 'allowScreenCapture', [], undefined),
    },
    chatStore: createFakeChatStore(record, () => fake.conversations, stalls),
    conversations: {},
    stalls,
    sound: { playSendSound: () => record('sound', 'playSendSound', [], undefined) },
    imagePicker: {
      // The file is added before the call is recorded, so `exists` and `byteLength` already know
      // the picture when the promise resolves. With no picture set, no file is added and the
      // answer is null.
      pickOne: (source) => {
        const image = fake.answers.pickedImage;
        if (image) keepFiles([image]);
        return record('imagePicker', 'pickOne', [source], image);
      },
      // The list is copied, so later changes to `answers.pickedImages` do not reach the caller;
      // the image objects themselves are shared.
      pickSeveral: () =>
        record('imagePicker', 'pickSeveral', [], keepFiles([...fake.answers.pickedImages])),
      exists: async (uri) => uri in files,
      // `??` keeps a length of 0, so an empty file reports 0 and an unknown uri reports null, as
      // on the phone.
      byteLength: async (uri) => files[uri] ?? null,
      // Gives a copy of the whole image record, where the phone's adapter sends just uri, name and
      // type.
      formPart: async (image) => (image.uri in files ? { ...image } : null),
    },
    datePicker: {
      pickDate: (options) => record('datePicker', 'pickDate', [options], fake.answers.pickedDate),
    },
    // Tests press the back key as the system does (the toolkit's back event), so the navigator
    // and the app's own handlers answer it in their real order.
    backKey: {
      addListener: (handler) => {
        const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
        return () => subscription.remove();
      },
    },
    config,
  };
  return fake;
}

/**
 * Replaces whichever platform was installed before. The fake is returned so that the test can set
 * answers and read the calls.
 */
export function installFakePlatform(config?: AppConfig): FakePlatform {
  const fake = createFakePlatform(config);
  setPlatform(fake);
  return fake;
}
