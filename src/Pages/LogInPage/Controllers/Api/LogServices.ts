import {
  endpoint,
  errorText,
  parseObject,
  reportError,
  reportNetwork,
  reportStatus,
  send,
  type JsonObject,
  type Outcome,
} from '@/AppContant/Api';
import { notifySessionChange } from '@/AppContant/functions/guest';
import { cachedPushToken } from '@/AppContant/functions/pushToken';
import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { GUEST_USER, NORMAL_USER, PrefKeys } from '@/AppContant/Preferences/keys';
import { replaceAll } from '@/AppContant/Registry';
import { platform, type SocialIdentity } from '@/platform';

const SIGNED_FROM_GOOGLE = 'SingedFromGoogle';
const SIGNED_FROM_FACEBOOK = 'SingedFromFacebook';

/** What `logOut` answers when the request itself failed (the user stays signed in). */
const LOG_OUT_FAILED = '401';

/** The pause between a sign-in and the screen that follows it. */
export const SIGN_IN_PAUSE_MS = 1000;

type Provider = 'google' | 'facebook';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The session token and whether the back end created the account just now. */
function readSignInAnswer(body: JsonObject): { token: string; isNew: boolean } {
  const data = body.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new TypeError('The answer has no data');
  }
  const { token, is_new: isNew } = data as JsonObject;
  // A 200 without a usable token must not leave the device "signed in" as "null".
  if (typeof token !== 'string' || token.trim() === '') {
    throw new TypeError('The answer has no sign-in token');
  }
  return { token, isNew: isNew === true };
}

/** A provider that cannot sign out must not keep the user signed in to the marketplace. */
async function signOutOfProvider(label: string, signOut: () => Promise<void>): Promise<void> {
  try {
    await signOut();
  } catch (error) {
    console.log(`${label} sign-out failed: `, String(error));
  }
}

/**
 * Ends the session on this device: the provider and Firebase sign-outs, then a store that keeps
 * only the push token, the user kind and the chosen language (without it an English interface
 * would start asking for French), and sign-in alone on the stack. Sign-out and a deleted
 * account both end here.
 */
export async function signOutLocally(
  pushToken = prefs.getText(PrefKeys.fcmToken, ''),
): Promise<void> {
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
  const language = prefs.getString(PrefKeys.selectedLanguage);
  void prefs.setString(PrefKeys.token, 'null');
  void prefs.clear();
  void prefs.setString(PrefKeys.fcmToken, pushToken);
  void prefs.setString(PrefKeys.permission, GUEST_USER);
  if (language !== null) void prefs.setString(PrefKeys.selectedLanguage, language);
  notifySessionChange();
  replaceAll('LogIn');
}

/** Sign-in and sign-out against the back end. */
export class LogServices {
  baseUrl = '';

  /**
   * Google's account picker and Firebase, then the exchange, which runs on behind its own
   * loading dialog: the caller regains control once the provider side is done.
   */
  async singInWithGoogle(): Promise<void> {
    let identity: SocialIdentity | null;
    try {
      identity = await platform().auth.signInWithGoogle();
    } catch (error) {
      console.log('Google sign-in failed: ', errorText(error));
      return;
    }
    if (identity) void this.logWitGoogle(identity);
  }

  /** Facebook's login and Firebase, then the exchange, all waited for. */
  async signInWithFacebook(): Promise<void> {
    try {
      const identity = await platform().auth.signInWithFacebook();
      if (identity) await this.logWitFacebook(identity);
    } catch (error) {
      console.log('Error signing in with Facebook: ', errorText(error));
    }
  }

  /** The back end checks the Firebase ID token; the uid alone proves nothing. */
  async logWitGoogle(identity: SocialIdentity): Promise<void> {
    await prefs.ready();
    const firebaseMessagingToken = await cachedPushToken();
    await this.exchange('google', {
      uid: identity.uid,
      picture: identity.photoUrl,
      firebase_messaging_token: firebaseMessagingToken,
      id_token: identity.idToken,
    });
  }

  async logWitFacebook(identity: SocialIdentity): Promise<void> {
    await prefs.ready();
    const firebaseMessagingToken = await cachedPushToken();
    await this.exchange('facebook', {
      uid: identity.uid,
      email: identity.email,
      full_name: identity.name,
      firebase_messaging_token: firebaseMessagingToken,
      id_token: identity.idToken,
    });
  }

  private async exchange(provider: Provider, body: Record<string, string>): Promise<void> {
    const outcome = await send({
      method: 'POST',
      url: endpoint(provider === 'google' ? 'gAuth' : 'fAuth'),
      json: body,
      loading: true,
    });
    try {
      if (outcome.kind === 'network') {
        reportNetwork('page');
        return;
      }
      if (outcome.kind === 'error') throw outcome.error;
      if (outcome.status !== 200) {
        reportStatus(provider === 'google' ? 'translatedMessage' : 'message', 'Note', outcome.text);
        return;
      }
      const { token, isNew } = readSignInAnswer(parseObject(outcome.text));
      await this.enter(provider, token, isNew);
    } catch (error) {
      // The request's own dialog has gone already (it closes as the answer arrives).
      reportError(error);
    }
  }

  private async enter(provider: Provider, token: string, isNew: boolean): Promise<void> {
    void prefs.setString(PrefKeys.token, token);
    void prefs.setBool(provider === 'google' ? SIGNED_FROM_GOOGLE : SIGNED_FROM_FACEBOOK, true);
    notifySessionChange();
    if (isNew) {
      await sleep(SIGN_IN_PAUSE_MS);
      void prefs.setString(PrefKeys.permission, NORMAL_USER);
      replaceAll('Step2Sign');
    } else {
      void prefs.setString(PrefKeys.permission, NORMAL_USER);
      await sleep(SIGN_IN_PAUSE_MS);
      replaceAll('HomePageDrawer', { fromSignUp: false });
    }
  }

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
        await signOutLocally(pushToken);
        return '200';
      }
      // The server's message (through the table), never its raw body.
      reportStatus('translatedMessage', 'Note', outcome.text);
      return String(outcome.status);
    } catch (error) {
      reportError(error);
      return LOG_OUT_FAILED;
    }
  }
}
