import { baseUrl, call, endpoint, languageValue, type JsonObject } from '@/AppContant/Api';
import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { PrefKeys } from '@/AppContant/Preferences/keys';

function asRecord(value: unknown): JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('The user record is not a map');
  }
  return value as JsonObject;
}

export class ProfilServices {
  baseUrl = '';

  /** The signed-in user's record; an empty map on any failure. */
  getUserInfo(): Promise<JsonObject> {
    return call<JsonObject>({
      method: 'GET',
      url: endpoint('userProfile', languageValue({ test: 'L', arabic: 'ar_DZ' })),
      auth: true,
      empty: {},
      read: (body) => asRecord(body.data),
      status: 'membersOnly',
      network: 'silent',
      errors: 'silent',
    });
  }
}

let inFlight: Promise<JsonObject> | null = null;

/**
 * Fetches the user record and caches it. A failed fetch answers an empty map; the cached record
 * is then kept, so a moment without network does not wipe the user's name, avatar and phone.
 * The main screen, the home tab and the chat controller all ask for it as the app opens: callers
 * that ask while a fetch is under way share its answer instead of sending the same request.
 */
export function fetchAndCacheUserRecord(): Promise<JsonObject> {
  if (!inFlight) {
    inFlight = fetchAndCache().finally(() => {
      inFlight = null;
    });
  }
  return inFlight;
}

async function fetchAndCache(): Promise<JsonObject> {
  const service = new ProfilServices();
  service.baseUrl = baseUrl();
  const record = await service.getUserInfo();
  await prefs.ready();
  if (Object.keys(record).length === 0) return cachedUserRecord();
  const phone = record.phone;
  void prefs.setString(
    PrefKeys.phoneNumber,
    phone === undefined || phone === null ? 'null' : String(phone),
  );
  void prefs.setString(PrefKeys.userData, JSON.stringify(record));
  if (prefs.containsKey('ResetMyData')) void prefs.remove('ResetMyData');
  return record;
}

/** The last user record that was fetched, or an empty map. */
export function cachedUserRecord(): JsonObject {
  const raw = prefs.getString(PrefKeys.userData);
  if (!raw) return {};
  try {
    const value: unknown = JSON.parse(raw);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as JsonObject)
      : {};
  } catch {
    return {};
  }
}
