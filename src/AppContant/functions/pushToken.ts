import { platform } from '@/platform';

import { prefs } from '../Preferences/PreferenceStore';
import { PrefKeys } from '../Preferences/keys';

/**
 * The device's push token as the back end wants it: the cached one, or a fresh one from the
 * messaging service when the cache is missing or empty (then cached, even when empty). Without a
 * token the calls still go out, with an empty one.
 */
export async function cachedPushToken(): Promise<string> {
  const stored = prefs.getString(PrefKeys.fcmToken);
  const missing = stored === null || stored === '';
  console.log('FcmToken checker ', missing);
  if (!missing) return stored;
  try {
    const token = (await platform().messaging.getToken()) ?? '';
    void prefs.setString(PrefKeys.fcmToken, token);
    return token;
  } catch (error) {
    console.log('No push token: ', String(error));
    return '';
  }
}
