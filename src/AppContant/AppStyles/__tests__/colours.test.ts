/*
 * Flattens each listed ink and ground pair of both schemes to opaque RGB and checks that its
 * contrast ratio reaches the least value set for it. The path runs from the hex text through
 * blending and luminance to the ratio, with one generated test for each scheme and pair. A
 * separate test first checks that the two schemes share their role names and hold well-formed hex
 * values.
 */
import { darkColours, lightColours, type Colours } from '../colours';

type Rgb = [number, number, number];

/** "#RRGGBB" or "#RRGGBBAA" laid over an opaque ground. */
function over(colour: string, ground: Rgb): Rgb {
  const hex = colour.slice(1);
  // Each channel is two hex digits, so a value such as "transparent" would give NaN here and
  // cannot stand in a checked pair. Example: "#00000073" over white has alpha 115 / 255, which
  // leaves 140 in each channel.
  const channel = (i: number) => parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  const alpha = hex.length === 8 ? channel(3) / 255 : 1;
  return [0, 1, 2].map((i) => channel(i) * alpha + ground[i] * (1 - alpha)) as Rgb;
}

function luminance(rgb: Rgb): number {
  // The sRGB curve is undone before weighting. The weights add up to 1, so white gives 1 and black
  // 0.
  const [r, g, b] = rgb.map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio (1 to 21) of an ink on a ground, each laid over the page. */
function contrast(colours: Colours, ink: keyof Colours, ground: keyof Colours): number {
  // The order matters: a ground may itself be translucent, so it is flattened on the page before
  // the ink is laid over it.
  const page = over(colours.page, [255, 255, 255]);
  const groundRgb = over(String(colours[ground]), page);
  const inkRgb = over(String(colours[ink]), groundRgb);
  // Sorting puts the lighter one first, so light-on-dark and dark-on-light pairs both give a ratio
  // of at least 1.
  const [light, dark] = [luminance(inkRgb), luminance(groundRgb)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

const SCHEMES = { light: lightColours, dark: darkColours };

/** Body text needs 4.5; large titles, icons and secondary marks 3. */
const LEGIBLE: [keyof Colours, keyof Colours, number][] = [
  ['text', 'page', 4.5],
  ['text', 'surface', 4.5],
  ['text', 'raised', 4.5],
  ['text', 'inset', 4.5],
  ['text', 'tile', 4.5],
  ['text', 'viewedCard', 4.5],
  ['text', 'searchField', 4.5],
  ['text', 'field', 4.5],
  ['hint', 'raised', 3],
  ['hint', 'surface', 3],
  ['hint', 'searchField', 3],
  ['muted', 'page', 3],
  ['muted', 'raised', 3],
  ['notice', 'page', 3],
  ['accent', 'page', 3],
  ['accent', 'raised', 3],
  ['accent', 'signInPage', 3],
  ['cardText', 'raised', 3],
  ['cardText', 'tile', 3],
  ['cardText', 'cardFact', 3],
  ['cardText', 'pageFact', 3],
  ['onPrimary', 'primaryFill', 4.5],
  ['filterOff', 'searchField', 3],
  ['agentAddress', 'raised', 2.5],
  ['signInHint', 'signInPage', 3],
  ['text', 'chatPage', 4.5],
  ['onPrimary', 'brandFill', 4.5],
  ['fieldHint', 'surface', 3],
  ['agentHint', 'page', 3],
  ['agentHint', 'surface', 3],
  ['text', 'languageOption', 4.5],
  ['pageLink', 'page', 4.5],
];

describe('the colour roles', () => {
  test('both schemes name the same roles, each a colour', () => {
    expect(Object.keys(darkColours).sort()).toEqual(Object.keys(lightColours).sort());
    for (const colours of Object.values(SCHEMES)) {
      for (const [role, value] of Object.entries(colours)) {
        if (role === 'dark' || value === undefined || value === 'transparent') continue;
        // The role is compared along with its value so that a failure names the role.
        expect([role, value]).toEqual([
          role,
          expect.stringMatching(/^#[0-9A-F]{6}([0-9A-F]{2})?$/i),
        ]);
      }
    }
    expect([lightColours.dark, darkColours.dark]).toEqual([false, true]);
  });

  const cases = (['light', 'dark'] as const).flatMap((scheme) =>
    LEGIBLE.map(([ink, ground, least]) => ({ scheme, ink, ground, least })),
  );
  test.each(cases)('$scheme: $ink on $ground reads at $least:1 or more', (row) => {
    expect(contrast(SCHEMES[row.scheme], row.ink, row.ground)).toBeGreaterThanOrEqual(row.least);
  });
});
