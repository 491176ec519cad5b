import type { ImageRequireSource } from 'react-native';

import type { JsonObject } from '@/AppContant/Api';
import type { LatLng, MapMarker } from '@/platform/map';

const SALE_PIN: ImageRequireSource = require('../../../../../assets/imgs/NewMapSearchVector.png');
const OTHER_PIN: ImageRequireSource = require('../../../../../assets/imgs/NewMapSearchVectorOrange.png');

const PIN_SIZE = { width: 32, height: 40 };
/** A tap farther than this from the centre loads the properties around the tapped point. */
export const RELOAD_DISTANCE_M = 400_000;
const EARTH_RADIUS_M = 6_371_000;

/** Markers placed when the map opened zoom closer on a tap than those of a reload. */
export type MarkerKind = 'opening' | 'reload';

export interface PlacedMarker {
  marker: MapMarker;
  kind: MarkerKind;
  propertyId: string;
}

/** For sale is the number 1; anything else (the text "1" included) is drawn orange. */
function getIcon(typeId: unknown): ImageRequireSource {
  return typeId === 1 ? SALE_PIN : OTHER_PIN;
}

function decimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : null;
}

/** The map's position type clamps the latitude and wraps the longitude. */
function mapPosition(latitude: number, longitude: number): LatLng {
  const inRange = longitude >= -180 && longitude <= 180;
  return {
    latitude: Math.max(-90, Math.min(90, latitude)),
    longitude: inRange ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180,
  };
}

/**
 * The markers of one answer, numbered from 0 by position in the answer. An item whose position
 * cannot be read gets no marker; the items after it still do.
 */
export function markersOf(items: readonly JsonObject[], kind: MarkerKind): PlacedMarker[] {
  const placed: PlacedMarker[] = [];
  items.forEach((item, index) => {
    const latitude = decimal(item.latitude);
    const longitude = decimal(item.longitude);
    if (latitude === null || longitude === null) {
      console.log('A nearby property without a readable position was skipped: ', item.id);
      return;
    }
    placed.push({
      kind,
      propertyId: String(item.id),
      marker: {
        id: `estate${index}`,
        position: mapPosition(latitude, longitude),
        icon: getIcon(item.type_id),
        iconSize: PIN_SIZE,
      },
    });
  });
  return placed;
}

/** A reload's markers take the place of those with the same id; the others stay. */
export function mergedMarkers(
  current: readonly PlacedMarker[],
  incoming: readonly PlacedMarker[],
): PlacedMarker[] {
  const next = [...current];
  for (const placed of incoming) {
    const at = next.findIndex((m) => m.marker.id === placed.marker.id);
    if (at >= 0) next[at] = placed;
    else next.push(placed);
  }
  return next;
}

/** Great-circle distance in metres (haversine). */
export function calculateDistance(from: LatLng, to: LatLng): number {
  const rad = (degrees: number) => (degrees * 3.141592653589793) / 180;
  const phi1 = rad(from.latitude);
  const phi2 = rad(to.latitude);
  const dPhi = rad(to.latitude - from.latitude);
  const dLambda = rad(to.longitude - from.longitude);
  const a = Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2;
  return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * EARTH_RADIUS_M;
}

/** The stored scope as a radius, or null when it does not read as a number. */
export function scopeRadius(stored: string | null): number | null {
  if (stored === null) return null;
  return decimal(stored);
}
