import { sizeCalculator } from '../functions/formatters';
import { tr } from '../Registry/locale';

type Translate = (key: string) => string;

/** An integer from a number or an integer text ("3", "3.0"); anything else is no integer. */
export function toInteger(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+(\.0+)?\s*$/.test(value)) return Number(value);
  return null;
}

function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

function oneDecimal(y: number): string {
  return Number.isInteger(y) ? String(y) : y.toFixed(1);
}

/** The view badge: " 999 ", "1k", "1.5k", "2 M", "2.5 M"; nothing for a count that is no number. */
export function calcViews(count: unknown): string {
  const x = numberOf(count);
  if (x === null) return '';
  if (x < 1000) return ` ${x.toFixed(0)} `;
  if (x < 1_000_000) return `${oneDecimal(x / 1000)}k`;
  return `${oneDecimal(x / 1_000_000)} M`;
}

/** The area as the cards print it; no area item for an absent, zero or unreadable one. */
export function areaText(square: unknown): string | null {
  if (square === null || square === undefined || typeof square === 'object') return null;
  const text = String(square);
  if (text === '0') return null;
  try {
    const formatted = sizeCalculator(text);
    return formatted === '' ? null : formatted;
  } catch {
    return null;
  }
}

/**
 * Floors count levels with 1 as the ground level (0 reads as ground too); the top levels share
 * one label. A value that is no floor number shows no floor item.
 */
export function floorText(value: unknown, translate: Translate = tr): string | null {
  const floor = toInteger(value);
  if (floor === null || floor < 0) return null;
  if (floor <= 1) return translate('Ground floor');
  if (floor <= 6) return `${translate('Floor')} ${floor - 1}`;
  return `${translate('Floor')} 6+`;
}

/** The floors a form offers, by the stored value (1 is the ground level, as above). */
export const FLOOR_CHOICES: readonly { value: string; label: string }[] = [
  { value: '1', label: 'Ground floor' },
  { value: '2', label: 'Floor 1' },
  { value: '3', label: 'Floor 2' },
  { value: '4', label: 'Floor 3' },
  { value: '5', label: 'Floor 4' },
  { value: '6', label: 'Floor 5' },
  { value: '7', label: 'More Than 6' },
];

/** No rooms item for an absent, malformed or zero count. */
export function roomsText(value: unknown, translate: Translate = tr): string | null {
  const rooms = toInteger(value);
  if (rooms === null || rooms <= 0) return null;
  return `${translate('Rooms')} ${rooms}`;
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
