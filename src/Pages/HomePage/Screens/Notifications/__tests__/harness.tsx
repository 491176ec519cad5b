import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProviders } from '@/AppContant/Providers';
import {
  MODAL_ROUTES,
  flushPendingNavigation,
  navigationRef,
  type RootStackParamList,
  type RouteName,
} from '@/AppContant/Registry';
import { LoadingDialog } from '@/AppContant/Views/LoadingDialog';
import { MessageBarHost } from '@/AppContant/Views/MessageBarHost';
import { placeholderScreen } from '@/AppContant/Views/Placeholder';
import { settle } from '@/testing';

const Stack = createNativeStackNavigator<RootStackParamList>();

const OTHER_ROUTES: RouteName[] = [
  'HomePageDrawer',
  'LogIn',
  'SinglePage',
  'MyEstate',
  'ConnectionIssus',
];

/**
 * The real stack with the screens under test, every other route a placeholder, so pushes and
 * steps back behave as on the phone. The stack starts on a placeholder main screen.
 */
export function renderStack(screens: Partial<Record<RouteName, ComponentType>>) {
  const all: Partial<Record<RouteName, ComponentType>> = { LoadingDialog };
  for (const name of OTHER_ROUTES) all[name] = placeholderScreen(name);
  Object.assign(all, screens);
  return render(
    <SafeAreaProvider>
      <AppProviders>
        <NavigationContainer ref={navigationRef} onReady={flushPendingNavigation}>
          <Stack.Navigator initialRouteName="HomePageDrawer" screenOptions={{ headerShown: false }}>
            {(Object.keys(all) as RouteName[]).map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={all[name] as ComponentType}
                options={MODAL_ROUTES.has(name) ? { presentation: 'transparentModal' } : undefined}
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

export async function flush(times = 8) {
  for (let i = 0; i < times; i += 1) await settle();
}

export function scrollToEnd(testID: string) {
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1000 },
      contentSize: { width: 390, height: 1500 },
      layoutMeasurement: { width: 390, height: 500 },
    },
  });
}

export function pullToRefresh(testID: string) {
  const { refreshControl } = screen.getByTestId(testID).props;
  act(() => {
    refreshControl.props.onRefresh();
  });
}

/** A promise whose settling the test decides. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
