import { tr } from '../Registry/locale';

/** An integer from a number or an integer text; anything else is no integer. */
export function toInteger(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return null;
}

/**
 * Floors count levels with 1 as the ground level (0 reads as ground too); the top levels share
 * one label. A value that is no floor number shows no floor item.
 */
export function floorText(value: unknown): string | null {
  const floor = toInteger(value);
  if (floor === null || floor < 0) return null;
  if (floor <= 1) return tr('Ground floor');
  if (floor <= 6) return `${tr('Floor')} ${floor - 1}`;
  return `${tr('Floor')} 6+`;
}

/** No rooms item for an absent, malformed or zero count. */
export function roomsText(value: unknown): string | null {
  const rooms = toInteger(value);
  if (rooms === null || rooms <= 0) return null;
  return `${tr('Rooms')} ${rooms}`;
}

/** "0" and "null" (an absent flag) mean not for exchange. */
export function isForExchange(flag: string): boolean {
  return flag !== '0' && flag !== 'null';
}

export function isForRent(propertyType: unknown): boolean {
  return propertyType === 'rent';
}

/** A location the card can print, or null. */
export function locationText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return null;
}
