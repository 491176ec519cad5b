import {
  call,
  endpoint,
  isOwnAddress,
  isRecord,
  languageValue,
  parseObject,
  recordsOf,
  reportError,
  reportNetwork,
  send,
  storeNextPage,
  type FormFields,
  type JsonObject,
} from '@/AppContant/Api';
import { addFavorite } from '@/AppContant/EstateItem/bookmark';
import { cachedPushToken } from '@/AppContant/functions/pushToken';
import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { PrefKeys, type NumberPref, type TextPref } from '@/AppContant/Preferences/keys';
import { platform } from '@/platform';

export const HOME_NEXT_PAGE_KEY = 'HomePagePagenationUrl';
export const NOTIFICATIONS_NEXT_PAGE_KEY = 'NotificationPagenationUrl';
export const SEARCH_NEXT_PAGE_KEY = 'SearchPagenation';
export const SHOW_MORE_VIEWS_NEXT_PAGE_KEY = 'ShowMoreViewsePagenationUrl';
export const SHOW_MORE_FAVORITES_NEXT_PAGE_KEY = 'ShowMoreViewdEstatePagenationUrl';

/** The seven filter values that the home feed's next pages carry, in the order they are passed. */
export interface HomePageFilter {
  typeId: string;
  stateId: string;
  cityId: string;
  squareMax: string;
  squareMin: string;
  exchangeable: string;
  numberFloor: string;
}

export const NO_HOME_FILTER: HomePageFilter = {
  typeId: '',
  stateId: '',
  cityId: '',
  squareMax: '',
  squareMin: '',
  exchangeable: '',
  numberFloor: '',
};

function pageOf(body: JsonObject): JsonObject {
  if (!isRecord(body.data)) throw new TypeError('The answer has no page');
  return body.data;
}

/** A stored position as the back end reads it: the decimal text of a double, or "null". */
function positionText(key: NumberPref): string {
  const value = prefs.getNumber(key);
  if (value === null) return 'null';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

function deviceId(): string {
  try {
    return platform().appInfo.buildId();
  } catch {
    return '';
  }
}

/**
 * Asks for the next page at the address the last page gave (the form is built once the store is
 * open). A failed status stays silent: the list simply ends where it is.
 */
async function followNextPage(
  next: string,
  request: { auth?: boolean; form?: () => FormFields; read: (body: JsonObject) => JsonObject[] },
): Promise<JsonObject[]> {
  await prefs.ready();
  if (!isOwnAddress(next)) return [];
  return call({
    method: 'POST',
    url: next,
    auth: request.auth,
    form: request.form?.(),
    empty: [],
    read: request.read,
    status: 'silent',
  });
}

function showMoreForm(sortBy: string): FormFields {
  return [
    ['lang', languageValue({ test: 'L', arabic: 'ar_DZ' })],
    ['sort_by', sortBy],
  ];
}

function showMoreKey(kind: string): TextPref {
  return kind === 'favorites' ? SHOW_MORE_FAVORITES_NEXT_PAGE_KEY : SHOW_MORE_VIEWS_NEXT_PAGE_KEY;
}

/** The home feed, notifications, search and show-more lists, bookmarks and notification taps. */
export class HomeServices {
  baseUrl = '';

  /** First page of the home feed: its section records. */
  async getHomePage(): Promise<JsonObject[]> {
    await prefs.ready();
    console.log(prefs.getString(PrefKeys.selectedLanguage));
    const form: FormFields = [
      ['lang', languageValue({ test: 'P', arabic: 'ar_Dz' })],
      ['location[long]', positionText('longitude')],
      ['location[lat]', positionText('latitude')],
      ['query', ''],
      ['uid', deviceId()],
      ['type_id', ''],
      ['category_id', ''],
      ['state_id', ''],
      ['city_id', ''],
      ['square_max', ''],
      ['square_min', ''],
      ['exchangeable', ''],
      ['number_floor', ''],
      ['fcm_token', await cachedPushToken()],
    ];
    return call({
      method: 'POST',
      url: endpoint('searchHome'),
      auth: true,
      form,
      empty: [],
      read: (body) => {
        const page = pageOf(body);
        const sections = recordsOf(page.data, 'page');
        // Written only once the list has been read, so a bad answer keeps the old address.
        storeNextPage(HOME_NEXT_PAGE_KEY, page.next_page);
        return sections;
      },
      status: 'silent',
    });
  }

  /** A next page of the home feed, with the home filter's values (empty texts without one). */
  gethomePageantion(next: string, filter: HomePageFilter): Promise<JsonObject[]> {
    return followNextPage(next, {
      auth: true,
      form: () => [
        ['localisation', prefs.getText('location')],
        ['location[long]', positionText('longitude')],
        ['location[lat]', positionText('latitude')],
        ['uid', deviceId()],
        ['lang', languageValue({ test: "L'", arabic: 'ar_DZ' })],
        ['type_id', filter.typeId],
        ['category_id', ''],
        ['state_id', filter.stateId],
        ['city_id', filter.cityId],
        ['square_max', filter.squareMax],
        ['square_min', filter.squareMin],
        ['exchangeable', filter.exchangeable],
        ['number_floor', filter.numberFloor],
      ],
      read: (body) => {
        if (!('data' in body)) throw new TypeError('The answer has no page');
        if (body.data === null) {
          void prefs.remove(HOME_NEXT_PAGE_KEY);
          return [];
        }
        const page = pageOf(body);
        // A page whose list cannot be read keeps the address, so the next scroll asks again.
        const sections = recordsOf(page.data, 'page');
        storeNextPage(HOME_NEXT_PAGE_KEY, page.next_page);
        return sections;
      },
    });
  }

  /**
   * First page of the notification list. `isCurrent` tells whether the list still wants this
   * answer when it arrives: a list that was refreshed meanwhile keeps its own next address.
   */
  async getNotifications(isCurrent: () => boolean = () => true): Promise<JsonObject[]> {
    await prefs.ready();
    const lang = languageValue({ test: 'P', arabic: 'ar' });
    const form: FormFields = [
      ['lang', lang],
      ['firebase_messaging_token', await cachedPushToken()],
    ];
    return call({
      method: 'POST',
      url: endpoint('getNotification', lang),
      auth: true,
      form,
      empty: [],
      read: (body) => this.pagedItems(body, isCurrent() ? NOTIFICATIONS_NEXT_PAGE_KEY : null),
      status: 'message',
    });
  }

  getNotificationPagenation(
    next: string,
    isCurrent: () => boolean = () => true,
  ): Promise<JsonObject[]> {
    return followNextPage(next, {
      auth: true,
      read: (body) => this.pagedItems(body, isCurrent() ? NOTIFICATIONS_NEXT_PAGE_KEY : null),
    });
  }

  /** First page of the free-text search results. */
  async getSearchedQuery(query: string, sortBy: string): Promise<JsonObject[]> {
    await prefs.ready();
    const form: FormFields = [
      ['lang', languageValue({ test: 'L', arabic: 'ar' })],
      ['query', query],
      ['sort_by', sortBy],
    ];
    console.log(Object.fromEntries(form));
    return call({
      method: 'POST',
      url: endpoint('searchQuery'),
      form,
      empty: [],
      read: (body) => this.pagedItems(body, SEARCH_NEXT_PAGE_KEY, true),
      status: 'message',
    });
  }

  getSearchedQueryPagenation(sortBy: string, next: string, query: string): Promise<JsonObject[]> {
    return followNextPage(next, {
      form: () => [
        ['lang', languageValue({ test: 'L', arabic: 'ar' })],
        ['sort_by', sortBy],
        ['query', query],
      ],
      read: (body) => this.pagedItems(body, SEARCH_NEXT_PAGE_KEY, true),
    });
  }

  /**
   * First page of a show-more list: "views" (most viewed) or "favorites" (preferred). An answer
   * the list no longer wants (`isCurrent` false: re-sorted or refreshed) stores no next address.
   */
  async getShowMoreViewedEstates(
    kind: string,
    sortBy: string,
    isCurrent: () => boolean = () => true,
  ): Promise<JsonObject[]> {
    await prefs.ready();
    return call({
      method: 'POST',
      url: endpoint(`showMore/${encodeURIComponent(kind)}`),
      form: showMoreForm(sortBy),
      empty: [],
      read: (body) => this.pagedItems(body, isCurrent() ? showMoreKey(kind) : null, true),
      status: 'message',
    });
  }

  ShowMoreViewedEstatesPagenation(
    kind: string,
    next: string,
    sortBy: string,
    isCurrent: () => boolean = () => true,
  ): Promise<JsonObject[]> {
    return followNextPage(next, {
      form: () => showMoreForm(sortBy),
      read: (body) => this.pagedItems(body, isCurrent() ? showMoreKey(kind) : null, true),
    });
  }

  /** Adds or removes a bookmark (the server toggles it); true once the server took it. */
  addFavorites(propertyId: string): Promise<boolean> {
    return addFavorite(propertyId);
  }

  /** Records a tap on a notification, behind the loading dialog; the answer is only logged. */
  async InteractWithNotifications(notificationId: string, notificationType: string): Promise<void> {
    await prefs.ready();
    const outcome = await send({
      method: 'POST',
      url: endpoint('interactNotification'),
      auth: true,
      form: [
        ['notification_id', notificationId],
        ['notification_type', notificationType],
      ],
      loading: true,
    });
    if (outcome.kind === 'network') reportNetwork('checkConnection');
    else if (outcome.kind === 'error') reportError(outcome.error);
    else {
      console.log(outcome.text);
      if (outcome.status === 200) {
        try {
          parseObject(outcome.text);
        } catch (error) {
          reportError(error);
        }
      }
    }
  }

  /**
   * The back end's app settings (the offered version, the publishing credit). A failed status or
   * a lost connection stays silent: the update check simply offers nothing.
   */
  async getSettings(): Promise<JsonObject> {
    await prefs.ready();
    return call<JsonObject>({
      method: 'POST',
      url: endpoint('getSettings'),
      auth: 'nothingWhenMissing',
      empty: {},
      read: (body) => {
        if (!isRecord(body.data)) throw new TypeError('The settings are not a map');
        return body.data;
      },
      status: 'silent',
      network: 'silent',
    });
  }

  /**
   * P1/P3: reads the items, then stores the next address (unless `key` is null). A page that
   * cannot be read leaves the address as it was, so reaching the end again asks for the same
   * page instead of skipping it.
   */
  private pagedItems(body: JsonObject, key: TextPref | null, logNext = false): JsonObject[] {
    const page = pageOf(body);
    if (logNext) console.log(page.next_page_url);
    const items = recordsOf(page.data, 'page');
    if (key !== null) storeNextPage(key, page.next_page_url);
    return items;
  }
}
