import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ComponentType, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProviders } from '@/AppContant/Providers';
import {
  MODAL_ROUTES,
  flushPendingNavigation,
  navigationRef,
  type RootStackParamList,
  type RouteName,
  type ScreenTable,
} from '@/AppContant/Registry';
import { MessageBarHost } from '@/AppContant/Views/MessageBarHost';
import { placeholderScreen } from '@/AppContant/Views/Placeholder';

import { settle } from './index';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Screens under test take their route's props; stand-ins take none. */
export type StackScreens = Partial<{ [N in RouteName]: ScreenTable[N] | ComponentType }>;

/** A stand-in screen for each of `names`, for the routes a test only needs to land on. */
export function placeholders(names: RouteName[]): StackScreens {
  return Object.fromEntries(names.map((name) => [name, placeholderScreen(name)]));
}

/** A screen that draws `element`, for a view that the main screen hosts (a tab page). */
export function asScreen(element?: ReactElement): ComponentType {
  return function Main() {
    return element ?? null;
  };
}

/**
 * The real stack with `screens` as its routes, starting on the main screen, so pushes,
 * replacements and steps back land on the navigator as they do on the phone.
 */
export function renderStackOf(screens: StackScreens) {
  return render(
    <SafeAreaProvider>
      <AppProviders>
        <NavigationContainer ref={navigationRef} onReady={flushPendingNavigation}>
          <Stack.Navigator initialRouteName="HomePageDrawer" screenOptions={{ headerShown: false }}>
            {(Object.keys(screens) as RouteName[]).map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={screens[name] as ComponentType}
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

export function topRoute(): string | undefined {
  return stack().at(-1)?.name;
}

export async function flush(times = 8) {
  for (let i = 0; i < times; i += 1) await settle();
}

/** Scrolls the list `testID` to its very end, where the tab pages ask for their next page. */
export function scrollToEnd(testID: string) {
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1000 },
      contentSize: { width: 390, height: 1500 },
      layoutMeasurement: { width: 390, height: 500 },
    },
  });
}

/** Scrolls the list `testID` back to its top: the next scroll to the end is a new reach. */
export function scrollToTop(testID: string) {
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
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

/** The route names of the stack, bottom first. */
export function stackNames(): string[] {
  return stack().map((r) => r.name);
}

/** Presses `testID` and lets what the press starts settle. */
export async function pressAndFlush(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await flush();
}
