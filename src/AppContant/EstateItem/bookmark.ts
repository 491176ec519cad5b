import { call, endpoint } from '../Api/request';
import { setItGuest } from '../functions/guest';
import { prefs } from '../Preferences/PreferenceStore';
import { NORMAL_USER, PrefKeys } from '../Preferences/keys';

/**
 * Adds or removes a bookmark (the server toggles it). True once the server took it; every
 * failure shows one bar, so the button that flipped can flip back.
 */
export async function addFavorite(propertyId: string): Promise<boolean> {
  await prefs.ready();
  return call({
    method: 'POST',
    url: endpoint('addFavorite'),
    auth: true,
    form: [['property_id', propertyId]],
    empty: false,
    read: () => true,
    status: 'message',
    network: 'checkConnection',
  });
}

interface BookmarkToggle {
  /** Null while the property's record has not arrived: there is nothing to send yet. */
  propertyId: string | null;
  /** Flips the button's saved state. */
  flip: () => void;
  /** False once the button is gone, so a late failure flips nothing back. */
  isShown?: () => boolean;
}

/**
 * The one bookmark road. A guest goes to sign-in. A member's tap flips the button at once while
 * the server toggles the bookmark; when the call fails (its bar says why) the button flips back,
 * so it never shows a bookmark the server did not store.
 */
export async function toggleBookmark({
  propertyId,
  flip,
  isShown = () => true,
}: BookmarkToggle): Promise<void> {
  await prefs.ready();
  if (prefs.getString(PrefKeys.permission) !== NORMAL_USER) {
    await setItGuest();
    return;
  }
  if (propertyId === null) return;
  const stored = addFavorite(propertyId);
  flip();
  if (!(await stored) && isShown()) flip();
}
