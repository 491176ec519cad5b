import type { LatLng, MapCamera, MapRegion } from './types';

/** Web-Mercator maths shared by both map views: 256-pixel tiles, zoom 0 shows the world. */
const TILE_SIZE = 256;
const MAX_LATITUDE = 85.05112878;

export interface Point {
  x: number;
  y: number;
}

function clampLatitude(latitude: number): number {
  return Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude));
}

/** World pixel coordinates of a position at a zoom level. */
export function project(position: LatLng, zoom: number): Point {
  const scale = TILE_SIZE * 2 ** zoom;
  const sin = Math.sin((clampLatitude(position.latitude) * Math.PI) / 180);
  return {
    x: ((position.longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

export function unproject(point: Point, zoom: number): LatLng {
  const scale = TILE_SIZE * 2 ** zoom;
  const longitude = (point.x / scale) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * point.y) / scale;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return { latitude, longitude };
}

/** The zoom at which `region` spans the given viewport width. */
export function cameraOfRegion(region: MapRegion, width: number): MapCamera {
  const span = Math.max(region.longitudeDelta, 1e-9);
  const zoom = Math.log2((360 * Math.max(width, 1)) / (TILE_SIZE * span));
  return {
    center: { latitude: region.latitude, longitude: region.longitude },
    zoom: Math.max(0, Math.min(21, zoom)),
  };
}

export function regionOfCamera(camera: MapCamera, width: number, height: number): MapRegion {
  const centre = project(camera.center, camera.zoom);
  const topLeft = unproject({ x: centre.x - width / 2, y: centre.y - height / 2 }, camera.zoom);
  const bottomRight = unproject({ x: centre.x + width / 2, y: centre.y + height / 2 }, camera.zoom);
  return {
    latitude: camera.center.latitude,
    longitude: camera.center.longitude,
    latitudeDelta: Math.abs(topLeft.latitude - bottomRight.latitude),
    longitudeDelta: Math.abs(bottomRight.longitude - topLeft.longitude),
  };
}

/** Metres covered by one pixel at a latitude and zoom. */
export function metresPerPixel(latitude: number, zoom: number): number {
  return (
    (156543.03392 * Math.cos((clampLatitude(latitude) * Math.PI) / 180)) / 2 ** Math.max(zoom, 0)
  );
}

export const DEFAULT_CAMERA: MapCamera = {
  // Algiers: the marketplace's home.
  center: { latitude: 36.7538, longitude: 3.0588 },
  zoom: 11,
};
