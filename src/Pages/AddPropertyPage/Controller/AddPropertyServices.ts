import {
  baseUrl,
  call,
  endpoint,
  isRecord,
  languageValue,
  type JsonObject,
} from '@/AppContant/Api';
import { prefs } from '@/AppContant/Preferences/PreferenceStore';

import { addCompleteProperty, addProperty, restoreProp } from './publishing';

/** One choice of a lookup list: the id exactly as the back end sent it, and its name. */
export interface LookupItem {
  id: string;
  name: string;
}

function idText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** An item the forms cannot offer (no readable id) is left out; the rest of the list stays. */
export function lookupItemsOf(list: readonly unknown[]): LookupItem[] {
  const items: LookupItem[] = [];
  for (const entry of list) {
    if (!isRecord(entry)) continue;
    const id = idText(entry.id);
    if (id === null) continue;
    const { name } = entry;
    items.push({ id, name: typeof name === 'string' ? name : name == null ? '' : String(name) });
  }
  return items;
}

function readLookupBody(body: JsonObject): LookupItem[] {
  if (!Array.isArray(body.data)) throw new TypeError('The lookup list is not a list');
  return lookupItemsOf(body.data);
}

/** The lookup lists speak "null" for Arabic, except facilities, which speak "ar". */
function lookupLanguage(arabic: 'null' | 'ar'): string {
  return languageValue({ test: "L'", arabic });
}

interface LookupRule {
  /** A lost connection stays silent either way; this shows a bar for every other error. */
  reportErrors: boolean;
}

async function fetchLookup(path: string, rule: LookupRule): Promise<LookupItem[]> {
  await prefs.ready();
  return call<LookupItem[]>({
    method: 'GET',
    url: path,
    empty: [],
    read: readLookupBody,
    status: 'silent',
    network: 'silent',
    errors: rule.reportErrors ? 'bar' : 'silent',
  });
}

/** The back-end client of the add-property wizard and of the lookup lists its forms offer. */
export class AddPropertyServices {
  baseUrl = '';

  getCategories(): Promise<LookupItem[]> {
    return fetchLookup(endpoint('getCategories', lookupLanguage('null')), { reportErrors: true });
  }

  getStates(): Promise<LookupItem[]> {
    return fetchLookup(endpoint('getState', lookupLanguage('null')), { reportErrors: false });
  }

  /** The municipalities of one state; the id travels as a single path segment. */
  getCities(stateId: string): Promise<LookupItem[]> {
    const path = endpoint(`getCity/${encodeURIComponent(stateId)}`, lookupLanguage('null'));
    return fetchLookup(path, { reportErrors: true });
  }

  getFeaturs(): Promise<LookupItem[]> {
    return fetchLookup(endpoint('getFeatures', lookupLanguage('null')), { reportErrors: false });
  }

  getFacilities(): Promise<LookupItem[]> {
    return fetchLookup(endpoint('getFacilities', lookupLanguage('ar')), { reportErrors: false });
  }

  /** Publishes the listing with its pictures (multipart); the effects are the draft's and the stack's. */
  AddProperty(...listing: Parameters<typeof addProperty>): Promise<void> {
    return addProperty(...listing);
  }

  /** Sends the last step (place, keywords, facilities) of a published listing. */
  AddCompleteProperty(...lastStep: Parameters<typeof addCompleteProperty>): Promise<void> {
    return addCompleteProperty(...lastStep);
  }

  /** An own listing's editable record, or an empty map after a reported failure. */
  restoreProp(propertyId: string): Promise<JsonObject> {
    return restoreProp(propertyId);
  }
}

/** A service on the back-end base URL, as every screen makes one for itself. */
export function addPropertyServices(): AddPropertyServices {
  const service = new AddPropertyServices();
  service.baseUrl = baseUrl();
  return service;
}
