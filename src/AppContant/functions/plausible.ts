/**
 * Beyond these a number is a fault of the record, not a property: no listing costs more than a
 * thousand milliard dinars, covers more than a hundred square kilometres or has a hundred rooms.
 */
const MAX_PRICE_DZD = 1e12;
const MAX_AREA_M2 = 100_000_000;
const MAX_ROOMS = 100;

function present(value: unknown): unknown {
  return value === undefined || value === null ? undefined : value;
}

function numberIn(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value.trim());
  return null;
}

/**
 * A number that is negative, not finite or absurd is left out, as if the record had none; a
 * text that is no number at all stays, for the formatters show nothing for it anyway.
 */
export function plausible(value: unknown, min: number, max: number): unknown {
  const kept = present(value);
  const x = numberIn(kept);
  if (x === null || Number.isNaN(x)) return kept;
  return Number.isFinite(x) && x >= min && x <= max ? kept : undefined;
}

export const plausiblePrice = (value: unknown): unknown => plausible(value, 0, MAX_PRICE_DZD);
export const plausibleArea = (value: unknown): unknown => plausible(value, 0, MAX_AREA_M2);
export const plausibleRooms = (value: unknown): unknown => plausible(value, 0, MAX_ROOMS);
