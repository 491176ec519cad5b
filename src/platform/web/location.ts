import type { LocationAdapter, LocationPermission, Placemark, Position } from '../types';

/**
 * The seats of Algeria's 58 wilayas (French names, as the back end's state list spells them),
 * by latitude and longitude. A browser has no geocoder of its own and the app may not call one
 * on the internet, so a position is named after the nearest seat.
 */
const WILAYA_SEATS: readonly (readonly [string, number, number])[] = [
  ['Adrar', 27.874, -0.294],
  ['Chlef', 36.165, 1.334],
  ['Laghouat', 33.8, 2.865],
  ['Oum El Bouaghi', 35.877, 7.113],
  ['Batna', 35.556, 6.174],
  ['Béjaïa', 36.751, 5.056],
  ['Biskra', 34.851, 5.728],
  ['Béchar', 31.617, -2.215],
  ['Blida', 36.47, 2.828],
  ['Bouira', 36.375, 3.902],
  ['Tamanrasset', 22.785, 5.523],
  ['Tébessa', 35.404, 8.124],
  ['Tlemcen', 34.878, -1.315],
  ['Tiaret', 35.371, 1.317],
  ['Tizi Ouzou', 36.712, 4.046],
  ['Alger', 36.754, 3.059],
  ['Djelfa', 34.673, 3.263],
  ['Jijel', 36.82, 5.766],
  ['Sétif', 36.19, 5.414],
  ['Saïda', 34.83, 0.152],
  ['Skikda', 36.876, 6.909],
  ['Sidi Bel Abbès', 35.19, -0.63],
  ['Annaba', 36.9, 7.766],
  ['Guelma', 36.462, 7.426],
  ['Constantine', 36.365, 6.615],
  ['Médéa', 36.264, 2.753],
  ['Mostaganem', 35.931, 0.089],
  ["M'Sila", 35.706, 4.542],
  ['Mascara', 35.397, 0.14],
  ['Ouargla', 31.949, 5.325],
  ['Oran', 35.697, -0.633],
  ['El Bayadh', 33.683, 1.019],
  ['Illizi', 26.483, 8.467],
  ['Bordj Bou Arreridj', 36.073, 4.761],
  ['Boumerdès', 36.766, 3.477],
  ['El Tarf', 36.767, 8.314],
  ['Tindouf', 27.671, -8.148],
  ['Tissemsilt', 35.607, 1.811],
  ['El Oued', 33.368, 6.867],
  ['Khenchela', 35.436, 7.143],
  ['Souk Ahras', 36.286, 7.951],
  ['Tipaza', 36.589, 2.447],
  ['Mila', 36.45, 6.264],
  ['Aïn Defla', 36.264, 1.968],
  ['Naâma', 33.267, -0.317],
  ['Aïn Témouchent', 35.297, -1.14],
  ['Ghardaïa', 32.49, 3.674],
  ['Relizane', 35.737, 0.556],
  ['Timimoun', 29.263, 0.231],
  ['Bordj Badji Mokhtar', 21.329, 0.955],
  ['Ouled Djellal', 34.421, 5.066],
  ['Béni Abbès', 30.133, -2.167],
  ['In Salah', 27.196, 2.483],
  ['In Guezzam', 19.573, 5.77],
  ['Touggourt', 33.106, 6.058],
  ['Djanet', 24.554, 9.485],
  ['El Meghaier', 33.95, 5.917],
  ['El Menia', 30.579, 2.879],
];

const COUNTRY = 'Algérie';

function squaredDistance(a: Position, latitude: number, longitude: number): number {
  // Degrees of longitude shrink with the latitude; good enough to pick the nearest seat.
  const dx = (a.longitude - longitude) * Math.cos((a.latitude * Math.PI) / 180);
  const dy = a.latitude - latitude;
  return dx * dx + dy * dy;
}

/** The wilaya whose seat is nearest to the position (also for a position outside Algeria). */
function nearestWilaya(position: Position): string {
  let best = WILAYA_SEATS[0];
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const seat of WILAYA_SEATS) {
    const distance = squaredDistance(position, seat[1], seat[2]);
    if (distance < bestDistance) {
      best = seat;
      bestDistance = distance;
    }
  }
  return best[0];
}

export async function reverseGeocode(position: Position): Promise<Placemark[]> {
  if (!Number.isFinite(position.latitude) || !Number.isFinite(position.longitude)) return [];
  const wilaya = nearestWilaya(position);
  return [
    {
      locality: wilaya,
      subAdministrativeArea: wilaya,
      administrativeArea: wilaya,
      country: COUNTRY,
    },
  ];
}

async function geolocationState(): Promise<PermissionState | null> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status ? status.state : null;
  } catch {
    return null;
  }
}

/** A browser that refused once does not ask again: that is the phone's "denied for ever". */
async function checkPermission(): Promise<LocationPermission> {
  if (!('geolocation' in navigator)) return 'deniedForever';
  const state = await geolocationState();
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'deniedForever' : 'denied';
}

/** The browser asks the user on the first position request; only a refusal is known before. */
async function requestPermission(): Promise<boolean> {
  if (!('geolocation' in navigator)) return false;
  return (await geolocationState()) !== 'denied';
}

function getCurrentPosition(): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (!('geolocation' in navigator)) {
      reject(new Error('Geolocation is not available'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject(new Error(e.message)),
      { timeout: 5000, maximumAge: 60_000 },
    );
  });
}

export function createWebLocation(): LocationAdapter {
  return { checkPermission, requestPermission, getCurrentPosition, reverseGeocode };
}
