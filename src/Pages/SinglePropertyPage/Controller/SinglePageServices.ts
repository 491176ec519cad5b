import { call, endpoint, languageValue, type JsonObject } from '@/AppContant/Api';
import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { platform } from '@/platform';

function deviceId(): string {
  try {
    return platform().appInfo.buildId();
  } catch {
    return '';
  }
}

/** The property page's one call: the full record of a property. */
export class SinglePageServices {
  baseUrl = '';

  /** The property's record (the answer's `data`), or an empty map after any failure. */
  async getSinglePage(propertyId: string): Promise<JsonObject> {
    await prefs.ready();
    return call<JsonObject>({
      method: 'POST',
      url: endpoint('getProperty'),
      auth: true,
      form: [
        ['property_id', propertyId],
        ['guest_id', deviceId()],
        ['lang', languageValue({ test: 'P', arabic: 'ar' })],
      ],
      empty: {},
      read: (body) => {
        const data = body.data;
        if (data === null || typeof data !== 'object' || Array.isArray(data)) {
          throw new TypeError('The property is not a map');
        }
        // An empty record is no property either, and the user must hear that it failed.
        if (Object.keys(data).length === 0) throw new TypeError('The property record is empty');
        return data as JsonObject;
      },
      guestOn401: true,
      status: 'message',
      network: 'page',
    });
  }
}
