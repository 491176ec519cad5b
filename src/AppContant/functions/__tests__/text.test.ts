/*
 * Checks what reaches the screen when a back-end value is shown: strings lose their direction
 * controls, finite numbers and booleans print, and the rest becomes empty text. The table goes
 * through displayText, while the last test calls withoutBidiControls directly.
 */
import { displayText, withoutBidiControls } from '../text';

describe('texts from the back end as the app shows them', () => {
  test.each<[unknown, string]>([
    ['Villa Les Pins', 'Villa Les Pins'],
    ['فيلا حيدرة', 'فيلا حيدرة'],
    // Embeddings, overrides and isolates, which reorder what the user reads.
    ['\u202Egpj.exe\u202C', 'gpj.exe'],
    ['\u202A\u202B\u202D left \u2066\u2067\u2068right\u2069', ' left right'],
    // The marks that only hint a direction are harmless and stay.
    ['1\u200F2\u200E3', '1\u200F2\u200E3'],
    [42, '42'],
    [2.5, '2.5'],
    [true, 'true'],
    [Number.NaN, ''],
    [{ ar: 'فيلا' }, ''],
    [['a'], ''],
    [null, ''],
    [undefined, ''],
  ])('%j shows as %j', (value, shown) => {
    expect(displayText(value)).toBe(shown);
  });

  it('strips every control of the two ranges and nothing next to them', () => {
    const controls = [0x202a, 0x202b, 0x202c, 0x202d, 0x202e, 0x2066, 0x2067, 0x2068, 0x2069];
    // These code points sit directly outside U+202A to U+202E and U+2066 to U+2069, so a range
    // widened by one at either end fails here.
    const neighbours = [0x2029, 0x202f, 0x2065, 0x206a];
    const text = [...controls, ...neighbours].map((c) => String.fromCharCode(c)).join('');
    expect(withoutBidiControls(text)).toBe(neighbours.map((c) => String.fromCharCode(c)).join(''));
  });
});
