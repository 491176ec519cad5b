import { isRecord, type JsonObject } from '@/AppContant/Api';
import { plausibleArea, plausiblePrice, plausibleRooms } from '@/AppContant/functions/plausible';
import { displayText } from '@/AppContant/functions/text';

/**
 * The property page's reading of the "/api/v2/getProperty" record. The back end's values arrive
 * in several shapes (numbers or numeric texts, missing keys, nulls); every reader here takes
 * whatever came and gives what the page can show, so a malformed record never breaks the page.
 */

export interface Facility {
  name: string;
  distance: string;
}

export interface LocationMap {
  latitude?: string;
  longitude?: string;
}

export interface PropertyDetails {
  /** The record's `id` as text, or null when it has none. */
  id: string | null;
  name: string;
  location: string;
  price: unknown;
  square: unknown;
  numberFloor: unknown;
  numberBedroom: unknown;
  isExchangeable: boolean;
  description: string;
  images: string[];
  features: string[];
  locationMap: LocationMap;
  facilities: Facility[];
  isMine: boolean | undefined;
  url: string | null;
  phoneNumber: string | null;
}

/**
 * A value shown as text: texts (without direction controls), numbers and flags print, anything
 * else (a map, a list) shows nothing.
 */
export const shownText = displayText;

function textOrNull(value: unknown): string | null {
  const text = shownText(value);
  return text === '' ? null : text;
}

function present(value: unknown): unknown {
  return value === undefined || value === null ? undefined : value;
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function pictures(value: unknown): string[] {
  return listOf(value).filter((item): item is string => typeof item === 'string' && item !== '');
}

function facilitiesOf(value: unknown): Facility[] {
  return listOf(value)
    .filter(isRecord)
    .map((item) => ({ name: shownText(item.name), distance: shownText(item.distance) }));
}

/** Coordinates are decimal texts; numbers are accepted and kept as their text. */
function coordinateText(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return undefined;
}

function locationMapOf(value: unknown): LocationMap {
  if (!isRecord(value)) return {};
  const map: LocationMap = {};
  const latitude = coordinateText(value.latitude);
  const longitude = coordinateText(value.longitude);
  if (latitude !== undefined) map.latitude = latitude;
  if (longitude !== undefined) map.longitude = longitude;
  return map;
}

/** false, 0 and a missing flag say "not for exchange"; so do their text forms. */
function exchangeable(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === 0) return false;
  if (typeof value === 'string') return !['', '0', 'false', 'null'].includes(value.trim());
  return true;
}

function mine(value: unknown): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  return value === true || value === 1 || value === '1' || value === 'true';
}

export function readPropertyDetails(record: JsonObject): PropertyDetails {
  return {
    id: textOrNull(record.id),
    name: shownText(record.name),
    location: shownText(record.location),
    price: plausiblePrice(record.price),
    square: plausibleArea(record.square),
    numberFloor: present(record.number_floor),
    numberBedroom: plausibleRooms(record.number_bedroom),
    isExchangeable: exchangeable(record.is_exchangeable),
    description: shownText(record.description),
    images: pictures(record.images),
    features: listOf(record.features).map(shownText),
    locationMap: locationMapOf(record.location_map),
    facilities: facilitiesOf(record.facilities),
    isMine: mine(record.is_mine),
    url: textOrNull(record.url),
    phoneNumber: textOrNull(record.phone_number),
  };
}

export interface MapPosition {
  latitude: number;
  longitude: number;
  latitudeText: string;
  longitudeText: string;
}

const DECIMAL = /^[-+]?\d+(\.\d+)?$/;

/**
 * The map's position, only when both coordinates are plain decimal numbers on the globe: the
 * texts also go into a link that the phone opens, so nothing else may pass.
 */
export function mapPositionOf(map: LocationMap): MapPosition | null {
  const { latitude, longitude } = map;
  if (latitude === undefined || longitude === undefined) return null;
  if (!DECIMAL.test(latitude) || !DECIMAL.test(longitude)) return null;
  const lat = Number(latitude);
  const lng = Number(longitude);
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { latitude: lat, longitude: lng, latitudeText: latitude, longitudeText: longitude };
}

export function mapSearchLink(position: MapPosition): string {
  return `https://www.google.com/maps/search/?api=1&query=${position.latitudeText},${position.longitudeText}`;
}

/** The dialler gets the number only when the text is a phone number and nothing else. */
export function dialLink(phoneNumber: string | null): string | null {
  if (phoneNumber === null || !/^[\d\s+().*#-]+$/.test(phoneNumber)) return null;
  const dialable = phoneNumber.replace(/[^\d+*#]/g, '');
  return /\d/.test(dialable) ? `tel:${dialable}` : null;
}

/** Only a web address goes to the share sheet and the clipboard. */
export function shareableUrl(url: string | null): string | null {
  if (url === null) return null;
  return /^https?:\/\/\S+$/i.test(url.trim()) ? url.trim() : null;
}
