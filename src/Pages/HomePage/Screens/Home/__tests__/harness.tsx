import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProviders } from '@/AppContant/Providers';
import {
  flushPendingNavigation,
  navigationRef,
  type RootStackParamList,
  type RouteName,
} from '@/AppContant/Registry';
import { MessageBarHost } from '@/AppContant/Views/MessageBarHost';
import { placeholderScreen } from '@/AppContant/Views/Placeholder';

const Stack = createNativeStackNavigator<RootStackParamList>();
/** The routes the home feed and its cards open. */
const ROUTES: RouteName[] = [
  'HomePageDrawer',
  'LogIn',
  'SinglePage',
  'SearchPage',
  'FilterPage',
  'Notififcation',
  'ShowMore',
  'ForRent',
  'ForSales',
  'Resedantial',
  'ComerecialEstates',
  'ConnectionIssus',
  'LoadingDialog',
];
const PLACEHOLDERS = Object.fromEntries(ROUTES.map((name) => [name, placeholderScreen(name)]));

/**
 * Renders a view as the main screen of the real stack, every other route a placeholder, so
 * pushes and replacements land on the navigator as they do on the phone.
 */
export function renderAsMainScreen(element: ReactElement) {
  function Main() {
    return element;
  }
  return render(
    <SafeAreaProvider>
      <AppProviders>
        <NavigationContainer ref={navigationRef} onReady={flushPendingNavigation}>
          <Stack.Navigator initialRouteName="HomePageDrawer" screenOptions={{ headerShown: false }}>
            {ROUTES.map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={name === 'HomePageDrawer' ? Main : PLACEHOLDERS[name]}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <MessageBarHost />
      </AppProviders>
    </SafeAreaProvider>,
  );
}

/** The route names of the stack, bottom first, with their params. */
export function stack(): { name: string; params: unknown }[] {
  const state = navigationRef.getRootState();
  return (state?.routes ?? []).map((r) => ({ name: r.name, params: r.params }));
}

/** A promise whose settling the test decides. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
