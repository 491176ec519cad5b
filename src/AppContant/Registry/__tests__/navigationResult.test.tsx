/*
 * Runs the navigation helpers against a real native stack of blank screens to check what a
 * `pushForResult` caller receives when its screen closes. Each test starts from a freshly rendered
 * stack, opens screens through `opened`, closes them with `back` or `backWithResult`, and flushes
 * before it looks at the top route or the answer.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  back,
  backWithResult,
  flushPendingNavigation,
  navigationRef,
  push,
  pushForResult,
} from '../navigation';
import type { RootStackParamList, RouteName } from '../routes';

const Stack = createNativeStackNavigator<RootStackParamList>();
const NAMES: RouteName[] = [
  'HomePageDrawer',
  'AcountInfoSteptwo',
  'AccountInfoStepOne',
  'LoadingDialog',
];

function Blank() {
  return <Text>screen</Text>;
}

function renderStack() {
  return render(
    <NavigationContainer ref={navigationRef} onReady={flushPendingNavigation}>
      <Stack.Navigator initialRouteName="HomePageDrawer" screenOptions={{ headerShown: false }}>
        {NAMES.map((name) => (
          <Stack.Screen key={name} name={name} component={Blank} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

function topRoute() {
  const state = navigationRef.getRootState();
  return state?.routes[state.index]?.name;
}

/**
 * Each round lets one microtask turn pass inside `act`, so promise chains several steps long and
 * the renders they cause can settle before the assertions.
 */
async function flush() {
  for (let i = 0; i < 6; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/**
 * Opens a screen without waiting for it to close. The promise is returned inside an object because
 * an async function that returned it directly would not resolve until the screen had closed.
 */
async function opened(name: 'AcountInfoSteptwo' | 'AccountInfoStepOne') {
  // A marker apart from `undefined`, which is itself a valid answer: the screen closed without a
  // result.
  let answer: string | undefined | 'pending' = 'pending';
  let settled: Promise<void> = Promise.resolve();
  await act(async () => {
    settled = pushForResult(name).then((result) => {
      answer = result;
    });
  });
  await flush();
  // `answer` is a function so that each call reads the variable's current value; a plain property
  // would stay frozen at 'pending'.
  return { settled, answer: () => answer };
}

describe('closing a screen with a result', () => {
  beforeEach(() => {
    renderStack();
  });

  it.each([
    [
      'with a result',
      () => backWithResult('Result from AcountInfoSteptwo'),
      'Result from AcountInfoSteptwo',
    ],
    ['by one step back', () => back(), undefined],
  ])('hands its opener what it closed with (%s)', async (_label, close, expected) => {
    const screen = await opened('AcountInfoSteptwo');
    expect(topRoute()).toBe('AcountInfoSteptwo');
    expect(screen.answer()).toBe('pending');
    await act(async () => close());
    await flush();
    await screen.settled;
    expect(screen.answer()).toBe(expected);
    expect(topRoute()).toBe('HomePageDrawer');
  });

  it('gives the result to the screen that closed, not to one opened before it', async () => {
    const first = await opened('AccountInfoStepOne');
    const second = await opened('AcountInfoSteptwo');
    await act(async () => backWithResult('done'));
    await flush();
    await second.settled;
    expect(second.answer()).toBe('done');
    expect(first.answer()).toBe('pending');
    await act(async () => back());
    await flush();
    await first.settled;
    expect(first.answer()).toBeUndefined();
  });

  it('a result given while a dialog is on top goes nowhere, and the dialog closes', async () => {
    const screen = await opened('AcountInfoSteptwo');
    await act(async () => push('LoadingDialog'));
    await flush();
    // The dialog was opened with `push`, not `pushForResult`, so no caller is waiting for 'done'.
    // The later `back()` settles the screen's own promise, and it must give `undefined` rather
    // than this earlier result.
    await act(async () => backWithResult('done'));
    await flush();
    expect(topRoute()).toBe('AcountInfoSteptwo');
    await act(async () => back());
    await flush();
    await screen.settled;
    expect(screen.answer()).toBeUndefined();
  });
});
