import { CommonActions } from '@react-navigation/native';
import { startTransition } from 'react';

import { navigationRef } from './navigation';
import type { RootStackParamList, RouteName } from './routes';

type Args<N extends RouteName> = undefined extends RootStackParamList[N]
  ? [params?: RootStackParamList[N]]
  : [params: RootStackParamList[N]];

type ResetState = Parameters<typeof CommonActions.reset>[0];

function rootRoutes() {
  return navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
}

/**
 * Builds `name` under `top` while `top` is the whole stack, so it is drawn before it is shown
 * (`top` must be presented over what lies beneath). False, and nothing done, otherwise. The build
 * is a transition: it yields to the page between pieces, so timers and taps keep their moment.
 */
export function placeBeneath<N extends RouteName>(
  top: RouteName,
  name: N,
  ...[params]: Args<N>
): boolean {
  const routes = rootRoutes();
  if (routes.length !== 1 || routes[0].name !== top) return false;
  const placed = CommonActions.reset({
    index: 1,
    routes: [{ name, params: params as object }, routes[0]],
  } as ResetState);
  startTransition(() => navigationRef.dispatch(placed));
  return true;
}

/**
 * Takes `top` off the screen placed beneath it, which stays as it is (same route, nothing built
 * again). False, and nothing done, when the stack is no longer just those two.
 */
export function uncover(top: RouteName, beneath: RouteName): boolean {
  const routes = rootRoutes();
  if (routes.length !== 2 || routes[0].name !== beneath || routes[1].name !== top) return false;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [routes[0]] } as ResetState));
  return true;
}
