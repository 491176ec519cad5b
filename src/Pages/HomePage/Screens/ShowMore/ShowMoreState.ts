import { baseUrl, nextPageAddress, type JsonObject } from '@/AppContant/Api';
import { ChangeNotifier } from '@/AppContant/Registry';
import {
  HomeServices,
  SHOW_MORE_FAVORITES_NEXT_PAGE_KEY,
  SHOW_MORE_VIEWS_NEXT_PAGE_KEY,
} from '@/Pages/HomePage/Controller/Api/HomeServices';

/** 1: the most-viewed list; 0: the preferred list. */
export type ShowMoreKind = 0 | 1;

export const SORT_CHOICES = [
  { label: 'New', key: 'date_desc' },
  { label: 'Oldest', key: 'date_asc' },
  { label: 'Cheapest', key: 'price_asc' },
  { label: 'Expensive', key: 'price_desc' },
] as const;

export type SortKey = (typeof SORT_CHOICES)[number]['key'];

export const LIST_KINDS = {
  1: {
    path: 'views',
    nextPageKey: SHOW_MORE_VIEWS_NEXT_PAGE_KEY,
    event: 'views_Page',
    title: 'More viewed properties List',
  },
  0: {
    path: 'favorites',
    nextPageKey: SHOW_MORE_FAVORITES_NEXT_PAGE_KEY,
    event: 'favorites_Page',
    title: 'Preferred real estate List',
  },
} as const;

/**
 * One show-more list. A refresh or a sort change starts a new generation; answers to pages asked
 * for before it (a next page, or a first page in the previous order) are dropped and store no
 * next address, so the list only ever holds pages of its current order.
 */
export class ShowMoreState extends ChangeNotifier {
  readonly service = new HomeServices();
  readonly list;
  items: JsonObject[] = [];
  /** Where the last page received starts in `items`: its entries come in one after another. */
  batchStart = 0;
  firstPage = false;
  pagingIdle = true;
  paging = false;
  sortKey: SortKey = 'date_desc';
  fetching = false;
  private generation = 0;
  private closed = false;

  constructor(readonly kind: ShowMoreKind) {
    super();
    this.service.baseUrl = baseUrl();
    this.list = LIST_KINDS[kind];
  }

  private isCurrent(generation: number): boolean {
    return !this.closed && generation === this.generation;
  }

  private changed(): void {
    if (!this.closed) this.notifyListeners();
  }

  /** Pull-to-refresh: a pull while the first page loads changes nothing. */
  refresh(): Promise<void> {
    if (this.fetching) return Promise.resolve();
    return this.loadFirstPage();
  }

  /** A new order always reloads, also while a first page in the old order is on its way. */
  changeSort(key: SortKey): Promise<void> {
    this.sortKey = key;
    return this.loadFirstPage();
  }

  async loadFirstPage(): Promise<void> {
    if (this.closed) return;
    const generation = ++this.generation;
    this.firstPage = true;
    this.fetching = true;
    this.items = [];
    this.pagingIdle = true;
    this.paging = false;
    this.changed();
    const items = await this.service.getShowMoreViewedEstates(this.list.path, this.sortKey, () =>
      this.isCurrent(generation),
    );
    if (!this.isCurrent(generation)) return;
    this.items = items;
    this.batchStart = 0;
    this.fetching = false;
    this.firstPage = false;
    this.changed();
  }

  /** The scroll reached the end of the list. */
  async onReachedEnd(): Promise<void> {
    // The store is open: the first page, which came before, opened it.
    if (this.paging || this.firstPage || this.closed) return;
    const next = nextPageAddress(this.list.nextPageKey);
    if (next === null) return;
    const generation = this.generation;
    this.pagingIdle = false;
    this.paging = true;
    this.changed();
    const page = await this.service.ShowMoreViewedEstatesPagenation(
      this.list.path,
      next,
      this.sortKey,
      () => this.isCurrent(generation),
    );
    if (!this.isCurrent(generation)) return;
    this.batchStart = this.items.length;
    this.items = [...this.items, ...page];
    this.pagingIdle = true;
    this.paging = false;
    this.changed();
  }

  close(): void {
    this.closed = true;
  }
}
