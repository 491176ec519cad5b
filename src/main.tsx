import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { baseUrl } from './AppContant/Api';
import { APP_FONTS } from './AppContant/AppStyles/fonts';
import { LocaleController } from './AppContant/LanguageLocalisation/LocaleController';
import { prefs } from './AppContant/Preferences/PreferenceStore';
import { PrefKeys } from './AppContant/Preferences/keys';
import { AppProviders, holders, useHolder } from './AppContant/Providers';
import {
  MODAL_ROUTES,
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
import { ChatController } from './Pages/MessagesPage/Controller/ChatController';
import { platform, type PushMessage } from './platform';

export const APP_TITLE = 'Talvessa';
export const PUSH_TOPIC = 'public_notifications';

/** Runs a start-up step whose failure must not keep the app from starting. */
async function guarded(label: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    console.log(`${label} failed: `, String(error));
  }
}

export async function subscribeToTopic(): Promise<void> {
  try {
    await platform().messaging.subscribeToTopic(PUSH_TOPIC);
    console.log('Subscribed to public_notifications topic');
  } catch (error) {
    console.log('Failed to subscribe to topic: ', String(error));
  }
}

/** Background pushes run apart from the app: they touch no holder and count nothing. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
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
  messaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  await subscribeToTopic();
  platform()
    .crashlytics.setCrashlyticsCollectionEnabled(true)
    .catch((error: unknown) => console.log('Crash reports could not be enabled: ', String(error)));
  const locale = new LocaleController();
  locale.key = 'selected_language';
  put(locale);
  const logServices = new LogServices();
  logServices.baseUrl = baseUrl();
  put(logServices);
  void prefs.ready().then(clearStaleConnectionFlag);
  run(AppRoot);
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
export function localDateTimeText(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

function textOf(data: Record<string, unknown>, key: string): string {
  return key in data && data[key] !== undefined ? String(data[key]) : 'null';
}

export function notificationEntryOf(message: PushMessage): Record<string, unknown> {
  const data = message.data ?? {};
  return {
    description: textOf(data, 'description'),
    created_at: message.sentTime ? localDateTimeText(message.sentTime) : 'null',
    type: textOf(data, 'type'),
    image: data.image ?? null,
  };
}

export async function foregroundHandler(message: PushMessage): Promise<void> {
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

function reportScreenView(): void {
  const name = navigationRef.getCurrentRoute()?.name;
  if (name)
    void platform()
      .analytics.logScreenView(name)
      .catch(() => undefined);
}

export function MyApp() {
  useHolder('NotificarionsProvider');
  const firstBuild = useRef(true);
  const [fontsLoaded, fontError] = useFonts(APP_FONTS);
  const { direction } = useLocale();

  localeState.adoptAppLocale(localeState.current ?? 'ar', localeState.current ?? 'ar');

  useEffect(() => {
    void platform()
      .orientation.lockPortrait()
      .catch(() => undefined);
    if (firstBuild.current) {
      firstBuild.current = false;
      platform().messaging.onMessage((m) => void foregroundHandler(m));
    }
  }, []);

  if (!fontsLoaded && !fontError) return <View style={styles.blank} />;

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
              component={SCREENS[name]}
              options={
                MODAL_ROUTES.has(name)
                  ? { presentation: 'transparentModal', animation: 'fade' }
                  : undefined
              }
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
  blank: { flex: 1, backgroundColor: '#fff' },
});
