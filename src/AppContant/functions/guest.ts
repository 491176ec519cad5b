import { prefs } from '../Preferences/PreferenceStore';
import { GUEST_USER, PrefKeys } from '../Preferences/keys';
import { replaceAll } from '../Registry/navigation';

const sessionChangeListeners = new Set<() => void>();

/**
 * Features that hold a member's state in memory (the chat controller) forget it whenever the
 * session changes (sign-in, sign-out, guest mode, deletion). The shared layer and the sign-in
 * code know them only by this hook, so neither imports the features it resets.
 */
export function onSessionChange(listener: () => void): () => void {
  sessionChangeListeners.add(listener);
  return () => sessionChangeListeners.delete(listener);
}

export function notifySessionChange(): void {
  for (const listener of [...sessionChangeListeners]) listener();
}

/** Guest mode: the session is void; only the sign-in keys change, then sign-in opens alone. */
export async function setItGuest(): Promise<void> {
  await prefs.ready();
  void prefs.setString(PrefKeys.permission, GUEST_USER);
  void prefs.setString(PrefKeys.token, 'null');
  notifySessionChange();
  replaceAll('LogIn');
}
