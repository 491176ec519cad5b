import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { baseUrl } from './AppContant/Api';
import { loadAppFonts } from './AppContant/AppStyles/fonts';
import { onSessionChange } from './AppContant/functions/guest';
import {
  LocaleController,
  loadSavedLanguage,
} from './AppContant/LanguageLocalisation/LocaleController';
import { prefs } from './AppContant/Preferences/PreferenceStore';
import { PrefKeys } from './AppContant/Preferences/keys';
import { AppProviders, holders, useHolder } from './AppContant/Providers';
import {
  MODAL_ROUTES,
  back,
  flushPendingNavigation,
  localeState,
  navigationRef,
  put,
  useLocale,
  type RootStackParamList,
  type RouteName,
} from './AppContant/Registry';
import { MessageBarHost } from './AppContant/Views/MessageBarHost';
import { SCREENS } from './AppScreens';
import { LogServices } from './Pages/LogInPage/Controllers/Api/LogServices';
import { ChatController, resetChatSession } from './Pages/MessagesPage/Controller/ChatController';
import { platform, type PushMessage } from './platform';

const APP_TITLE = 'Talvessa';
const PUSH_TOPIC = 'public_notifications';

/** Runs a start-up step whose failure must not keep the app from starting. */
async function guarded(label: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    console.log(`${label} failed: `, String(error));
  }
}

/** A phone service that throws at once, not only through its promise, must not stop the app. */
function quietly(label: string, task: () => Promise<unknown> | unknown): void {
  try {
    void Promise.resolve(task()).catch((error: unknown) =>
      console.log(`${label} failed: `, String(error)),
    );
  } catch (error) {
    console.log(`${label} failed: `, String(error));
  }
}

async function subscribeToTopic(): Promise<void> {
  try {
    await platform().messaging.subscribeToTopic(PUSH_TOPIC);
    console.log('Subscribed to public_notifications topic');
  } catch (error) {
    console.log('Failed to subscribe to topic: ', String(error));
  }
}

/** Background pushes run apart from the app: they touch no holder and count nothing. */
async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await guarded('Firebase start', () => platform().messaging.initializeApp());
  console.log('Handling a background message: ', message.messageId);
}

/** Start-up, once per process, in this order; `run` shows the root. */
export async function main(run: (root: React.ComponentType) => void): Promise<void> {
  const messaging = platform().messaging;
  await guarded('Firebase start', () => messaging.initializeApp());
  await guarded('Notification permission request', async () => {
    const status = await messaging.requestPermission();
    console.log('Notification permissions: ', status);
  });
  await guarded('Background message handler', async () =>
    messaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler),
  );
  await subscribeToTopic();
  quietly('Crash reports', () => platform().crashlytics.setCrashlyticsCollectionEnabled(true));
  const locale = new LocaleController();
  locale.key = 'selected_language';
  put(locale);
  void loadSavedLanguage();
  const logServices = new LogServices();
  logServices.baseUrl = baseUrl();
  put(logServices);
  // A 401 anywhere ends the session through guest mode; the chat counts must not outlive it.
  onSessionChange(resetChatSession);
  void prefs.ready().then(clearStaleConnectionFlag);
  // Registered first, so asked last: a press that no dialog or screen used.
  platform().backKey.addListener(stepBack);
  run(AppRoot);
}

/**
 * A back press is one step back of the stack; on the main screen it is not used, and the app is
 * left. The phone's navigator takes this step itself; the web's back key (the browser's history)
 * takes it here.
 */
function stepBack(): boolean {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  back();
  return true;
}

/**
 * No connection page is open at start, so a flag left by a process that ended on that page
 * would only silence every later network failure.
 */
function clearStaleConnectionFlag(): void {
  if (prefs.containsKey(PrefKeys.connectionIssue)) void prefs.remove(PrefKeys.connectionIssue);
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Local "yyyy-MM-dd HH:mm:ss.SSS". */
function localDateTimeText(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

function textOf(data: Record<string, unknown>, key: string): string {
  return key in data && data[key] !== undefined ? String(data[key]) : 'null';
}

function notificationEntryOf(message: PushMessage): Record<string, unknown> {
  const data = message.data ?? {};
  return {
    description: textOf(data, 'description'),
    created_at: message.sentTime ? localDateTimeText(message.sentTime) : 'null',
    type: textOf(data, 'type'),
    image: data.image ?? null,
  };
}

async function foregroundHandler(message: PushMessage): Promise<void> {
  void put(new ChatController()).getData();
  const entry = notificationEntryOf(message);
  const notifications = holders().get('NotificarionsProvider');
  notifications.setData(entry);
  console.log('Foreground message received: ', entry);
  if (entry.type !== 'chat') {
    notifications.setnumofMsg(notifications.getNumOfMsg + 1);
    console.log('Num of foreground messages: ', notifications.getNumOfMsg);
  }
}

const Stack = createNativeStackNavigator<RootStackParamList>();

let reportedRouteKey: string | undefined;

/** One report per screen shown: a change beneath the shown screen reports nothing. */
function reportScreenView(): void {
  const route = navigationRef.getCurrentRoute();
  if (!route || route.key === reportedRouteKey) return;
  reportedRouteKey = route.key;
  const name = route.name;
  quietly('Screen view report', () => platform().analytics.logScreenView(name));
}

/**
 * The splash lies over the main screen being built beneath it (it draws its own white page), and
 * leaves without an animation.
 */
const SPLASH_OPTIONS = { presentation: 'transparentModal', animation: 'none' } as const;
const MODAL_OPTIONS = { presentation: 'transparentModal', animation: 'fade' } as const;

function screenOptionsOf(name: RouteName) {
  if (name === 'SplashScreen') return SPLASH_OPTIONS;
  return MODAL_ROUTES.has(name) ? MODAL_OPTIONS : undefined;
}

function MyApp() {
  useHolder('NotificarionsProvider');
  const firstBuild = useRef(true);
  const { direction } = useLocale();

  localeState.adoptAppLocale(localeState.current ?? 'ar', localeState.current ?? 'ar');

  useEffect(() => {
    // Asked for once the splash is up (it draws no text): only the main screen waits for them.
    void loadAppFonts();
    quietly('Portrait lock', () => platform().orientation.lockPortrait());
    if (firstBuild.current) {
      firstBuild.current = false;
      quietly('Foreground messages', () =>
        platform().messaging.onMessage((m) => void foregroundHandler(m)),
      );
    }
  }, []);

  return (
    <View style={[styles.root, { direction }]}>
      <NavigationContainer
        ref={navigationRef}
        documentTitle={{ formatter: () => APP_TITLE }}
        onReady={() => {
          flushPendingNavigation();
          reportScreenView();
        }}
        onStateChange={reportScreenView}
      >
        <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
          {(Object.keys(SCREENS) as RouteName[]).map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              // Each entry was checked against its own route's params in the table.
              component={SCREENS[name] as React.ComponentType}
              options={screenOptionsOf(name)}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <MessageBarHost />
    </View>
  );
}

export function AppRoot() {
  return (
    <SafeAreaProvider>
      <AppProviders>
        <MyApp />
      </AppProviders>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
