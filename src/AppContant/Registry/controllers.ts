/**
 * Process-wide controllers, one per type. Putting a second controller of a type that is already
 * registered keeps the registered one (and drops the new one without starting it).
 */
export interface Controller {
  onStart?(): void;
  onClose?(): void;
}

type ControllerType<T> = abstract new (...args: never[]) => T;

const registered = new Map<unknown, object>();

export function put<T extends object>(controller: T): T {
  const type = controller.constructor;
  const existing = registered.get(type);
  if (existing) return existing as T;
  registered.set(type, controller);
  (controller as Controller).onStart?.();
  return controller;
}

export function find<T extends object>(type: ControllerType<T>): T | undefined {
  return registered.get(type) as T | undefined;
}

export function remove(type: ControllerType<object>): void {
  const existing = registered.get(type) as Controller | undefined;
  if (!existing) return;
  registered.delete(type);
  existing.onClose?.();
}

/** Drops every controller without closing it: only for tests that start from a fresh process. */
export function resetControllersForTests(): void {
  registered.clear();
}
