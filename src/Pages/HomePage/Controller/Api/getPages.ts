import { call, endpoint, languageValue, type JsonObject } from '@/AppContant/Api';
import { prefs } from '@/AppContant/Preferences/PreferenceStore';

/** Page keys of the three content pages the back end keeps. */
export type PageKey = 'contact_us' | 'privacy_policy' | 'usage_guide';

function contentOf(body: JsonObject): string {
  const data = body.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new TypeError('The answer has no page');
  }
  const content = (data as JsonObject).content;
  if (typeof content !== 'string') throw new TypeError('The page has no content');
  return content;
}

/** The content pages' HTML (call us, privacy policy, user's guide). */
export class getPages {
  baseUrl = '';

  /** The page's HTML as the back end keeps it, or the empty text after any failure. */
  async getPage(page: PageKey): Promise<string> {
    await prefs.ready();
    return call({
      method: 'POST',
      url: endpoint('pages'),
      form: [
        ['page', page],
        ['lang', languageValue({ test: 'L', arabic: 'ar_DZ' })],
      ],
      empty: '',
      read: contentOf,
      status: 'silent',
    });
  }
}
