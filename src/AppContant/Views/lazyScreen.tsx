import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import React, {
  createContext,
  useContext,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { reportConnectionIssue } from '../Api/request';
import { getWidth } from '../AppLayout';
import { useColours } from '../AppStyles/colours';
import { MODAL_ROUTES, back, type RouteName } from '../Registry';

import { BackRow } from './BackButton';
import { ThemedPage } from './ThemedPage';

/**
 * A screen's code that loads the first time it is needed. A load that fails is not kept: the
 * next opening asks for the code again (the web's chunk loader forgets a failed chunk too).
 */
interface OnDemand {
  loaded(): ComponentType<object> | undefined;
  load(): Promise<ComponentType<object>>;
}

function onDemand<M, K extends keyof M>(load: () => Promise<M>, name: K): OnDemand {
  let component: ComponentType<object> | undefined;
  let pending: Promise<ComponentType<object>> | undefined;
  return {
    loaded: () => component,
    load() {
      pending ??= load().then(
        (module) => (component = module[name] as unknown as ComponentType<object>),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}

/**
 * Whether the screen's code is in. `attempt` asks again when it changes; `onFailure` runs once
 * per failed attempt while the caller is still mounted.
 */
function useCodeLoaded(code: OnDemand, attempt: number, onFailure: (error: unknown) => void) {
  const [loaded, setLoaded] = useState(() => code.loaded() !== undefined);
  const failed = useEffectEvent(onFailure);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    code.load().then(
      () => live && setLoaded(true),
      (error: unknown) => live && failed(error),
    );
    return () => {
      live = false;
    };
  }, [code, loaded, attempt]);
  return loaded;
}

/** The screen itself, once `useCodeLoaded` has said its code is in. */
function drawLoaded(code: OnDemand, props: object) {
  return React.createElement(code.loaded() as ComponentType<object>, props);
}

function Spinner() {
  const colours = useColours();
  return (
    <View style={styles.centre}>
      <ActivityIndicator testID="screen-loading" size="large" color={colours.accent} />
    </View>
  );
}

/** What a page shows while its code is on the way: its frame, a spinner and the back arrow. */
function PageLoadingFrame() {
  return (
    <ThemedPage testID="screen-loading-frame">
      <BackRow testID="screen-loading-back" onPress={back} iconSize={getWidth(24)} />
      <Spinner />
    </ThemedPage>
  );
}

/** A dialog or sheet on the way: a spinner over the screen below; a tap outside closes it. */
function ModalLoadingFrame() {
  return (
    <Pressable testID="screen-loading-frame" onPress={back} style={styles.dim}>
      <Spinner />
    </Pressable>
  );
}

/**
 * A route whose code loads the first time it opens, in a chunk of its own on the web, so the
 * start bundle holds only what the first screens draw. `name` picks the screen out of the module;
 * routes given the same `load` share one chunk (the web bundler keeps a module used by two chunks
 * in the start bundle, so screens that share a heavy library belong behind one import).
 *
 * Until the code is in, the route shows its frame with a spinner, and back leaves it. Code that
 * cannot be loaded fails as a lost connection does: the route leaves, the screen below stays and
 * the connection page opens (once, as for any network failure).
 */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  const code = onDemand(load, name);
  function LazyScreen(props: object) {
    const navigation = useNavigation();
    const route = useRoute();
    const loaded = useCodeLoaded(code, 0, (error) => {
      console.log(`Loading ${String(name)} failed: `, String(error));
      const stack = navigation.getState();
      if (!stack?.routes.some((r) => r.key === route.key)) return;
      navigation.dispatch({ ...StackActions.pop(), source: route.key, target: stack.key });
      reportConnectionIssue();
    });
    if (loaded) return drawLoaded(code, props);
    return MODAL_ROUTES.has(route.name as RouteName) ? <ModalLoadingFrame /> : <PageLoadingFrame />;
  }
  LazyScreen.displayName = `Lazy(${String(name)})`;
  return LazyScreen as unknown as M[K];
}

/** Whether the tab page around a view is the one shown; the main screen provides it. */
export const TabShown = createContext(true);

/**
 * A tab page of the main screen whose code loads when the tab is first shown. Until it is in,
 * the tab shows a spinner; code that cannot be loaded opens the connection page (once) and
 * leaves the tab empty, and the next time the tab is shown it asks for the code again.
 */
export function lazyTab<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  const code = onDemand(load, name);
  function LazyTab(props: object) {
    const shown = useContext(TabShown);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    const loaded = useCodeLoaded(code, attempt, (error) => {
      console.log(`Loading ${String(name)} failed: `, String(error));
      setFailed(true);
      reportConnectionIssue();
    });
    // Only a showing after the failure asks again, not the showing the failure happened in.
    const wasShown = useRef(shown);
    useEffect(() => {
      const showsAgain = shown && !wasShown.current;
      wasShown.current = shown;
      if (!showsAgain || !failed) return;
      setFailed(false);
      setAttempt((n) => n + 1);
    }, [shown, failed]);
    if (loaded) return drawLoaded(code, props);
    return failed ? <View testID="tab-load-failed" style={styles.fill} /> : <Spinner />;
  }
  LazyTab.displayName = `LazyTab(${String(name)})`;
  return LazyTab as unknown as M[K];
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
});
