import { platform, type Position } from '@/platform';

import { prefs } from '../Preferences/PreferenceStore';

export const LocationKeys = {
  location: 'location',
  fullLocation: 'FullLocation',
  longitude: 'longitude',
  latitude: 'latitude',
} as const;

/** Where the app says the user is when the phone will never tell: the capital. */
const DEFAULT_PLACE = 'Alger';
export const DEFAULT_POSITION: Position = { longitude: 3.059915, latitude: 36.699255 };

/**
 * Refreshes the stored device position and place name. Nobody waits for it and it tells the user
 * nothing: a refused permission or a failed fix leaves the stored values as they were.
 */
export async function getLocation(): Promise<void> {
  try {
    await updateStoredLocation();
  } catch (error) {
    console.log('Location update failed: ', String(error));
  }
}

async function updateStoredLocation(): Promise<void> {
  const location = platform().location;
  await prefs.ready();
  let permission = await location.checkPermission();
  if (permission === 'denied') {
    if (!(await location.requestPermission())) return;
    permission = 'granted';
  }
  let position: Position;
  if (permission === 'deniedForever') {
    if (prefs.containsKey(LocationKeys.location)) return;
    void prefs.setString(LocationKeys.location, DEFAULT_PLACE);
    position = DEFAULT_POSITION;
  } else {
    position = await location.getCurrentPosition();
    const [place] = await location.reverseGeocode(position);
    if (!place) throw new Error('No place is known for this position');
    await prefs.ready();
    const area = place.administrativeArea ?? '';
    void prefs.setString(LocationKeys.location, area.replaceAll('Province', ''));
    void prefs.setString(LocationKeys.fullLocation, `${place.country ?? ''}, ${area}`);
  }
  void prefs.setNumber(LocationKeys.longitude, position.longitude);
  void prefs.setNumber(LocationKeys.latitude, position.latitude);
}
