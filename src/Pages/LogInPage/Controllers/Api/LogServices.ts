import {
  endpoint,
  parseObject,
  reportError,
  reportNetwork,
  send,
  type Outcome,
} from '@/AppContant/Api';
import { cachedPushToken } from '@/AppContant/functions/pushToken';
import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { GUEST_USER, PrefKeys } from '@/AppContant/Preferences/keys';
import { replaceAll, showMessageBar, tr } from '@/AppContant/Registry';
import { platform } from '@/platform';

export const SIGNED_FROM_GOOGLE = 'SingedFromGoogle';
export const SIGNED_FROM_FACEBOOK = 'SingedFromFacebook';

/** What `logOut` answers when the request itself failed (the user stays signed in). */
export const LOG_OUT_FAILED = '401';

/** A provider that cannot sign out must not keep the user signed in to the marketplace. */
async function signOutOfProvider(label: string, signOut: () => Promise<void>): Promise<void> {
  try {
    await signOut();
  } catch (error) {
    console.log(`${label} sign-out failed: `, String(error));
  }
}

/** Sign-in and sign-out against the back end. */
export class LogServices {
  baseUrl = '';

  /**
   * Signs the member out and answers the status as text. "200" means the session is gone here
   * too: the store then holds only the push token and the user kind, and sign-in is the only
   * screen. A 401 means the server had already voided the token, so it signs out the same way.
   */
  async logOut(): Promise<string> {
    await prefs.ready();
    const pushToken = await cachedPushToken();
    const outcome = await send({
      method: 'POST',
      url: endpoint('logout'),
      auth: true,
      form: [['firebase_messaging_token', pushToken]],
      loading: true,
    });
    return this.afterLogOut(outcome, pushToken);
  }

  private async afterLogOut(outcome: Outcome, pushToken: string): Promise<string> {
    try {
      if (outcome.kind === 'network') {
        reportNetwork('page');
        return LOG_OUT_FAILED;
      }
      if (outcome.kind === 'error') throw outcome.error;
      if (outcome.status === 200) parseObject(outcome.text);
      if (outcome.status === 200 || outcome.status === 401) {
        await this.signOutLocally(pushToken);
        return '200';
      }
      showMessageBar(tr('Note'), tr(outcome.text));
      return String(outcome.status);
    } catch (error) {
      reportError(error);
      return LOG_OUT_FAILED;
    }
  }

  private async signOutLocally(pushToken: string): Promise<void> {
    const { auth } = platform();
    if (prefs.containsKey(SIGNED_FROM_GOOGLE)) {
      await signOutOfProvider('Google', () => auth.signOutGoogle());
      void prefs.remove(SIGNED_FROM_GOOGLE);
    }
    if (prefs.containsKey(SIGNED_FROM_FACEBOOK)) {
      await signOutOfProvider('Facebook', () => auth.signOutFacebook());
      void prefs.remove(SIGNED_FROM_FACEBOOK);
    }
    // Both providers sign in through Firebase, whose session would otherwise outlive this one.
    await signOutOfProvider('Firebase', () => auth.signOutFirebase());
    void prefs.setString(PrefKeys.token, 'null');
    void prefs.clear();
    void prefs.setString(PrefKeys.fcmToken, pushToken);
    void prefs.setString(PrefKeys.permission, GUEST_USER);
    replaceAll('LogIn');
  }
}
