import { call, endpoint, languageValue, storeNextPage, type JsonObject } from '@/AppContant/Api';
import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { categoryModelsOf, type CategoryModel } from '@/Pages/HomePage/Models/CategoryModel';

export const FAVORITES_NEXT_PAGE_KEY = 'FaveoritesPagenationUrl';

/**
 * One page of bookmarks. The next address is stored only once the page has been read, so a bad
 * answer keeps the old address and the next scroll asks for the same page again.
 */
function readPage(body: JsonObject): CategoryModel[] {
  const page = body.data;
  if (page === null || typeof page !== 'object' || Array.isArray(page)) {
    throw new TypeError('The bookmarks page is not a map');
  }
  const { data, next_page_url: next } = page as JsonObject;
  if (!Array.isArray(data)) throw new TypeError('The bookmarks are not a list');
  // A property the app cannot read is left out; the rest of the page still shows.
  const models = categoryModelsOf(data);
  storeNextPage(FAVORITES_NEXT_PAGE_KEY, next);
  return models;
}

/** The member's saved properties, page by page. */
export class SavedServices {
  baseUrl = '';

  async getSavedProperty(): Promise<CategoryModel[]> {
    await prefs.ready();
    return call<CategoryModel[]>({
      method: 'GET',
      url: endpoint('getFavorites', languageValue({ test: 'L', arabic: 'ar_DZ' })),
      auth: true,
      empty: [],
      read: (body) => {
        console.log(body);
        return readPage(body);
      },
      guestOn401: true,
      status: 'message',
      network: 'page',
    });
  }

  /** A next page: its address exactly as the server gave it. */
  async loadSavedPagenation(next: string): Promise<CategoryModel[]> {
    await prefs.ready();
    console.log(next);
    const models = await call<CategoryModel[]>({
      method: 'GET',
      url: next,
      auth: true,
      empty: [],
      read: readPage,
      guestOn401: true,
      status: 'message',
      network: 'page',
    });
    console.log(models.length);
    return models;
  }
}
