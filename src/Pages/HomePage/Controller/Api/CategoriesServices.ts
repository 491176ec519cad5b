import {
  call,
  endpoint,
  isRecord,
  languageValue,
  parseObject,
  recordsOf,
  reportConnectionIssue,
  reportError,
  send,
  storeNextPage,
  type FormFields,
  type JsonObject,
} from '@/AppContant/Api';
import { categoryModelsOf, type CategoryModel } from '@/AppContant/EstateItem/CategoryModel';
import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import type { NumberPref } from '@/AppContant/Preferences/keys';
import { closeLoadingDialog, openLoadingDialog } from '@/AppContant/Registry';
import { platform } from '@/platform';

/** The next-page address shared by the four category listings. */
export const LISTINGS_NEXT_PAGE_KEY = 'CommercialPagenationUrl';
/** The search radius (metres) that the nearby-properties answer reported last. */
export const PROPERTIES_SCOPE_KEY = 'PropertiesScope';
const DEFAULT_SCOPE = '100';

export type ListingKey = 'sale' | 'rent' | 'residential' | 'commercial';
export type SortOrder = 'date_desc' | 'date_asc' | 'price_asc' | 'price_desc';

/** What a listing asks for; empty texts and no features narrow nothing. */
export interface ListingQuery {
  /** A category id of the lookup lists; "1" makes the lower bound a number of rooms. */
  estateType: string;
  listingKey: ListingKey;
  stateId: string;
  municipalId: string;
  lowerBound: string;
  upperBound: string;
  floor: string;
  featureIds: readonly unknown[];
  sortBy: string;
  /** Left out of the request when absent. */
  exchange?: boolean;
}

export function plainListingQuery(listingKey: ListingKey, sortBy: string): ListingQuery {
  return {
    estateType: '',
    listingKey,
    stateId: '',
    municipalId: '',
    lowerBound: '',
    upperBound: '',
    floor: '',
    featureIds: [],
    sortBy,
  };
}

const ROOMS_TYPE = '1';

function listingLanguage(): string {
  return languageValue({ test: 'L', arabic: 'ar' });
}

function featureFields(ids: readonly unknown[]): FormFields {
  if (ids.length === 0) return [['features[]', '']];
  return ids.map((id, index): [string, string] => [`features[${index}]`, String(id)]);
}

/** The listing form in the order the back end reads it; `lang` only on the first page. */
function listingForm(query: ListingQuery, lang: string | null): FormFields {
  const rooms = query.estateType === ROOMS_TYPE;
  const form: FormFields = [
    ['type', query.estateType],
    ['category_id', query.listingKey],
    ['state_id', query.stateId],
    ['city_id', query.municipalId],
    [rooms ? 'number_bedroom' : 'min_square', query.lowerBound],
    ['max_square', rooms ? '' : query.upperBound],
    ['floor', query.floor],
  ];
  if (lang !== null) form.push(['lang', lang]);
  form.push(['sort_by', query.sortBy]);
  if (query.exchange !== undefined) form.push(['exchangeable', query.exchange ? '1' : '0']);
  return [...form, ...featureFields(query.featureIds)];
}

/**
 * Reads one listing page and stores its next address, unless the list that asked has been
 * replaced meanwhile: its address then belongs to a list no longer shown.
 */
function readListingPage(body: JsonObject, isCurrent: () => boolean): CategoryModel[] {
  if (!isRecord(body.data)) throw new TypeError('The answer has no page');
  const { data, next_page_url: next } = body.data;
  if (!Array.isArray(data)) throw new TypeError('The answer has no list');
  const models = categoryModelsOf(data);
  if (isCurrent()) storeNextPage(LISTINGS_NEXT_PAGE_KEY, next);
  return models;
}

/** A stored position as the back end reads it: the decimal text of a double, or "null". */
function storedPosition(key: NumberPref): string {
  const value = prefs.getNumber(key);
  if (value === null) return 'null';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

function deviceBuildId(): string {
  try {
    return platform().appInfo.buildId();
  } catch {
    return '';
  }
}

const always = () => true;

/** The category listings and the nearby-properties map. */
export class CategoriesServices {
  baseUrl = '';

  /**
   * The first page of a listing. A failed page ends the list: the stored next address is set to
   * the end, so the empty list never pages on from the list that was shown before it.
   */
  async FilterData(
    query: ListingQuery,
    isCurrent: () => boolean = always,
  ): Promise<CategoryModel[]> {
    await prefs.ready();
    const form = listingForm(query, listingLanguage());
    console.log(Object.fromEntries(form), query.estateType);
    let answered = false;
    const models = await call<CategoryModel[]>({
      method: 'POST',
      url: endpoint('searchProperty'),
      auth: true,
      form,
      empty: [],
      read: (body) => {
        const page = readListingPage(body, isCurrent);
        answered = true;
        return page;
      },
      status: 'translatedMessage',
    });
    if (!answered && isCurrent()) storeNextPage(LISTINGS_NEXT_PAGE_KEY, null);
    return models;
  }

  /**
   * A next page. The address comes from the server and is asked with the user's token, so only
   * the back end's own origin is followed; anything else ends the list.
   */
  async Categoriespagenation(
    next: string,
    query: ListingQuery,
    isCurrent: () => boolean = always,
  ): Promise<CategoryModel[]> {
    await prefs.ready();
    if (!isOwnOrigin(next)) return [];
    return call<CategoryModel[]>({
      method: 'POST',
      url: `${next}&lang=${listingLanguage()}`,
      auth: true,
      form: listingForm(query, null),
      empty: [],
      read: (body) => readListingPage(body, isCurrent),
      status: 'rawBody',
    });
  }

  /**
   * The properties around a position (the stored device position without one), behind the
   * loading dialog, which closes on every outcome.
   */
  async getNearbyProps(longitude?: string, latitude?: string): Promise<JsonObject[]> {
    await prefs.ready();
    const form: FormFields = [
      ['longitude', longitude ?? storedPosition('longitude')],
      ['lat', latitude ?? storedPosition('latitude')],
    ];
    // Closed on every outcome, wherever it stands: a connection page may come above it.
    const dialog = openLoadingDialog();
    const outcome = await send({ method: 'POST', url: endpoint('getNearbyProperties'), form });
    closeLoadingDialog(dialog);
    if (outcome.kind === 'network') {
      reportConnectionIssue();
      return [];
    }
    try {
      if (outcome.kind === 'error') throw outcome.error;
      if (outcome.status !== 200) return [];
      const body = parseObject(outcome.text);
      console.log(body);
      if (!isRecord(body.data)) throw new TypeError('The answer has no properties');
      const { data, scope } = body.data;
      const properties = recordsOf(data, 'property list');
      void prefs.setString(PROPERTIES_SCOPE_KEY, scope == null ? DEFAULT_SCOPE : String(scope));
      return properties;
    } catch (error) {
      reportError(error);
      return [];
    }
  }

  /** The short record of one property for the map's card; an empty map on failure. */
  async getSingleProp(propertyId: string): Promise<JsonObject> {
    await prefs.ready();
    return call<JsonObject>({
      method: 'POST',
      url: endpoint('getPropertyLite'),
      form: [
        ['property_id', propertyId],
        ['user_id', deviceBuildId()],
        ['lang', languageValue({ test: "L'", arabic: 'ar_DZ' })],
      ],
      empty: {},
      read: (body) => {
        if (body.data === null || body.data === undefined) return {};
        if (!isRecord(body.data)) throw new TypeError('The property is not a map');
        return body.data;
      },
      status: 'message',
    });
  }
}

function isOwnOrigin(address: string): boolean {
  try {
    return new URL(address).origin === new URL(endpoint('')).origin;
  } catch {
    return false;
  }
}
