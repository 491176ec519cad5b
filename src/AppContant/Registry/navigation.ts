import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type ParamsOf<N extends RouteName> = RootStackParamList[N];
type Args<N extends RouteName> =
  undefined extends ParamsOf<N> ? [params?: ParamsOf<N>] : [params: ParamsOf<N>];

type Action = Parameters<typeof navigationRef.dispatch>[0];

/** Actions asked for before the container is mounted wait for it, in order. */
const pending: Action[] = [];

function dispatch(action: Action): void {
  if (navigationRef.isReady()) navigationRef.dispatch(action);
  else pending.push(action);
}

export function flushPendingNavigation(): void {
  while (pending.length > 0 && navigationRef.isReady()) {
    navigationRef.dispatch(pending.shift() as Action);
  }
}

export function push<N extends RouteName>(name: N, ...[params]: Args<N>): void {
  dispatch(StackActions.push(name, params as object | undefined));
}

/** One step back: closes the top dialog, sheet or screen. */
export function back(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

export function replaceTop<N extends RouteName>(name: N, ...[params]: Args<N>): void {
  dispatch(StackActions.replace(name, params as object | undefined));
}

export function replaceAll<N extends RouteName>(name: N, ...[params]: Args<N>): void {
  dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: params as object }] }));
}

export function currentRouteName(): RouteName | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

export function routeNames(): RouteName[] {
  if (!navigationRef.isReady()) return [];
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name as RouteName);
}

/**
 * Screens opened for a result: the pushed route's key, once the stack holds it, and what it
 * closed with. A route counts as closed when its key leaves the stack, whatever removed it.
 */
interface ResultWaiter {
  name: RouteName;
  keysBefore: ReadonlySet<string>;
  routeKey?: string;
  result?: string;
}

const resultWaiters: ResultWaiter[] = [];

function rootRouteKeys(): { key: string; name: string }[] {
  if (!navigationRef.isReady()) return [];
  return (navigationRef.getRootState()?.routes ?? []).map((r) => ({ key: r.key, name: r.name }));
}

/** Finds the waiter's route once it is pushed; true once it has left the stack again. */
function hasClosed(waiter: ResultWaiter): boolean {
  const routes = rootRouteKeys();
  if (waiter.routeKey === undefined) {
    const pushed = [...routes]
      .reverse()
      .find((r) => r.name === waiter.name && !waiter.keysBefore.has(r.key));
    if (pushed) waiter.routeKey = pushed.key;
    return false;
  }
  return !routes.some((r) => r.key === waiter.routeKey);
}

/**
 * Pushes a screen and waits until it leaves the stack: the result it closed with through
 * `backWithResult`, or undefined when it was left in any other way.
 */
export function pushForResult<N extends RouteName>(
  name: N,
  ...[params]: Args<N>
): Promise<string | undefined> {
  return new Promise((resolve) => {
    const waiter: ResultWaiter = { name, keysBefore: new Set(rootRouteKeys().map((r) => r.key)) };
    resultWaiters.push(waiter);
    const check = () => {
      if (!hasClosed(waiter)) return;
      stopWatching();
      resultWaiters.splice(resultWaiters.indexOf(waiter), 1);
      resolve(waiter.result);
    };
    const stopWatching = navigationRef.addListener('state', check);
    push(name, ...([params] as Args<N>));
    check();
  });
}

/** Closes the top screen, handing `result` to whoever opened it with `pushForResult`. */
export function backWithResult(result: string): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  const top = state?.routes[state.index ?? state.routes.length - 1];
  const waiter = resultWaiters.find((w) => w.routeKey !== undefined && w.routeKey === top?.key);
  if (waiter) waiter.result = result;
  back();
}
