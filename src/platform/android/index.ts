/*
 * Assembles the phone's platform object from Firebase, Expo and React Native calls. Firebase
 * services go through `guardFirebase`: messaging, auth and the chat store pass failures on as
 * rejections, while crash reporting and analytics log them and resolve. The Firebase getters
 * written here run inside the methods, so a missing default app fails within a guarded call
 * instead of while the object is being built. The other services are not wrapped, so a rejection
 * from Expo or React Native in the methods written here goes straight to the caller.
 */
import { getAnalytics, logEvent, logScreenView } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';
import {
  getCrashlytics,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';
import {
  getMessaging,
  getToken,
  onMessage,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
} from '@react-native-firebase/messaging';
import * as Application from 'expo-application';
import * as Clipboard from 'expo-clipboard';
import * as Device from 'expo-device';
import * as Linking from 'expo-linking';
import * as Location from 'expo-location';
import * as ScreenCapture from 'expo-screen-capture';
import * as ScreenOrientation from 'expo-screen-orientation';
import { BackHandler, PermissionsAndroid, Platform as RNPlatform, Share } from 'react-native';

import { configFromEnv } from '../config';
import type { Platform, PushMessage } from '../types';
import { createAndroidChatStore } from './chatStore';
import { createAndroidDatePicker } from './datePicker';
import { createAndroidAuth } from './auth';
import { createAndroidImagePicker } from './imagePicker';
import { createAndroidSound } from './sound';
import { createAndroidStorage } from './storage';
import { guardFirebase } from './firebaseGuard';

/**
 * Derived from the handler that `onMessage` takes, so it follows the library's own message type.
 */
type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

/**
 * A message without data gets {}, so handlers can look up keys without checking for undefined
 * first.
 */
function toPushMessage(message: RemoteMessage): PushMessage {
  return { messageId: message.messageId, sentTime: message.sentTime, data: message.data ?? {} };
}

/** Android 13 and later ask for the notification permission at run time. */
async function requestNotificationPermission(): Promise<string> {
  // `Version` is typed as a number or a string, hence the conversion. A refusal returns at once
  // with Android's own word, such as "denied", and Firebase is not asked.
  if (RNPlatform.OS === 'android' && Number(RNPlatform.Version) >= 33) {
    const result = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
    );
    if (result !== PermissionsAndroid.RESULTS.GRANTED) return result;
  }
  // Firebase answers with a numeric status, so a grant comes back as "1", not "granted". Callers
  // can therefore meet two vocabularies: Android's words from the early return and Firebase's
  // numbers from here.
  const status = await requestPermission(getMessaging(), { alert: true, badge: true, sound: true });
  return String(status);
}

export function createAndroidPlatform(): Platform {
  // The base URL is validated in this call, so an unacceptable one throws before any adapter is
  // built.
  const config = configFromEnv('');
  return {
    messaging: guardFirebase(
      'messaging',
      {
        initializeApp: async () => {
          // The default app is created natively from google-services.json; this confirms it is there.
          getApp();
          return undefined;
        },
        requestPermission: requestNotificationPermission,
        // What the handler returns is passed back to Firebase, which waits for a returned promise
        // before it ends the background task.
        setBackgroundMessageHandler: (handler) =>
          setBackgroundMessageHandler(getMessaging(), (m) => handler(toPushMessage(m))),
        subscribeToTopic: (topic) => subscribeToTopic(getMessaging(), topic),
        getToken: () => getToken(getMessaging()),
        // Hands back the unsubscribe function directly, not in a promise. That is why the rule
        // below lists it under `sync`: after a throw the caller still gets a function it can call.
        onMessage: (handler) => onMessage(getMessaging(), (m) => handler(toPushMessage(m))),
      } satisfies Platform['messaging'],
      { onFailure: 'reject', sync: ['setBackgroundMessageHandler', 'onMessage'] },
    ),
    crashlytics: guardFirebase(
      'crashlytics',
      {
        setCrashlyticsCollectionEnabled: async (enabled) => {
          await setCrashlyticsCollectionEnabled(getCrashlytics(), enabled);
        },
      } satisfies Platform['crashlytics'],
      { onFailure: 'resolve' },
    ),
    analytics: guardFirebase(
      'analytics',
      {
        logEvent: async (name, params) => {
          await logEvent(getAnalytics(), name, params);
        },
        logScreenView: (name) =>
          logScreenView(getAnalytics(), { screen_name: name, screen_class: name }),
      } satisfies Platform['analytics'],
      { onFailure: 'resolve' },
    ),
    orientation: {
      lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT),
    },
    storage: createAndroidStorage(),
    linking: {
      getInitialURL: () => Linking.getInitialURL(),
      // A link that cannot be opened rejects; it does not give false.
      openURL: async (url) => {
        await Linking.openURL(url);
        return true;
      },
    },
    location: {
      // Whether the system may ask again separates the two refusals. A status of "undetermined"
      // with `canAskAgain` true reads as "denied", so a request can still show the dialog; with
      // `canAskAgain` false the result is "deniedForever".
      checkPermission: async () => {
        const { status, canAskAgain } = await Location.getForegroundPermissionsAsync();
        if (status === 'granted') return 'granted';
        return canAskAgain ? 'denied' : 'deniedForever';
      },
      requestPermission: async () =>
        (await Location.requestForegroundPermissionsAsync()).status === 'granted',
      getCurrentPosition: async () => {
        const { coords } = await Location.getCurrentPositionAsync({
          accuracy: Location.Accuracy.Balanced,
        });
        return { latitude: coords.latitude, longitude: coords.longitude };
      },
      // A place without a city takes its district as the locality. No match gives an empty list.
      reverseGeocode: async (position) =>
        (await Location.reverseGeocodeAsync(position)).map((p) => ({
          locality: p.city ?? p.district,
          subAdministrativeArea: p.subregion,
          administrativeArea: p.region,
          country: p.country,
        })),
    },
    auth: guardFirebase('auth', createAndroidAuth(config.googleWebClientId), {
      onFailure: 'reject',
    }),
    appInfo: {
      version: () => Application.nativeApplicationVersion ?? '0.0.0',
      // This identifies the build of the Android system on the device, not the build of the app.
      buildId: () => Device.osBuildId ?? 'unknown',
    },
    share: {
      // The result of the share sheet is dropped, so callers cannot tell a dismissal from a
      // completed share.
      share: async (text) => {
        await Share.share({ message: text });
      },
      copyToClipboard: async (text) => {
        await Clipboard.setStringAsync(text);
      },
    },
    screenCapture: {
      // Both calls use the library's default key, so a single allow undoes any number of earlier
      // prevents made here.
      preventScreenCapture: () => ScreenCapture.preventScreenCaptureAsync(),
      allowScreenCapture: () => ScreenCapture.allowScreenCaptureAsync(),
    },
    chatStore: guardFirebase('chatStore', createAndroidChatStore(), {
      onFailure: 'reject',
      sync: ['watchMessages'],
    }),
    sound: createAndroidSound(),
    backKey: {
      // React Native asks the latest listener first and stops at the one that returns true.
      // Callers must run the returned function, or the handler goes on answering the key.
      addListener: (handler) => {
        const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
        return () => subscription.remove();
      },
    },
    imagePicker: createAndroidImagePicker(),
    datePicker: createAndroidDatePicker(),
    config,
  };
}
