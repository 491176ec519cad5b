import { prefs } from '@/AppContant/Preferences/PreferenceStore';

import { addPropertyServices, lookupItemsOf, type LookupItem } from './AddPropertyServices';

/** The preference keys under which the forms keep the lookup lists they fetched. */
export type LookupKey = 'Categories' | 'States' | 'Features' | 'Facilities' | 'Cities';

const LOOKUP_KEYS: readonly LookupKey[] = [
  'Categories',
  'States',
  'Cities',
  'Features',
  'Facilities',
];

/** The state whose municipalities are kept after a language change. */
const CACHED_CITIES_STATE = '1';

/**
 * Bumped by every language change: a fetch that started before it belongs to the old language
 * and must not land in the cache after the new lists.
 */
let generation = 0;

/**
 * The cached list, or null when there is none or it cannot be read (an older install kept the
 * lists in a printed form that loses ids and names; such a list is fetched again).
 */
export function readLookupList(key: LookupKey): LookupItem[] | null {
  const stored = prefs.getString(key);
  if (stored === null) return null;
  try {
    const value: unknown = JSON.parse(stored);
    if (!Array.isArray(value)) return null;
    const items = lookupItemsOf(value);
    return items.length > 0 ? items : null;
  } catch {
    return null;
  }
}

/** Keeps a list as JSON; an empty (failed) answer is never kept, so the next opening asks again. */
export function storeLookupList(key: LookupKey, items: readonly LookupItem[]): void {
  if (items.length === 0) return;
  const plain = items.map(({ id, name }) => ({ id, name }));
  void prefs.setString(key, JSON.stringify(plain));
}

/** The cached list when there is one, else the fetched list (kept for next time). */
export async function cachedLookup(
  key: LookupKey,
  fetch: () => Promise<LookupItem[]>,
): Promise<LookupItem[]> {
  await prefs.ready();
  return cachedLookupOfOpenStore(key, fetch);
}

/**
 * As `cachedLookup`, for a caller that has already opened the preference store: the fetch starts
 * before this returns, so lists asked for one after another are requested in that order.
 */
export function cachedLookupOfOpenStore(
  key: LookupKey,
  fetch: () => Promise<LookupItem[]>,
): Promise<LookupItem[]> {
  const cached = readLookupList(key);
  if (cached) return Promise.resolve(cached);
  const startedIn = generation;
  return fetch().then((items) => {
    if (startedIn === generation) storeLookupList(key, items);
    return items;
  });
}

/**
 * After a change of language: forgets the five lists, then fetches and keeps them again one after
 * another in the new language. A newer change supersedes a run still under way.
 */
export async function refreshAllLookups(): Promise<void> {
  const run = ++generation;
  await prefs.ready();
  await Promise.all(LOOKUP_KEYS.map((key) => prefs.remove(key)));
  const service = addPropertyServices();
  const steps: [LookupKey, () => Promise<LookupItem[]>][] = [
    ['Categories', () => service.getCategories()],
    ['States', () => service.getStates()],
    ['Cities', () => service.getCities(CACHED_CITIES_STATE)],
    ['Features', () => service.getFeaturs()],
    ['Facilities', () => service.getFacilities()],
  ];
  for (const [key, fetch] of steps) {
    if (run !== generation) return;
    const items = await fetch();
    if (run !== generation) return;
    storeLookupList(key, items);
  }
}
