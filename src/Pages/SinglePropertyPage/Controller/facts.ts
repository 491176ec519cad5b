/*
 * Turns a property's raw floor, rooms and area values into short labels, or null when there is
 * nothing to show.
 */
import { sizeCalculator } from '@/AppContant/functions/AppFunctions';
import { tr } from '@/AppContant/Registry';

import { shownText } from './PropertyDetails';

/**
 * Numbers are truncated, so 3.7 gives 3, but a text must be whole: '3.0' gives 3 and '3.7' gives
 * null.
 */
function integerOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string' && /^\s*-?\d+(\.0+)?\s*$/.test(value))
    return Math.trunc(Number(value));
  return null;
}

/** Level 1 (and 0) is the ground floor; the levels above show their number, the top ones "6+". */
export function floorFact(value: unknown): string | null {
  const floor = integerOf(value);
  if (floor === null || floor < 0) return null;
  if (floor <= 1) return tr('Ground floor');
  // Level 2 reads 1, level 6 reads 5 and level 7 reads 6+.
  return `${tr('Floor')} ${floor <= 6 ? floor - 1 : '6+'} `;
}

export function roomsFact(value: unknown): string | null {
  if (value === undefined) return null;
  const rooms = shownText(value);
  return rooms === '' ? null : `${tr('Rooms')} ${rooms} `;
}

export function areaFact(value: unknown): string | null {
  if (value === undefined) return null;
  const area = sizeCalculator(value);
  return area === '' ? null : area;
}
