/*
 * Builds the browser's version of the platform object that the app reaches its device services
 * through. Services with a browser counterpart are wired to it, while several others are stubs
 * that resolve at once, so callers need no web branch. The configuration is read once from the
 * page's origin, and the chat store and sign-in get it through functions. The chat store also
 * reads the token from local storage anew for each request, so a sign-in or sign-out takes effect
 * without rebuilding anything.
 */
import Constants from 'expo-constants';

import { configFromEnv } from '../config';
import { TOKEN_KEY } from '../secretKeys';
import type { Platform, PushMessage } from '../types';
import { createWebAuth } from './auth';
import { createWebBackKey } from './backKey';
import { createWebChatStore } from './chatStore';
import { createWebDatePicker } from './datePicker';
import { createWebImagePicker } from './imagePicker';
import { createWebLocation } from './location';
import { createWebSound } from './sound';
import { createLocalStorageBackend, readStoredValue } from './storage';

/** The clipboard module is only wanted once something is copied, which the start never does. */
async function copyText(text: string): Promise<void> {
  const Clipboard = await import('expo-clipboard');
  await Clipboard.setStringAsync(text);
}

/** Browsers have no push service here; a page (or a test) can raise one with this event. */
const WEB_PUSH_EVENT = 'talvessa:push';

/** The stored token as the preferences read it ("null" when there is none). */
function readStoredToken(): string {
  // Browsers can throw on the mere access to localStorage when storage is blocked; that case reads
  // as having no token.
  try {
    const token = readStoredValue(window.localStorage, TOKEN_KEY);
    return token === undefined || token === null ? 'null' : String(token);
  } catch {
    return 'null';
  }
}

function webPushToken(): string {
  const key = '__web_push_id';
  // Session storage keeps the id across reloads of the same tab, so repeated calls return the same
  // one.
  let id = window.sessionStorage.getItem(key);
  if (!id) {
    // slice(2) drops the leading "0." of the fraction: 0.5 in base 36 is "0.i", which leaves "i".
    id = `web-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
    window.sessionStorage.setItem(key, id);
  }
  return id;
}

export function createWebPlatform(): Platform {
  const config = configFromEnv(window.location.origin);
  // Sign-in and the app must share this one instance. The chooser's handler is asked first only
  // because it joins the same list; a second instance would add its own history entry and
  // listener.
  const backKey = createWebBackKey(window);
  return {
    messaging: {
      initializeApp: async () => undefined,
      requestPermission: async () => 'authorized',
      setBackgroundMessageHandler: () => undefined,
      subscribeToTopic: async () => undefined,
      getToken: async () => webPushToken(),
      onMessage: (handler) => {
        // Kept in a variable because removal needs the very same function that was added.
        const listener = (event: Event) => handler((event as CustomEvent<PushMessage>).detail);
        window.addEventListener(WEB_PUSH_EVENT, listener);
        return () => window.removeEventListener(WEB_PUSH_EVENT, listener);
      },
    },
    crashlytics: { setCrashlyticsCollectionEnabled: async () => undefined },
    analytics: {
      logEvent: async (name, params) => console.debug('[analytics]', name, params ?? {}),
      logScreenView: async (name) => console.debug('[analytics] screen_view', name),
    },
    orientation: { lockPortrait: async () => undefined },
    storage: createLocalStorageBackend(),
    linking: {
      getInitialURL: async () => window.location.href,
      openURL: async (url) => {
        // The result is true once the address is set; it does not tell whether a calling app took
        // the number.
        if (url.startsWith('tel:')) {
          window.location.href = url;
          return true;
        }
        return window.open(url, '_blank', 'noopener,noreferrer') !== null;
      },
    },
    location: createWebLocation(),
    auth: createWebAuth(() => config.baseUrl, backKey),
    appInfo: {
      version: () => Constants.expoConfig?.version ?? '1.0.0',
      buildId: () => 'web',
    },
    share: {
      share: async (text) => {
        // Where the browser has no share sheet, the text is copied to the clipboard instead.
        if (navigator.share) {
          await navigator.share({ text });
        } else {
          await copyText(text);
        }
      },
      copyToClipboard: copyText,
    },
    screenCapture: {
      // A browser page cannot block screenshots.
      preventScreenCapture: async () => undefined,
      allowScreenCapture: async () => undefined,
    },
    chatStore: createWebChatStore(
      () => config.baseUrl,
      () => `Bearer ${readStoredToken()}`,
    ),
    sound: createWebSound(),
    backKey,
    imagePicker: createWebImagePicker(),
    datePicker: createWebDatePicker(),
    config,
  };
}
