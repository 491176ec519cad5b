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
