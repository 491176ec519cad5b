import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';

import { nextPageAddress } from '../Api/paging';
import type { TextPref } from '../Preferences/keys';
import { prefs } from '../Preferences/PreferenceStore';

export interface PagedListOptions<T> {
  /**
   * The service's first page; the service stores the next-page address itself. `isCurrent`
   * tells a service that can use it whether the list still wants the answer.
   */
  loadFirst: (isCurrent: () => boolean) => Promise<T[]>;
  /** A next page at `address` (taken from `nextPageKey` through `nextPageAddress`). */
  loadNext: (address: string, isCurrent: () => boolean) => Promise<T[]>;
  /** Preference key holding the next page's address. */
  nextPageKey: TextPref;
  /** False: no request at all (a guest, a hidden tab). Defaults to true. */
  enabled?: boolean;
  /** A change starts a new load (sort order, filter, language). */
  deps?: unknown[];
}

export interface PagedListState<T> {
  items: T[];
  setItems: Dispatch<SetStateAction<T[]>>;
  /** The current load's first page has answered. */
  loaded: boolean;
  loadingNext: boolean;
  /** A pull to refresh is under way. */
  refreshing: boolean;
  /** Starts a new load, whatever is under way. */
  reload(): Promise<void>;
  /** Pull to refresh: a new load, unless a first page is already on its way. */
  refresh(): Promise<void>;
  /** The list's end is in view. */
  onEndReached(): void;
  /** The user moved away from the end (or started a new gesture): the end may ask again. */
  onEndLeft(): void;
  /** Bumped by every load; a key prefix that tells one load's rows from another's. */
  generation: number;
  /** Where the last page that landed starts in `items`. */
  pageStart: number;
}

interface ViewState<T> {
  items: T[];
  loaded: boolean;
  loadingNext: boolean;
  refreshing: boolean;
  generation: number;
  pageStart: number;
  /** Counts the next pages that landed; the rows of the last one are on screen when it changes. */
  pagesLanded: number;
}

/** What the loads keep between renders; read at answer time, so never stale. */
interface RunState {
  generation: number;
  firstLoading: boolean;
  nextLoading: boolean;
  /** A next page may be asked for: false after one was asked, until it adds rows or the end is left. */
  armed: boolean;
  /** The first page failed or was empty: nothing follows it. */
  ended: boolean;
  /** The next address the current load's last answer left; null until its first page lands. */
  landedNextPage: string | null;
  mounted: boolean;
}

async function safely<T>(load: () => Promise<T[]>): Promise<T[]> {
  try {
    const items = await load();
    return Array.isArray(items) ? items : [];
  } catch {
    return [];
  }
}

/**
 * One paged list: first page, next pages through `nextPageAddress`, pull to refresh and reloads
 * on `deps`. An answer that belongs to an older load never lands, and the next address it may
 * have stored gives way to the current load's, which would otherwise skip or repeat pages. The
 * end asks for one page per reach: a page that adds nothing (a failure) waits until the user
 * leaves the end and comes back, so a failing page is never asked for in a loop.
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedListState<T> {
  const { nextPageKey, enabled = true, deps = [] } = options;
  const latest = useRef(options);
  // The loads read the newest closures (filter values, sort order) when they run.
  useLayoutEffect(() => {
    latest.current = options;
  });
  const run = useRef<RunState>({
    generation: 0,
    firstLoading: false,
    nextLoading: false,
    armed: true,
    ended: false,
    landedNextPage: null,
    mounted: true,
  });
  const [view, setView] = useState<ViewState<T>>({
    items: [],
    loaded: false,
    loadingNext: false,
    refreshing: false,
    generation: 0,
    pageStart: 0,
    pagesLanded: 0,
  });
  /** Lets the end ask again once the rows of the page that landed are drawn. */
  const afterLanding = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    const release = afterLanding.current;
    afterLanding.current = null;
    release?.();
  }, [view.pagesLanded]);

  const isCurrentFor = useCallback(
    (generation: number) => () => run.current.mounted && run.current.generation === generation,
    [],
  );

  /** A late answer may have stored its own next address: the current load's wins. */
  const dropLateAnswer = useCallback(() => {
    const r = run.current;
    if (r.mounted && r.landedNextPage !== null) {
      void prefs.setString(nextPageKey, r.landedNextPage);
    }
  }, [nextPageKey]);

  const loadFirstPage = useCallback(async (): Promise<void> => {
    const r = run.current;
    if (!r.mounted) return;
    const generation = ++r.generation;
    const isCurrent = isCurrentFor(generation);
    r.firstLoading = true;
    r.nextLoading = false;
    r.armed = true;
    r.ended = false;
    r.landedNextPage = null;
    setView((v) => ({
      ...v,
      items: [],
      loaded: false,
      loadingNext: false,
      generation,
      pageStart: 0,
    }));
    const items = await safely(() => latest.current.loadFirst(isCurrent));
    if (!isCurrent()) {
      dropLateAnswer();
      return;
    }
    r.firstLoading = false;
    r.ended = items.length === 0;
    r.landedNextPage = prefs.getText(nextPageKey);
    setView((v) => ({ ...v, items, loaded: true, pageStart: 0 }));
  }, [dropLateAnswer, isCurrentFor, nextPageKey]);

  const refresh = useCallback(async (): Promise<void> => {
    if (run.current.firstLoading || latest.current.enabled === false) return;
    setView((v) => ({ ...v, refreshing: true }));
    await loadFirstPage();
    if (run.current.mounted) setView((v) => ({ ...v, refreshing: false }));
  }, [loadFirstPage]);

  const onEndReached = useCallback((): void => {
    const r = run.current;
    if (latest.current.enabled === false || r.generation === 0) return;
    if (r.firstLoading || r.nextLoading || !r.armed || r.ended) return;
    const address = nextPageAddress(nextPageKey);
    if (address === null) return;
    const generation = r.generation;
    const isCurrent = isCurrentFor(generation);
    r.armed = false;
    r.nextLoading = true;
    setView((v) => ({ ...v, loadingNext: true }));
    void (async () => {
      const items = await safely(() => latest.current.loadNext(address, isCurrent));
      if (!isCurrent()) {
        dropLateAnswer();
        return;
      }
      r.landedNextPage = prefs.getText(nextPageKey);
      if (items.length === 0) {
        r.nextLoading = false;
        setView((v) => ({ ...v, loadingNext: false }));
        return;
      }
      // Until the new rows are drawn, the list still reports the end it had: asking for the
      // page after would fetch it back to back with this one. The rows are drawn as a transition,
      // which yields to the scroll between them: the user is often still moving when a page lands.
      afterLanding.current = () => {
        if (!isCurrent()) return;
        r.nextLoading = false;
        r.armed = true;
      };
      startTransition(() =>
        setView((v) => ({
          ...v,
          items: [...v.items, ...items],
          pageStart: v.items.length,
          loadingNext: false,
          pagesLanded: v.pagesLanded + 1,
        })),
      );
    })();
  }, [dropLateAnswer, isCurrentFor, nextPageKey]);

  const onEndLeft = useCallback((): void => {
    run.current.armed = true;
  }, []);

  const setItems = useCallback<Dispatch<SetStateAction<T[]>>>((change) => {
    setView((v) => ({
      ...v,
      items: typeof change === 'function' ? (change as (items: T[]) => T[])(v.items) : change,
    }));
  }, []);

  useEffect(() => {
    const r = run.current;
    r.mounted = true;
    return () => {
      r.mounted = false;
    };
  }, []);

  useEffect(() => {
    if (!enabled) return;
    void loadFirstPage();
    // A new load starts when the list is enabled or one of its deps changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, loadFirstPage, ...deps]);

  return {
    items: view.items,
    setItems,
    loaded: view.loaded || !enabled,
    loadingNext: view.loadingNext,
    refreshing: view.refreshing,
    reload: loadFirstPage,
    refresh,
    onEndReached,
    onEndLeft,
    generation: view.generation,
    pageStart: view.pageStart,
  };
}
