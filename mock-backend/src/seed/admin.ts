/*
 * Reads the administrative data from a JSON file and turns it into typed wilayas and communes
 * linked by a numeric wilaya id. The communes are built first, because the position of a wilaya is
 * computed from them.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Commune, Wilaya } from './types';

/**
 * The expected shape of the file; the cast in `loadAdmin` does not check it at run time.
 */
interface RawAdmin {
  wilayas: { code: string; name_ar: string; name_fr: string }[];
  communes: {
    id: number;
    wilaya_code: string;
    name_ar: string;
    name_fr: string;
    lat: number | null;
    lng: number | null;
  }[];
}

export const ADMIN_FILE = path.resolve(__dirname, '../../data/algeria-admin.json');

/**
 * The 58 wilayas and their communes. The French names serve English and French; a wilaya's
 * position is the mean of its communes' known positions.
 */
export function loadAdmin(file = ADMIN_FILE): { wilayas: Wilaya[]; communes: Commune[] } {
  const raw = JSON.parse(readFileSync(file, 'utf8')) as RawAdmin;
  const communes: Commune[] = raw.communes.map((c) => ({
    id: c.id,
    wilayaId: Number.parseInt(c.wilaya_code, 10),
    name: { ar: c.name_ar, en: c.name_fr, fr: c.name_fr },
    lat: c.lat,
    lng: c.lng,
  }));
  const wilayas: Wilaya[] = raw.wilayas.map((w) => {
    const id = Number.parseInt(w.code, 10);
    // Only communes with both coordinates count, so the two means cover the same places. Without
    // any, the position is null, as a mean of nothing would be 0 / 0, NaN.
    const placed = communes.filter((c) => c.wilayaId === id && c.lat !== null && c.lng !== null);
    const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;
    return {
      id,
      code: w.code,
      name: { ar: w.name_ar, en: w.name_fr, fr: w.name_fr },
      lat: placed.length ? mean(placed.map((c) => c.lat as number)) : null,
      lng: placed.length ? mean(placed.map((c) => c.lng as number)) : null,
    };
  });
  return { wilayas, communes };
}
