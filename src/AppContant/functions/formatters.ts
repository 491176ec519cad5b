import { tr } from '../Registry/locale';
import { elapsedSince } from './dates';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Areas and prices arrive as numbers or numeric texts; anything else is no number. */
export function toNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

const whole = (x: number): boolean => Number.isInteger(x);

/** Whole numbers without decimals, others with exactly two. */
const twoDecimals = (x: number): string => (whole(x) ? String(x) : x.toFixed(2));

/** Whole numbers without decimals, others as the shortest text that reads back the same. */
const shortest = (x: number): string => String(x);

/** Always with a fractional part: 1.0, 2.5. */
const withFraction = (x: number): string => (whole(x) ? x.toFixed(1) : String(x));

/** Square metres below 1000, ares below 10000, hectares from there on. */
export function sizeCalculator(area: unknown): string {
  const x = toNumber(area);
  if (x === null) return '';
  if (x < 1000) return `${Math.trunc(x)} ${tr('m²')}`;
  if (x < 10000) return `${twoDecimals(x / 100)} ${tr('Ar')}`;
  return `${twoDecimals(x / 10000)} ${tr('He')}`;
}

/**
 * The unit keys carry their own leading blank, but some translations of them do not; the number
 * must never run into the word ("7.3مليون").
 */
function withUnit(amount: string, unitKey: string): string {
  const unit = tr(unitKey);
  return /^\s/.test(unit) ? amount + unit : `${amount} ${unit}`;
}

/** Dinars below 10000, units of 10000 dinars below 10000000, units of 10000000 from there. */
export function calculatePrice(price: unknown): string {
  const x = toNumber(price);
  if (x === null) return '';
  if (x < 10000) return withUnit(shortest(x), ' Dinar');
  if (x < 10000000) return withUnit(shortest(x / 10000), ' Million');
  return withUnit(twoDecimals(x / 10000000), ' Milliard');
}

/** The add-property wizard's price line: a blank before the unit, millions always with a fraction. */
export function getPrice(price: unknown): string {
  const x = toNumber(price);
  if (x === null) return '';
  if (x < 10000) {
    console.log(String(whole(x)));
    return `${shortest(x)} ${tr(' Dinar')}`;
  }
  const m = x / 10000;
  if (m < 1000) return `${withFraction(m)} ${tr(' Million')}`;
  return `${withFraction(m / 1000)} ${tr(' Milliard')}`;
}

/** The age of a listing: today, days, months or years; empty for a text that is no date. */
export function calculateDurationSinceDate(date: unknown, now: number = Date.now()): string {
  const elapsed = elapsedSince(date, now);
  if (elapsed === null) return '';
  const days = Math.trunc(elapsed / DAY);
  if (days >= 365) return `${tr('Since')} ${Math.trunc(days / 365)}${tr(' years')}`;
  if (days >= 30) return `${tr('Since')} ${Math.trunc(days / 30)}${tr(' months')}`;
  if (days < 1) return tr('Today');
  return `${tr('Since')} ${days}  ${tr('Day')}`;
}

/**
 * The age of a message: minutes, hours, days, months or years; empty for a text that is no date.
 * A time slightly in the future (the phone's clock behind the server's) reads as 0 minutes.
 */
export function calculateDureationinMin(dateTime: unknown, now: number = Date.now()): string {
  const elapsed = elapsedSince(dateTime, now);
  if (elapsed === null) return '';
  const minutes = Math.trunc(elapsed / MINUTE);
  const hours = Math.trunc(elapsed / HOUR);
  const days = Math.trunc(elapsed / DAY);
  if (minutes < 60) return `${Math.max(0, minutes)} ${tr('m')}`;
  if (hours < 24) return `${hours} ${tr('h')}`;
  if (days >= 365) return `${Math.trunc(days / 365)} ${tr(' years')}`;
  if (days >= 30) return `${Math.trunc(days / 30)} ${tr(' months')}`;
  return ` ${days}  ${tr('Day')}`;
}
