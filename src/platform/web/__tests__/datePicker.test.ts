/*
 * Checks that date input text and local dates convert into each other without shifting the day,
 * and that malformed text gives null.
 */
import { fromDateInputValue, toDateInputValue } from '../datePicker';

describe('the web date input values', () => {
  it.each([
    ['1990-05-17', [1990, 4, 17]],
    ['2000-02-29', [2000, 1, 29]],
  ])('%s reads as that local day and back', (text, [y, m, d]) => {
    // Months count from zero in a Date, so "1990-05-17" is expected as month 4.
    const day = fromDateInputValue(text)!;
    expect([day.getFullYear(), day.getMonth(), day.getDate()]).toEqual([y, m, d]);
    expect(toDateInputValue(day)).toBe(text);
  });

  it.each(['', '1990-5-17', '17/05/1990', 'null'])('"%s" is no day', (text) => {
    expect(fromDateInputValue(text)).toBeNull();
  });

  it('pads months and days', () => {
    expect(toDateInputValue(new Date(2001, 0, 9))).toBe('2001-01-09');
  });
});
