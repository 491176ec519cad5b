import { useEffect, useRef, useState } from 'react';

import { baseUrl } from '@/AppContant/Api';
import type { CategoryModel } from '@/AppContant/EstateItem/CategoryModel';
import { usePagedList, type PagedListState } from '@/AppContant/PagedList';
import { useHolder, type FilterProvider } from '@/AppContant/Providers';

import {
  CategoriesServices,
  LISTINGS_NEXT_PAGE_KEY,
  plainListingQuery,
  type ListingKey,
  type ListingQuery,
  type SortOrder,
} from '../../Controller/Api/CategoriesServices';

/** The values of the shared filter that a filtered load sends. */
export interface FilterSnapshot {
  estateType: string;
  stateId: string;
  municipal: string;
  priceFrom: string;
  priceTo: string;
  floors: string;
  featuresId: unknown[];
  /**
   * The exchange flag handed over by Search (or emptied by Clear and the shortcuts): the form's
   * switch writes another flag at once, which a form left by the system back still holds.
   */
  exchange: boolean;
}

export function snapshotOf(filter: FilterProvider): FilterSnapshot {
  return {
    estateType: filter.estateType,
    stateId: filter.stateId,
    municipal: filter.municipal,
    priceFrom: filter.priceFrom,
    priceTo: filter.priceTo,
    floors: filter.floors,
    featuresId: [...filter.featuresId],
    exchange: filter.exchangble,
  };
}

function sameSnapshot(a: FilterSnapshot, b: FilterSnapshot): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

function filteredQuery(
  listingKey: ListingKey,
  sortBy: string,
  snapshot: FilterSnapshot,
): ListingQuery {
  return {
    estateType: snapshot.estateType,
    listingKey,
    stateId: snapshot.stateId,
    municipalId: snapshot.municipal,
    lowerBound: snapshot.priceFrom,
    upperBound: snapshot.priceTo,
    floor: snapshot.floors,
    featureIds: snapshot.featuresId,
    sortBy,
    exchange: snapshot.exchange,
  };
}

export interface ListingOptions {
  listingKey: ListingKey;
  /** Opened by the filter form's Search: the first load is the filtered one. */
  fromFilter: boolean;
  /** For sale: a filtered load draws the filter icon plain until it has answered. */
  clearsFilteredOnStart: boolean;
}

export interface CategoryListing {
  list: PagedListState<CategoryModel>;
  sortBy: SortOrder;
  changeSort(order: SortOrder): void;
  /** The cards came from a load with a filter in force: the filter icon is lit. */
  isFiltered: boolean;
}

interface LoadMode {
  /** A filtered load asked for by the raised request flag and not yet answered. */
  pending: FilterSnapshot | null;
  /** The filter the shown cards were loaded with, when one is in force. */
  applied: FilterSnapshot | null;
}

/**
 * One category listing: the first page (unfiltered, or filtered when the shared filter's request
 * flag is up), next pages with the same criteria, sort and refresh. Every reload goes through the
 * paged list, so an answer that belongs to an earlier load (an older order, an older filter)
 * never lands and never leaves its next address behind.
 */
export function useCategoryListing(options: ListingOptions): CategoryListing {
  const { listingKey } = options;
  const filter = useHolder('FilterProvider');
  const [service] = useState(() => {
    const created = new CategoriesServices();
    created.baseUrl = baseUrl();
    return created;
  });
  const [sortBy, setSortBy] = useState<SortOrder>('date_desc');
  const [isFiltered, setIsFiltered] = useState(false);
  const mode = useRef<LoadMode | null>(null);
  if (mode.current === null) {
    // Opened by Search, the filter is already raised: no unfiltered request at all.
    const filteredFirst = options.fromFilter && filter.filter;
    mode.current = { pending: filteredFirst ? snapshotOf(filter) : null, applied: null };
  }
  const filtered = useRef(false);
  const sortRef = useRef(sortBy);
  const [clearsFilteredOnStart] = useState(options.clearsFilteredOnStart);

  const shownFilter = (): FilterSnapshot | null =>
    filtered.current ? (mode.current?.applied ?? null) : null;

  const queryFor = (snapshot: FilterSnapshot | null): ListingQuery =>
    snapshot
      ? filteredQuery(listingKey, sortRef.current, snapshot)
      : plainListingQuery(listingKey, sortRef.current);

  const list = usePagedList<CategoryModel>({
    loadFirst: async (isCurrent) => {
      const state = mode.current!;
      const pending = state.pending;
      if (pending && clearsFilteredOnStart) {
        filtered.current = false;
        setIsFiltered(false);
      }
      const models = await service.FilterData(queryFor(pending ?? shownFilter()), isCurrent);
      if (pending && isCurrent() && state.pending === pending) {
        state.pending = null;
        state.applied = pending;
        filtered.current = filter.isFiltred;
        setIsFiltered(filter.isFiltred);
        // A filter changed while this load ran is still asked for: the flag stays up for it.
        if (sameSnapshot(pending, snapshotOf(filter))) filter.setFilter(false);
      }
      return models;
    },
    loadNext: (address, isCurrent) =>
      service.Categoriespagenation(address, queryFor(shownFilter()), isCurrent),
    nextPageKey: LISTINGS_NEXT_PAGE_KEY,
    deps: [sortBy],
  });

  // A raised request flag runs a filtered load once the load under way has answered.
  useEffect(() => {
    const state = mode.current!;
    if (!filter.filter || !list.loaded || state.pending) return;
    state.pending = snapshotOf(filter);
    void list.reload();
  }, [filter, filter.filter, list, list.loaded]);

  return {
    list,
    sortBy,
    changeSort: (order) => {
      sortRef.current = order;
      setSortBy(order);
    },
    isFiltered,
  };
}
