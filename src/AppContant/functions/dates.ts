/**
 * Reads the back end's date texts: "yyyy-MM-dd", "yyyy-MM-dd HH:mm:ss", or the ISO form with a
 * "T", fractions of a second and a zone ("Z", "+01:00", "+0100"). A text without a zone is local
 * time. Anything else reads as null, so a bad date from the back end never breaks a view.
 */
const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

export interface ReadDate {
  /** The moment the text names. */
  date: Date;
  /** True when the text carried a zone; its calendar fields are then read in UTC. */
  utc: boolean;
}

function fieldsInRange(month: number, day: number, h: number, mi: number, s: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= 31 && h <= 24 && mi <= 59 && s <= 59;
}

function readDateTime(text: unknown): ReadDate | null {
  if (typeof text !== 'string') return null;
  const match = DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone, sign, zh, zm = '0'] = match;
  if (!fieldsInRange(Number(mo), Number(d), Number(h), Number(mi), Number(s))) return null;
  const milliseconds = Number(`${fraction}000`.slice(0, 3));
  const fields: [number, number, number, number, number, number, number] = [
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    milliseconds,
  ];
  if (!zone) {
    const local = new Date(0);
    local.setFullYear(fields[0], fields[1], fields[2]);
    local.setHours(fields[3], fields[4], fields[5], fields[6]);
    return Number.isNaN(local.getTime()) ? null : { date: local, utc: false };
  }
  const at = new Date(0);
  at.setUTCFullYear(fields[0], fields[1], fields[2]);
  at.setUTCHours(fields[3], fields[4], fields[5], fields[6]);
  const offsetMinutes = sign ? (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm)) : 0;
  const date = new Date(at.getTime() - offsetMinutes * 60_000);
  return Number.isNaN(date.getTime()) ? null : { date, utc: true };
}

/** Milliseconds from the text's moment to now; null for a text that is no date. */
export function elapsedSince(text: unknown, now: number = Date.now()): number | null {
  const read = readDateTime(text);
  return read ? now - read.date.getTime() : null;
}

export type DayInput = Date | string | null | undefined;

function calendarDay(value: DayInput): [number, number, number] | null {
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) return null;
    return [value.getFullYear(), value.getMonth(), value.getDate()];
  }
  const read = readDateTime(value);
  if (!read) return null;
  const { date, utc } = read;
  return utc
    ? [date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()]
    : [date.getFullYear(), date.getMonth(), date.getDate()];
}

/**
 * Same calendar day, each side read in its own zone. A missing side (or one that is no date)
 * counts as the same day, so callers draw no day separator for it.
 */
export function isSameDay(a: DayInput, b: DayInput): boolean {
  const left = calendarDay(a);
  const right = calendarDay(b);
  if (!left || !right) return true;
  return left[0] === right[0] && left[1] === right[1] && left[2] === right[2];
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a day in local time: the back end's day texts and a date input's value. */
export function localDayText(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** "HH:mm:ss" of a moment in local time. */
export function localClockText(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`;
}

/** The local day a "yyyy-MM-dd" text names, or null for any other text or no such day. */
export function parseLocalDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  const sameDay =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return sameDay ? date : null;
}
