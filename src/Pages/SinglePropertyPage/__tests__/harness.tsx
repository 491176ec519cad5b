import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React, { type ComponentType, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProviders } from '@/AppContant/Providers';
import {
  flushPendingNavigation,
  navigationRef,
  type RootStackParamList,
  type RouteName,
} from '@/AppContant/Registry';
import { LoadingDialog } from '@/AppContant/Views/LoadingDialog';
import { MessageBarHost } from '@/AppContant/Views/MessageBarHost';
import { placeholderScreen } from '@/AppContant/Views/Placeholder';

import { ImageDetailsCarousel } from '../Screens/ImageDetailsCarousel';
import { SinglePage } from '../Screens/SinglePage';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The routes the property page and the bookmarks open; the ones not built here stand in. */
const ROUTES: RouteName[] = [
  'HomePageDrawer',
  'SinglePage',
  'ImageDetailsCarousel',
  'LoadingDialog',
  'LogIn',
  'AddScreen',
  'ChatPage',
  'ConnectionIssus',
  'Notififcation',
];

const REAL: Partial<Record<RouteName, ComponentType>> = {
  SinglePage,
  ImageDetailsCarousel,
  LoadingDialog,
};
const SCREENS: Record<string, ComponentType> = Object.fromEntries(
  ROUTES.map((name) => [name, REAL[name] ?? placeholderScreen(name)]),
);

/**
 * Renders the real stack with `main` as its first screen (a blank one by default), so pushes,
 * replacements and back land on the navigator as they do on the phone.
 */
export function renderStack(main?: ReactElement) {
  function Main() {
    return main ?? null;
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
                component={name === 'HomePageDrawer' ? Main : SCREENS[name]}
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

export function topRoute(): string | undefined {
  return stack().at(-1)?.name;
}

/** A promise whose settling the test decides. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
