/* eslint-disable @typescript-eslint/no-require-imports -- two CommonJS modules without types */
const Color = require('color') as (input: string) => RealColor;
/**
 * Both modules get their types from a cast, so the compiler does not check that they have these
 * methods.
 */
const lite = require('../../plugins/navigationColor.js') as (input: string) => LiteColor;
/* eslint-enable @typescript-eslint/no-require-imports */

interface RealColor extends LiteColor {
  rgb(): { array(): number[] };
}

interface LiteColor {
  alpha(): number;
  /**
   * With an argument this returns a colour to chain on; without one it reads the number.
   */
  alpha(value: number): LiteColor;
  fade(ratio: number): LiteColor;
  darken(ratio: number): LiteColor;
  isLight(): boolean;
  isDark(): boolean;
  string(): string;
}

/** The colour a CSS text stands for, as [r, g, b, alpha] rounded, whatever model it is written in. */
function rgba(text: string): number[] {
  // The real package parses the output of both sides, so an hsl text and an rgb text of the same
  // colour compare equal.
  const color = Color(text);
  const [r, g, b] = color.rgb().array();
  // Rounding hides floating-point tails: rgba(0, 0, 0, 0.5) faded by 0.85 keeps 0.5 × 0.15, which
  // is compared as 0.075.
  return [...[r, g, b].map(Math.round), Number(color.alpha().toFixed(3))];
}

const INPUTS = [
  'rgb(0, 122, 255)',
  'rgb(255, 59, 48)',
  'rgba(0, 0, 0, 0.5)',
  '#22528D',
  '#fff',
  '#00000080',
  'white',
  'transparent',
  'hsl(210, 50%, 40%)',
  'rgb(28, 28, 30)',
];

describe("the browser build's stand-in for the navigation packages' colour helper", () => {
  test.each(INPUTS)('%s: the same colours as the real package', (input) => {
    const real = Color(input);
    const ours = lite(input);
    expect(ours.alpha()).toBeCloseTo(real.alpha(), 3);
    expect(ours.isLight()).toBe(real.isLight());
    expect(ours.isDark()).toBe(real.isDark());
    expect(rgba(ours.string())).toEqual(rgba(real.string()));
    expect(rgba(ours.alpha(0.3).string())).toEqual(rgba(real.alpha(0.3).string()));
    expect(rgba(ours.fade(0.85).string())).toEqual(rgba(real.fade(0.85).string()));
    expect(rgba(ours.darken(0.71).string())).toEqual(rgba(real.darken(0.71).string()));
  });

  test('an unknown colour throws, as the real package does', () => {
    // The calls are wrapped in functions so that expect catches the error instead of the test
    // failing on it.
    expect(() => Color('not-a-colour')).toThrow();
    expect(() => lite('not-a-colour')).toThrow();
  });
});
