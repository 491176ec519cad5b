import { prefs } from '../Preferences/PreferenceStore';
import { GUEST_USER, PrefKeys } from '../Preferences/keys';
import { replaceAll } from '../Registry/navigation';

const sessionEndListeners = new Set<() => void>();

/**
 * Features that hold a member's state in memory (the chat controller) forget it when the session
 * ends through guest mode; the shared layer knows them only by this hook.
 */
export function onSessionEnd(listener: () => void): () => void {
  sessionEndListeners.add(listener);
  return () => sessionEndListeners.delete(listener);
}

export function notifySessionEnd(): void {
  for (const listener of [...sessionEndListeners]) listener();
}

/** Guest mode: the session is void; only the sign-in keys change, then sign-in opens alone. */
export async function setItGuest(): Promise<void> {
  await prefs.ready();
  void prefs.setString(PrefKeys.permission, GUEST_USER);
  void prefs.setString(PrefKeys.token, 'null');
  notifySessionEnd();
  replaceAll('LogIn');
}
