/*
 * Takes routes and tabs that load on demand through waiting, success, failure and a new try inside
 * a rendered stack. The loader is a mock whose promises the tests settle by hand, so the screen
 * can be read before and after the code arrives. Opening a route or showing a tab calls the
 * loader, `answer` settles the newest call, and the tests then look at the page, the route names
 * or the number of calls. Each test builds its own lazy component, because one keeps its code once
 * loaded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { PrefKeys } from '@/AppContant/Preferences/keys';
import { push } from '@/AppContant/Registry';
import { freshApp } from '@/testing';
import {
  asScreen,
  deferred,
  flush,
  placeholders,
  pressAndFlush,
  renderStackOf,
  stackNames,
} from '@/testing/stack';

import { TabShown, lazyScreen, lazyTab } from '../lazyScreen';

function Page({ route }: { route?: { params?: { label?: string } } }) {
  return <Text testID="page">{route?.params?.label ?? 'page'}</Text>;
}

type PageModule = { Page: typeof Page };

/** A module load the test settles: each call waits for its own answer. */
function controlledLoad() {
  const calls: ReturnType<typeof deferred<PageModule | Error>>[] = [];
  const load = jest.fn(() => {
    const call = deferred<PageModule | Error>();
    calls.push(call);
    // An error arrives as an ordinary value and is thrown here, so the rejection arises inside the
    // promise the component is already waiting on.
    return call.promise.then((value) => {
      if (value instanceof Error) throw value;
      return value;
    });
  });
  const answer = async (value: PageModule | Error) => {
    // Only the newest call is answered, and there must be one: the loader runs from an effect, so
    // open the route and flush before answering.
    calls[calls.length - 1]!.resolve(value);
    await flush();
  };
  return { load, answer };
}

/**
 * The wording has no effect on the outcome: the lazy components only log the error and treat any
 * rejection alike.
 */
const LOST = new Error('Loading module /_expo/static/js/web/Page-0.js failed.');

beforeEach(() => {
  freshApp();
  // The failure paths log their error; `restoreAllMocks` gives the console back after each test.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('a route that loads on demand', () => {
  it('shows its frame until the code is in, then the screen with its params; loads once', async () => {
    const { load, answer } = controlledLoad();
    renderStackOf({
      HomePageDrawer: asScreen(),
      // The route table checks each entry against its params; this one takes the test's.
      SinglePage: lazyScreen(load, 'Page') as never,
    });
    // Drawing the stack must not fetch the code of a route nobody has opened.
    expect(load).not.toHaveBeenCalled();

    act(() => push('SinglePage', { id: '1', label: 'first' } as never));
    await flush();
    expect(screen.getByTestId('screen-loading-frame')).toBeTruthy();
    expect(screen.queryByTestId('page')).toBeNull();
    await answer({ Page });
    expect(screen.getByTestId('page')).toHaveTextContent('first');
    expect(screen.queryByTestId('screen-loading-frame')).toBeNull();

    act(() => push('SinglePage', { id: '2', label: 'again' } as never));
    await flush();
    expect(screen.getByText('again')).toBeTruthy();
    // The second opening finds the component already held, so it draws without asking the loader
    // again.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves by its frame back arrow while the code is on the way', async () => {
    const { load, answer } = controlledLoad();
    renderStackOf({ HomePageDrawer: asScreen(), SinglePage: lazyScreen(load, 'Page') as never });
    act(() => push('SinglePage', { propertyId: '1', saved: false }));
    await flush();
    // Two guards cover the late failure: the loading hook ignores an answer after unmounting, and
    // the route checks that it is still in the stack before it pops or reports.
    fireEvent.press(screen.getByTestId('screen-loading-back'));
    await flush();
    expect(stackNames()).toEqual(['HomePageDrawer']);
    // A failure after it was left shows nothing.
    await answer(LOST);
    expect(stackNames()).toEqual(['HomePageDrawer']);
  });

  it('fails as a lost connection: the route leaves, the connection page opens once, the next opening loads again', async () => {
    const { load, answer } = controlledLoad();
    renderStackOf({
      HomePageDrawer: asScreen(),
      SinglePage: lazyScreen(load, 'Page') as never,
      ...placeholders(['ConnectionIssus']),
    });

    act(() => push('SinglePage', { propertyId: '1', saved: false }));
    await flush();
    await answer(LOST);
    // The route pops itself before reporting the failure, so the connection page lies directly
    // over home.
    expect(stackNames()).toEqual(['HomePageDrawer', 'ConnectionIssus']);
    expect(prefs.getBool(PrefKeys.connectionIssue)).toBe(true);

    // With the page's flag still up (left by the system back), a second failure only leaves.
    act(() => push('SinglePage', { propertyId: '1', saved: false }));
    await flush();
    await answer(LOST);
    // The failed route sat above the connection page here. Its pop names its own key, so only that
    // route leaves.
    expect(stackNames()).toEqual(['HomePageDrawer', 'ConnectionIssus']);

    act(() => push('SinglePage', { id: '1', label: 'loaded' } as never));
    await flush();
    await answer({ Page });
    expect(screen.getByText('loaded')).toBeTruthy();
    // Two failures and one success: a failed load clears the pending promise, so the next opening
    // calls the loader again.
    expect(load).toHaveBeenCalledTimes(3);
  });
});

describe('a tab page that loads on demand', () => {
  // Plays the main screen's part: the tab stays mounted while `TabShown` changes, so its failed
  // state and attempt count outlast being hidden.
  function TabHost({ Tab }: { Tab: React.ComponentType }) {
    const [shown, setShown] = useState(true);
    return (
      <>
        <Pressable testID="toggle" onPress={() => setShown((s) => !s)} />
        <TabShown.Provider value={shown}>
          <Tab />
        </TabShown.Provider>
      </>
    );
  }

  it('opens the connection page on a failure and asks again only when shown again', async () => {
    const { load, answer } = controlledLoad();
    const Tab = lazyTab(load, 'Page') as unknown as React.ComponentType;
    renderStackOf({
      HomePageDrawer: asScreen(<TabHost Tab={Tab} />),
      ...placeholders(['ConnectionIssus']),
    });
    await flush();
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await answer(LOST);
    expect(stackNames()).toEqual(['HomePageDrawer', 'ConnectionIssus']);
    await pressAndFlush('placeholder-back');
    expect(screen.getByTestId('tab-load-failed')).toBeTruthy();
    // Coming back from the connection page leaves `TabShown` true throughout, so it does not count
    // as a new showing.
    expect(load).toHaveBeenCalledTimes(1);

    // The first press hides the tab and asks for nothing. The second shows it again, which raises
    // the attempt from 0 to 1 and reruns the loading effect.
    fireEvent.press(screen.getByTestId('toggle'));
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('toggle'));
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    await answer({ Page });
    expect(screen.getByTestId('page')).toBeTruthy();
  });
});
