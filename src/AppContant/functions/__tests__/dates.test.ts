/*
 * Checks that day texts turn into local dates and back unchanged, and that malformed or impossible
 * days are refused.
 */
import { localClockText, localDayText, parseLocalDay } from '../dates';

describe('the "yyyy-MM-dd" day texts', () => {
  // Expected months count from 0 as in `Date`, so May is 4.
  it.each([
    ['1990-05-17', [1990, 4, 17]],
    ['2000-02-29', [2000, 1, 29]],
  ])('%s reads as that local day and back', (text, [y, m, d]) => {
    const day = parseLocalDay(text)!;
    expect([day.getFullYear(), day.getMonth(), day.getDate()]).toEqual([y, m, d]);
    expect(localDayText(day)).toBe(text);
  });

  // The last two have the right shape, but `Date` would roll 2001-02-29 over to 1 March.
  it.each(['', '1990-5-17', '17/05/1990', 'null', '2001-02-29', '1990-13-01'])(
    '"%s" is no day',
    (text) => {
      expect(parseLocalDay(text)).toBeNull();
    },
  );

  it('pads months, days and the clock', () => {
    const moment = new Date(2001, 0, 9, 4, 7, 3);
    expect(localDayText(moment)).toBe('2001-01-09');
    expect(localClockText(moment)).toBe('04:07:03');
  });
});
