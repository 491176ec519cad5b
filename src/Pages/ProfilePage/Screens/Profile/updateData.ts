import { refreshAllLookups } from '@/Pages/AddPropertyPage/Controller/lookupCache';

const listeners = new Set<() => void>();

/** The profile tab redraws when a refresh of the lookup lists has ended. */
export function onLookupsRefreshed(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * After a change of language: the five lookup lists again, in the new language, through the one
 * lookup cache (a newer change supersedes one still running). Not waited for.
 */
export function updateData(): void {
  void refreshAllLookups().then(() => {
    for (const listener of [...listeners]) listener();
  });
}
