import { nextPageAddress } from '../Api';
import { prefs } from '../Preferences/PreferenceStore';

/** What a paged list keeps about its own loads, to tell an old list's page from the current's. */
export interface PagedListFlags {
  /** A first-page load is under way. */
  loading: boolean;
  /** Bumped by every first-page load. */
  generation: number;
  /** The next-page address that the last first-page load left. */
  refreshedNextPage: string;
}

export interface NextPageLoad<T> {
  /** The store key of the list's next-page address. */
  key: string;
  flags: PagedListFlags;
  fetchPage: (address: string) => Promise<T[]>;
  append: (items: T[]) => void;
  /** Called with true before the request and false after it (the spinner under the list). */
  setBusy: (busy: boolean) => void;
}

/**
 * Loads the page after the list's last one, unless the list has ended. A page that arrives after
 * the list was loaded afresh belongs to the old list: it is dropped, and the address it stored
 * gives way to the fresh list's, which would otherwise skip pages.
 */
export async function loadNextPage<T>(load: NextPageLoad<T>): Promise<void> {
  const next = nextPageAddress(load.key);
  if (next === null) return;
  const f = load.flags;
  const generation = f.generation;
  load.setBusy(true);
  const received = await load.fetchPage(next);
  if (generation === f.generation) {
    load.append(received);
  } else if (!f.loading) {
    void prefs.setString(load.key, f.refreshedNextPage);
  }
  load.setBusy(false);
}
