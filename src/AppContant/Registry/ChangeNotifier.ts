import { useSyncExternalStore } from 'react';

/** An observable object: setters change fields and call `notifyListeners`. */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  /** Bumped on every notification so subscribers see a new snapshot even when no field changed. */
  private version = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  protected notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Subscribes the calling component to a notifier: it re-renders on every notification. */
export function useListenable<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(notifier.subscribe, notifier.getVersion, notifier.getVersion);
  return notifier;
}
