import { baseUrl, nextPageAddress, type JsonObject } from '@/AppContant/Api';
import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { ChangeNotifier } from '@/AppContant/Registry';
import {
  HomeServices,
  NOTIFICATIONS_NEXT_PAGE_KEY,
} from '@/Pages/HomePage/Controller/Api/HomeServices';

/**
 * The notification list's state. Every first-page load starts a new generation; an answer that
 * belongs to an older one (a next page asked for before a pull-to-refresh, or anything after the
 * screen closed) is dropped and stores no next address, so it never lands in the new list.
 */
export class NotificationListState extends ChangeNotifier {
  readonly service = new HomeServices();
  items: JsonObject[] = [];
  loaded = false;
  pageIdle = true;
  paging = false;
  loading = false;
  private generation = 0;
  private closed = false;

  constructor() {
    super();
    this.service.baseUrl = baseUrl();
  }

  private isCurrent(generation: number): boolean {
    return !this.closed && generation === this.generation;
  }

  private changed(): void {
    if (!this.closed) this.notifyListeners();
  }

  /** Loads (or reloads) the first page; a pull while one is loading ends at once. */
  async getData(): Promise<void> {
    if (this.loading || this.closed) return;
    const generation = ++this.generation;
    this.loaded = false;
    this.loading = true;
    this.items = [];
    // A next page still under way belongs to the list being replaced.
    this.pageIdle = true;
    this.paging = false;
    this.changed();
    const list = await this.service.getNotifications(() => this.isCurrent(generation));
    if (!this.isCurrent(generation)) return;
    this.items = list;
    this.loading = false;
    this.loaded = true;
    this.changed();
  }

  /** The scroll reached the end of the list. */
  async onReachedEnd(): Promise<void> {
    if (this.paging || !this.loaded || this.closed) return;
    const generation = this.generation;
    this.paging = true;
    await this.loadPagenation();
    if (this.isCurrent(generation)) this.paging = false;
  }

  async loadPagenation(): Promise<void> {
    await prefs.ready();
    const next = nextPageAddress(NOTIFICATIONS_NEXT_PAGE_KEY);
    if (next === null) return;
    const generation = this.generation;
    this.pageIdle = false;
    this.changed();
    const page = await this.service.getNotificationPagenation(next, () =>
      this.isCurrent(generation),
    );
    if (!this.isCurrent(generation)) return;
    this.items = [...this.items, ...page];
    this.pageIdle = true;
    this.changed();
  }

  /** The screen is gone: late answers are dropped. */
  close(): void {
    this.closed = true;
  }
}
