import { prefs } from '../Preferences/PreferenceStore';
import { GUEST_USER, PrefKeys } from '../Preferences/keys';
import { replaceAll } from '../Registry/navigation';

/** Guest mode: the session is void; only the sign-in keys change, then sign-in opens alone. */
export async function setItGuest(): Promise<void> {
  await prefs.ready();
  void prefs.setString(PrefKeys.permission, GUEST_USER);
  void prefs.setString(PrefKeys.token, 'null');
  replaceAll('LogIn');
}
