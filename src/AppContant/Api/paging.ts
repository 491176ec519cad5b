import type { TextPref } from '../Preferences/keys';
import { prefs } from '../Preferences/PreferenceStore';
import { baseUrl } from './request';

/** P1/P3: stores the text form of the next address; a missing one ends the list ("null"). */
export function storeNextPage(key: TextPref, address: unknown): void {
  const text = address === null || address === undefined ? 'null' : String(address);
  void prefs.setString(key, text);
}

/**
 * A next-page address comes from the server and is requested with the user's token, so only the
 * back end's own origin is followed.
 */
export function isOwnAddress(address: string): boolean {
  try {
    const a = new URL(address);
    const b = new URL(baseUrl());
    return a.protocol === b.protocol && a.host === b.host;
  } catch {
    return false;
  }
}

/** P2: the next page to request, or null when the list has ended or points elsewhere. */
export function nextPageAddress(key: TextPref): string | null {
  const address = prefs.getText(key);
  if (address === 'null') return null;
  return isOwnAddress(address) ? address : null;
}
