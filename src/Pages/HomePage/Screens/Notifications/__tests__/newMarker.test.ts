/*
 * Checks the marker rules as plain functions, without rendering, against a fixed NOW passed in as
 * an argument. The tables cover the age limit, unreadable dates and the values is_read can take;
 * the last test covers how zones are read.
 */
import { isMoreThan24HoursAgo, parseDateTime, showsNewMarker } from '../newMarker';

const NOW = new Date(2026, 5, 15, 12, 0, 0).getTime();

describe('the new marker', () => {
  test.each([
    ['24 h 59 min ago', '2026-06-14 11:01:00', true],
    ['25 h ago', '2026-06-14 11:00:00', false],
    ['25 h and a second ago', '2026-06-14 10:59:59', false],
    ['two hours in the future', '2026-06-15 14:00:00', true],
    ['an ISO time with its zone, an hour ago', new Date(NOW - 3_600_000).toISOString(), true],
    ['a day that does not exist', '2026-02-31 10:00:00', false],
    ['hour 24', '2026-06-15 24:00:00', false],
    ['a date without a time', '2026-06-15', false],
    ['a text that is no date', 'yesterday', false],
    ['no date at all', undefined, false],
    ['a number', 1750000000, false],
  ])('%s: marker %s', (_what, createdAt, marked) => {
    expect(showsNewMarker({ is_read: false, created_at: createdAt }, NOW)).toBe(marked);
  });

  // The date is one hour old in these rows, so is_read alone decides the outcome.
  test.each([
    [true, false],
    [false, true],
    [1, true],
    ['true', true],
    [undefined, true],
  ])('is_read %p: marker %s', (isRead, marked) => {
    expect(showsNewMarker({ is_read: isRead, created_at: '2026-06-15 11:00:00' }, NOW)).toBe(
      marked,
    );
  });

  test('the back end text is local time unless it names a zone', () => {
    expect(parseDateTime('2026-06-15 11:30:00')).toBe(new Date(2026, 5, 15, 11, 30, 0).getTime());
    // An offset of +01:00 is taken off the written time, so 10:30 becomes 09:30 UTC.
    expect(parseDateTime('2026-06-15T10:30:00+01:00')).toBe(Date.UTC(2026, 5, 15, 9, 30, 0));
    expect(isMoreThan24HoursAgo('2026-06-13 12:00:00', NOW)).toBe(true);
  });
});
