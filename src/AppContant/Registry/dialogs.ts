import { back, currentRouteName, push } from './navigation';

/** Opens the blocking loading dialog (a route, so one step back closes it). */
export function openLoadingDialog(): void {
  push('LoadingDialog');
}

/** Closes the loading dialog by going back once, only if it is the top route. */
export function closeLoadingDialog(): void {
  if (currentRouteName() === 'LoadingDialog') back();
}

const confirmHandlers = new Map<string, () => void>();
let handlerSeq = 0;

/** Confirmation dialogs take their action through a handler id: route params stay serialisable. */
export function registerConfirmHandler(handler: () => void): string {
  handlerSeq += 1;
  const id = `confirm-${handlerSeq}`;
  confirmHandlers.set(id, handler);
  return id;
}

export function takeConfirmHandler(id: string): (() => void) | undefined {
  const handler = confirmHandlers.get(id);
  confirmHandlers.delete(id);
  return handler;
}
