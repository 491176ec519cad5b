/*
 * Pins the exact texts and edge values of the shared helpers, called through one AppFunctions
 * instance. The clock and the language are set again before each test, because the ages depend on
 * now and the units on the current locale. Most cases are tables of input and expected output, so
 * a changed limit or blank shows up as a single failing row.
 */
import { localeState, updateLocale } from '@/AppContant/Registry';

import { AppFunctions } from '../AppFunctions';
import { PLACEHOLDER_PICTURE } from '../images';

/**
 * Months count from 0, so 5 is June. Noon UTC is still 15 June in zones from UTC-12 to UTC+11,
 * which keeps the date-only rows on the same day there.
 */
const NOW = Date.UTC(2025, 5, 15, 12, 0, 0);
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** The back end's zoned date-time text of a moment `ms` before now. */
const before = (ms: number): string => new Date(NOW - ms).toISOString();

/**
 * The tables pass its methods on unbound, as in f.sizeCalculator, which works only as long as they
 * do not use this.
 */
const f = new AppFunctions();

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // The reset comes first, so a test that switched to Arabic leaves nothing behind when English is
  // set.
  localeState.resetForTests();
  updateLocale('en');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('units at their edges (English)', () => {
  // Areas below 1000 lose their fraction (999.9 gives 999); from 1000 they are divided by 100,
  // from 10000 by 10000. Prices keep the plain number below 10000, then are divided by 10000, and
  // the larger unit divides by 10000000: 12345678 gives 1.23. Numeric texts count as numbers. The
  // wizard's texts differ on purpose of the table: one fixed decimal and two blanks.
  test.each<[string, (x: unknown) => string, unknown, string]>([
    ['area', f.sizeCalculator, 999.9, '999 m²'],
    ['area', f.sizeCalculator, 1000, '10 Ar'],
    ['area', f.sizeCalculator, 1234, '12.34 Ar'],
    ['area', f.sizeCalculator, 9999, '99.99 Ar'],
    ['area', f.sizeCalculator, 10000, '1 He'],
    ['area', f.sizeCalculator, 15000, '1.50 He'],
    ['area', f.sizeCalculator, '20000', '2 He'],
    ['area', f.sizeCalculator, 'large', ''],
    ['area', f.sizeCalculator, null, ''],
    ['price', f.calculatePrice, 9999, '9999 Dinar'],
    ['price', f.calculatePrice, 2500.5, '2500.5 Dinar'],
    ['price', f.calculatePrice, 10000, '1 Million'],
    ['price', f.calculatePrice, 15000, '1.5 Million'],
    ['price', f.calculatePrice, 122500, '12.25 Million'],
    ['price', f.calculatePrice, 12345678, '1.23 Milliard'],
    ['price', f.calculatePrice, '20000000', '2 Milliard'],
    ['price', f.calculatePrice, undefined, ''],
    ['wizard price', f.getPrice, 9999, '9999  Dinar'],
    ['wizard price', f.getPrice, 10000, '1.0  Million'],
    ['wizard price', f.getPrice, 25000, '2.5  Million'],
    ['wizard price', f.getPrice, 20000000, '2.0  Milliard'],
  ])('%s %p gives %p', (_what, format, input, expected) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(format(input)).toBe(expected);
  });
});

describe('ages (English)', () => {
  // Whole units are counted and the rest dropped: 364 days are 12 months of 30 days, 365 days are
  // 1 year, and 400 days are still 1 year. A date two days ahead reads as today rather than as a
  // negative age.
  test.each<[string, string]>([
    [before(0), 'Today'],
    [before(29 * DAY), 'Since 29  Day'],
    [before(30 * DAY), 'Since 1 months'],
    [before(364 * DAY), 'Since 12 months'],
    [before(365 * DAY), 'Since 1 year'],
    [before(400 * DAY), 'Since 1 year'],
    [before(-2 * DAY), 'Today'],
    ['2025-06-15', 'Today'],
    ['not a date', ''],
    ['', ''],
  ])('listing dated %p is %p', (date, expected) => {
    expect(f.calculateDurationSinceDate(date)).toBe(expected);
  });

  // The unit changes at 60 minutes, 24 hours, 30 days and 365 days at the latest by these rows;
  // the blanks inside the expected texts are part of the result.
  test.each<[string, string]>([
    // Under an hour shows the true minutes (not minutes + 60).
    [before(5 * MINUTE), '5 m'],
    [before(59 * MINUTE), '59 m'],
    [before(60 * MINUTE), '1 h'],
    [before(23 * 60 * MINUTE), '23 h'],
    [before(DAY + MINUTE), ' 1  Day'],
    [before(40 * DAY), '1  months'],
    [before(400 * DAY), '1  year'],
    // The phone's clock behind the server's: no negative age.
    [before(-2 * MINUTE), '0 m'],
    ['2025-13-99 99:99', ''],
  ])('message sent %p is %p old', (date, expected) => {
    expect(f.calculateDureationinMin(date)).toBe(expected);
  });

  test('reads local texts, zones and offsets alike', () => {
    // Built from the local getters, so the text names the same moment whatever zone the tests run
    // in.
    const local = new Date(NOW - 5 * MINUTE);
    const pad = (n: number) => String(n).padStart(2, '0');
    const localText =
      `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())} ` +
      `${pad(local.getHours())}:${pad(local.getMinutes())}:${pad(local.getSeconds())}`;
    expect(f.calculateDureationinMin(localText)).toBe('5 m');
    // 13:55 at +02:00 is 11:55 UTC, five minutes before the fixed now; the next text gives the
    // same moment with six decimals.
    expect(f.calculateDureationinMin('2025-06-15T13:55:00+02:00')).toBe('5 m');
    expect(f.calculateDureationinMin('2025-06-15T11:55:00.000000Z')).toBe('5 m');
  });

  test('Arabic joins the same pieces with its own texts', () => {
    updateLocale('ar');
    expect(f.sizeCalculator(1000)).toBe('10 آر');
    // The Arabic unit texts lack the key's leading blank; the number still stands apart.
    expect(f.calculatePrice(15000)).toBe('1.5 مليون');
    // The same limits hold as in English: 9999 stays in the smallest unit, 15000 becomes 1.5 of
    // the next.
    expect(f.calculatePrice(9999)).toBe('9999 دج');
    expect(f.calculatePrice(12345678)).toBe('1.23 مليار');
    expect(f.calculateDurationSinceDate(before(29 * DAY))).toBe('منذ 29  يوم');
    expect(f.calculateDureationinMin(before(5 * MINUTE))).toBe('5 د');
  });
});

describe('isSameDay', () => {
  // A missing or unreadable side counts as the same day, so a caller sees false only when two real
  // dates differ.
  test.each<[string, Date | string | null | undefined, Date | string | null | undefined, boolean]>([
    ['a missing side', null, '2025-06-15 10:00:00', true],
    ['both missing', undefined, undefined, true],
    ['a side that is no date', 'soon', '2025-06-15', true],
    ['the same local day', '2025-06-15 00:00:01', '2025-06-15 23:59:59', true],
    ['two local days', '2025-06-14 23:59:59', '2025-06-15 00:00:00', false],
    ['each in its own zone', '2025-06-15T23:30:00Z', '2025-06-15T00:10:00Z', true],
    ['dates as dates', new Date(2025, 5, 15, 1), new Date(2025, 5, 15, 22), true],
  ])('%s', (_what, a, b, expected) => {
    expect(f.isSameDay(a, b)).toBe(expected);
  });
});

describe('imageBuilder', () => {
  const PNG =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

  // The wrapped address shows the repair: the line break goes, - becomes + and _ becomes /, and
  // the 10 characters left get two = to reach 12. Five characters cannot be padded into valid
  // Base64, so abcde falls back to the placeholder.
  test.each<[string, unknown, unknown]>([
    ['a web address', 'https://cdn.test/a.jpg', { uri: 'https://cdn.test/a.jpg' }],
    ['a data address', `data:image/png;base64,${PNG}`, { uri: `data:image/png;base64,${PNG}` }],
    [
      'a wrapped, URL-safe data address without padding',
      'data:image/jpeg;base64,ab-_\ncd/+ef',
      { uri: 'data:image/jpeg;base64,ab+/cd/+ef==' },
    ],
    [
      'a data address that is no Base64',
      'data:image/png;base64,%%%not-base64!',
      PLACEHOLDER_PICTURE,
    ],
    ['a data address of one stray character', 'data:image/png;base64,abcde', PLACEHOLDER_PICTURE],
    ['a data address without a comma', 'data:image/png;base64', PLACEHOLDER_PICTURE],
    ['an empty data address', 'data:image/png;base64,', PLACEHOLDER_PICTURE],
    ['an empty text', '', PLACEHOLDER_PICTURE],
    ['no text at all', { avatar: 1 }, PLACEHOLDER_PICTURE],
  ])('%s', (_what, input, expected) => {
    expect(f.imageBuilder(input)).toEqual(expected);
  });
});
