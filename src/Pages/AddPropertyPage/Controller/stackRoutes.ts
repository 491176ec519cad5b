import { StackActions } from '@react-navigation/native';

import { navigationRef, type RouteName } from '@/AppContant/Registry';

/** The key of the route on top of the stack, or undefined before the navigator is ready. */
export function topRouteKey(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  const state = navigationRef.getRootState();
  return state?.routes[state.index ?? state.routes.length - 1]?.key;
}

function hasRoute(key: string): boolean {
  if (!navigationRef.isReady()) return false;
  return (navigationRef.getRootState()?.routes ?? []).some((route) => route.key === key);
}

/**
 * Replaces one route, wherever it stands, by `name`. When the route has gone (the user left it
 * while a call was running) nothing changes: the screen the user went to stays.
 */
export function replaceRoute(key: string | undefined, name: RouteName): boolean {
  if (key === undefined || !hasRoute(key)) return false;
  navigationRef.dispatch({ ...StackActions.replace(name), source: key });
  return true;
}
