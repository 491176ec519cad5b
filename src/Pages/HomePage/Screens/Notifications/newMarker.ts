const HOUR_MS = 60 * 60 * 1000;

/**
 * "yyyy-MM-dd HH:mm:ss" (local time), also with a "T", fractions of a second and a zone ("Z",
 * "+01:00"). The engine's own date parser reads such texts differently from one engine to the
 * next, so they are read here, field by field.
 */
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,9}))?(?:(Z)|([+-])(\d{2}):?(\d{2}))?$/;

/** The moment a date-time text names, in milliseconds; null when the text is no date-time. */
export function parseDateTime(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction = '', utc, sign, zh, zm] = match;
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  const zoned = utc !== undefined || sign !== undefined;
  const at = zoned ? new Date(Date.UTC(...fields, ms)) : new Date(...fields, ms);
  // A field out of range (month 13, 31 February, hour 24) rolls over silently: refuse it.
  const read = zoned
    ? [
        at.getUTCFullYear(),
        at.getUTCMonth(),
        at.getUTCDate(),
        at.getUTCHours(),
        at.getUTCMinutes(),
        at.getUTCSeconds(),
      ]
    : [
        at.getFullYear(),
        at.getMonth(),
        at.getDate(),
        at.getHours(),
        at.getMinutes(),
        at.getSeconds(),
      ];
  if (read.some((value, i) => value !== fields[i])) return null;
  if (sign === undefined) return at.getTime();
  if (Number(zh) > 14 || Number(zm) > 59) return null;
  const offset = (Number(zh) * 60 + Number(zm)) * 60_000;
  return at.getTime() - (sign === '+' ? offset : -offset);
}

/** Whole hours (cut towards zero) from the text's moment to now; null for a bad text. */
function wholeHoursSince(createdAt: unknown, now: number = Date.now()): number | null {
  const at = parseDateTime(createdAt);
  return at === null ? null : Math.trunc((now - at) / HOUR_MS);
}

/**
 * True once more than 24 whole hours have passed, so the marker stays for 25 hours (24 h 59 min
 * still shows it) and a date in the future keeps it. A date that cannot be read counts as old:
 * a broken row shows no marker.
 */
export function isMoreThan24HoursAgo(createdAt: unknown, now: number = Date.now()): boolean {
  const hours = wholeHoursSince(createdAt, now);
  return hours === null || hours > 24;
}

/** Only the boolean true counts as read. */
export function showsNewMarker(record: Record<string, unknown>, now: number = Date.now()): boolean {
  return record.is_read !== true && !isMoreThan24HoursAgo(record.created_at, now);
}
