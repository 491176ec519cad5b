import { StackActions } from '@react-navigation/native';

import { navigationRef, push } from './navigation';

/** Each open loading dialog, by its id, oldest first. */
const openDialogs: string[] = [];
let dialogSeq = 0;

function dialogRouteKey(dialogId: string): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef
    .getRootState()
    ?.routes.find(
      (route) =>
        route.name === 'LoadingDialog' &&
        (route.params as { dialogId?: string } | undefined)?.dialogId === dialogId,
    )?.key;
}

/** Takes one route out of the stack wherever it stands; the routes above it stay. */
function removeRoute(routeKey: string): void {
  const state = navigationRef.getRootState();
  if (!state) return;
  navigationRef.dispatch({ ...StackActions.pop(1), source: routeKey, target: state.key });
}

/** The newest dialog on the stack, else the newest whose route the navigator has yet to add. */
function newestOpenDialog(): string | undefined {
  const shown = [...openDialogs].reverse().find((id) => dialogRouteKey(id) !== undefined);
  return shown ?? openDialogs[openDialogs.length - 1];
}

/**
 * Opens the blocking loading dialog (a route, so it sits in the stack like any screen) and
 * answers its id, which `closeLoadingDialog` takes. A `dismissible` one also goes with a tap
 * outside its spinner or the back key; its call then finds it closed and closes nothing else.
 */
export function openLoadingDialog({ dismissible = false }: { dismissible?: boolean } = {}): string {
  dialogSeq += 1;
  const dialogId = `loading-${dialogSeq}`;
  openDialogs.push(dialogId);
  push('LoadingDialog', dismissible ? { dialogId, dismissible } : { dialogId });
  return dialogId;
}

/**
 * Closes one loading dialog: the one with this id, or without an id the newest one still open.
 * Its route goes wherever it stands, so a screen pushed over it while the call ran (the
 * connection page, a notification's page, another dialog) stays, and no dimmed, untouchable
 * dialog is left behind it. A dialog already gone (the stack was replaced) closes nothing else.
 */
export function closeLoadingDialog(dialogId?: string): void {
  const id = dialogId ?? newestOpenDialog();
  if (id === undefined) return;
  const at = openDialogs.indexOf(id);
  if (at < 0) return;
  openDialogs.splice(at, 1);
  const routeKey = dialogRouteKey(id);
  if (routeKey !== undefined) removeRoute(routeKey);
}

/**
 * Whether the dialog's call has closed it already: a dialog whose push was still waiting for the
 * navigator when its call answered closes itself as soon as it appears.
 */
function isLoadingDialogOpen(dialogId: string | undefined): boolean {
  return dialogId === undefined || openDialogs.includes(dialogId);
}

/** Closes the dialog route with this key when its call has already finished with it. */
export function dropFinishedLoadingDialog(dialogId: string | undefined, routeKey: string): void {
  if (!isLoadingDialogOpen(dialogId) && navigationRef.isReady()) removeRoute(routeKey);
}

const confirmHandlers = new Map<string, () => void>();
const closedHandlers = new Map<string, (confirmed: boolean) => void>();
let handlerSeq = 0;

/**
 * Confirmation dialogs take their action through a handler id: route params stay serialisable.
 * `onClosed` hears, once the dialog has gone, whether "Confirm" was chosen (false for "Cancel",
 * a tap outside it or the back key).
 */
export function registerConfirmHandler(
  handler: () => void,
  onClosed?: (confirmed: boolean) => void,
): string {
  handlerSeq += 1;
  const id = `confirm-${handlerSeq}`;
  confirmHandlers.set(id, handler);
  if (onClosed) closedHandlers.set(id, onClosed);
  return id;
}

export function takeConfirmHandler(id: string): (() => void) | undefined {
  const handler = confirmHandlers.get(id);
  confirmHandlers.delete(id);
  return handler;
}

export function takeClosedHandler(id: string): ((confirmed: boolean) => void) | undefined {
  const handler = closedHandlers.get(id);
  closedHandlers.delete(id);
  return handler;
}
