import { calculatePrice, sizeCalculator } from '../functions/formatters';
import { plausibleArea, plausiblePrice, plausibleRooms } from '../functions/plausible';
import { displayText } from '../functions/text';
import { tr } from '../Registry/locale';

type Translate = (key: string) => string;

/** Whether a value of 0 still shows its item (some cards leave out only an absent one). */
interface FactOptions {
  zeroShown?: boolean;
}

/** An integer from a number or an integer text ("3", "3.0"); anything else is no integer. */
function toInteger(value: unknown): number | null {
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

/** The area as the cards print it; no area item for an absent, zero, absurd or unreadable one. */
export function areaText(square: unknown, { zeroShown = false }: FactOptions = {}): string | null {
  const kept = plausibleArea(square);
  if (kept === undefined || typeof kept === 'object') return null;
  const text = String(kept);
  if (text === '0' && !zeroShown) return null;
  try {
    const formatted = sizeCalculator(text);
    return formatted === '' ? null : formatted;
  } catch {
    return null;
  }
}

/** The area as square metres written as received (the rejected-listing card's form). */
export function squareMetresText(square: unknown, translate: Translate = tr): string | null {
  const text = displayText(plausibleArea(square));
  return text === '' ? null : `${text} ${translate('m²')}`;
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

/** No rooms item for an absent, malformed, absurd or (unless shown) zero count. */
export function roomsText(
  value: unknown,
  translate: Translate = tr,
  { zeroShown = false }: FactOptions = {},
): string | null {
  const rooms = toInteger(plausibleRooms(value));
  if (rooms === null || rooms < 0 || (rooms === 0 && !zeroShown)) return null;
  return `${translate('Rooms')} ${rooms}`;
}

/** The price line of a card; empty for a price that is absent, no number or absurd. */
export function priceText(price: unknown): string {
  try {
    return calculatePrice(plausiblePrice(price));
  } catch {
    return '';
  }
}

/**
 * A listing's name as a card prints it: a text or a number; a list or a map is no name, and the
 * text "null" is what the card record holds for an absent one.
 */
export function nameText(value: unknown): string {
  return value === 'null' ? '' : displayText(value);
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
  if (typeof value === 'string') return displayText(value);
  if (typeof value === 'number') return displayText(value) || null;
  return null;
}
