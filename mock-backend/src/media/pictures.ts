/*
 * Answers a "/media/..." path with PNG bytes drawn on demand. `pictureFor` checks the path and
 * hands a painter to `remember`, which returns the cached buffer or runs the painter and encodes
 * its raster. The painter seeds a `Prng` from the kind and key, so the number and order of its
 * draws decide the picture: adding, dropping or moving one changes what existing keys show. Shapes
 * are painted back to front, later ones covering earlier ones. The cache is the only state kept
 * between calls.
 */
import { Prng, hashText } from '../seed/prng';
import { Raster, encodePng, type Rgb } from './png';

/** Building silhouettes a listing picture can show, chosen from the listing's category. */
export type SceneStyle = 'house' | 'tower' | 'land' | 'shop' | 'warehouse';
/**
 * The runtime twin of the type, needed because types vanish when the code runs; `pictureFor`
 * checks the path's style against it.
 */
export const SCENE_STYLES: readonly SceneStyle[] = ['house', 'tower', 'land', 'shop', 'warehouse'];

export type PictureKind = 'listing' | 'avatar' | 'ad' | 'notification';

/**
 * Linear between the colours: t = 0 gives a and t = 1 gives b, so 62 and 176 at 0.5 give 119.
 * Fractions are left in, as the raster rounds on writing.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];
/**
 * A factor below 1 darkens and one above 1 brightens; a channel pushed past 255 is clamped when
 * the raster stores it.
 */
const shade = (c: Rgb, factor: number): Rgb => [c[0] * factor, c[1] * factor, c[2] * factor];
const WHITE: Rgb = [255, 255, 255];

/**
 * `litWindows` marks the dusk palettes: it selects the window colours and also keeps clouds out of
 * the sky.
 */
interface SkyPalette {
  top: Rgb;
  bottom: Rgb;
  sun: Rgb;
  litWindows: boolean;
}

const SKIES: readonly SkyPalette[] = [
  { top: [62, 120, 196], bottom: [176, 212, 240], sun: [255, 244, 214], litWindows: false },
  { top: [96, 160, 220], bottom: [232, 226, 200], sun: [255, 250, 230], litWindows: false },
  { top: [70, 76, 150], bottom: [248, 170, 112], sun: [255, 214, 150], litWindows: true },
  { top: [44, 48, 102], bottom: [206, 128, 150], sun: [255, 226, 200], litWindows: true },
  { top: [120, 180, 226], bottom: [214, 236, 246], sun: [255, 255, 240], litWindows: false },
];

const GROUNDS: readonly Rgb[] = [
  [112, 158, 92],
  [150, 170, 96],
  [206, 178, 128],
  [176, 150, 110],
  [124, 170, 120],
];

const WALLS: readonly Rgb[] = [
  [242, 238, 228],
  [204, 124, 92],
  [226, 202, 160],
  [170, 198, 220],
  [212, 172, 96],
  [172, 212, 184],
  [236, 216, 200],
  [190, 176, 206],
];

/**
 * Also drawn on for house doors and shop awnings, so a change here reaches beyond roofs.
 */
const ROOFS: readonly Rgb[] = [
  [160, 70, 52],
  [120, 84, 70],
  [86, 96, 112],
  [180, 96, 60],
];

/**
 * Takes its corners in either order and clips to the raster. Edges are rounded and the far one is
 * left out, so 10.4 to 12.6 fills columns 10, 11 and 12, and rectangles sharing an edge meet
 * without gap or overlap. A very thin one can round to nothing.
 */
function fillRect(r: Raster, x0: number, y0: number, x1: number, y1: number, c: Rgb): void {
  const xa = Math.max(0, Math.round(Math.min(x0, x1)));
  const xb = Math.min(r.width, Math.round(Math.max(x0, x1)));
  const ya = Math.max(0, Math.round(Math.min(y0, y1)));
  const yb = Math.min(r.height, Math.round(Math.max(y0, y1)));
  for (let y = ya; y < yb; y += 1) for (let x = xa; x < xb; x += 1) r.set(x, y, c);
}

/**
 * Unlike `fillRect`, this needs x0 below x1 and y0 below y1; swapped corners draw nothing.
 */
function blendRect(r: Raster, x0: number, y0: number, x1: number, y1: number, c: Rgb, a: number) {
  const xa = Math.max(0, Math.round(x0));
  const xb = Math.min(r.width, Math.round(x1));
  const ya = Math.max(0, Math.round(y0));
  const yb = Math.min(r.height, Math.round(y1));
  for (let y = ya; y < yb; y += 1) for (let x = xa; x < xb; x += 1) r.blend(x, y, c, a);
}

/** A disc with a soft one-pixel edge; `alpha` below 1 gives a glow or a cloud. */
function fillCircle(r: Raster, cx: number, cy: number, radius: number, c: Rgb, alpha = 1): void {
  // The box reaches one pixel past the radius to hold the soft edge. Its upper bounds are
  // inclusive here, hence the `- 1` when clipping.
  const xa = Math.max(0, Math.floor(cx - radius - 1));
  const xb = Math.min(r.width - 1, Math.ceil(cx + radius + 1));
  const ya = Math.max(0, Math.floor(cy - radius - 1));
  const yb = Math.min(r.height - 1, Math.ceil(cy + radius + 1));
  for (let y = ya; y <= yb; y += 1) {
    for (let x = xa; x <= xb; x += 1) {
      const d = Math.hypot(x - cx, y - cy);
      // Coverage falls from 1 to 0 across the rim: for radius 10, a distance of 9.5 gives 1, 10
      // gives 0.5 and 10.5 gives 0.
      const edge = Math.min(1, Math.max(0, radius - d + 0.5));
      if (edge > 0) r.blend(x, y, c, edge * alpha);
    }
  }
}

/** A triangle with a flat base from (x0, base) to (x1, base) and its apex at (ax, ay). */
function fillGable(
  r: Raster,
  x0: number,
  x1: number,
  base: number,
  ax: number,
  ay: number,
  c: Rgb,
) {
  // An apex level with the base gives no rows, so the division below never sees a zero height.
  for (let y = Math.max(0, Math.round(ay)); y < Math.min(r.height, Math.round(base)); y += 1) {
    // The share of the way down from apex to base sets the row's width. With base corners 22 and
    // 98, base 56 and apex (60, 22), row 39 has t = 0.5 and spans 41 to 79. When the apex rounds
    // up the picture, t starts slightly negative and the ends swap, which `fillRect` tolerates.
    const t = (y - ay) / (base - ay);
    fillRect(r, ax + (x0 - ax) * t, y, ax + (x1 - ax) * t, y + 1, c);
  }
}

/**
 * Fills the rows above the horizon, then adds the sun and perhaps clouds. It must run first, since
 * it overwrites those rows completely.
 */
function paintSky(r: Raster, rng: Prng, horizon: number, sky: SkyPalette): void {
  for (let y = 0; y < horizon; y += 1) {
    const row = mix(sky.top, sky.bottom, y / horizon);
    for (let x = 0; x < r.width; x += 1) r.set(x, y, row);
  }
  const sunX = rng.range(0.1, 0.9) * r.width;
  const sunY = rng.range(0.15, 0.55) * horizon;
  const sunR = r.height * rng.range(0.05, 0.08);
  // Two wide, faint discs go under the solid one, so the glow gets stronger towards the sun.
  fillCircle(r, sunX, sunY, sunR * 2.4, sky.sun, 0.12);
  fillCircle(r, sunX, sunY, sunR * 1.5, sky.sun, 0.18);
  fillCircle(r, sunX, sunY, sunR, sky.sun);
  // Clouds appear only under daylight palettes. The branch also uses extra draws, so the palette
  // affects what later painters get from the generator.
  if (!sky.litWindows) {
    for (let i = rng.int(1, 3); i > 0; i -= 1) {
      const cx = rng.range(0, r.width);
      const cy = rng.range(0.1, 0.45) * horizon;
      const size = r.height * rng.range(0.03, 0.05);
      for (let k = 0; k < 4; k += 1) {
        // Four overlapping puffs make a cloud, centred on cx, with the odd ones a little lower. At
        // size 15 they sit at about -25, -8, 8 and 25 pixels from the centre.
        fillCircle(r, cx + (k - 1.5) * size * 1.1, cy + (k % 2) * size * 0.3, size, WHITE, 0.7);
      }
    }
  }
}

/**
 * Draws the far ridge first, taller and closer to the sky colour, then the near one over it, lower
 * and closer to the ground colour.
 */
function paintHills(r: Raster, rng: Prng, horizon: number, sky: SkyPalette, ground: Rgb): void {
  for (let layer = 0; layer < 2; layer += 1) {
    const color = mix(sky.bottom, shade(ground, 0.85), layer === 0 ? 0.35 : 0.65);
    const amplitude = r.height * (layer === 0 ? 0.12 : 0.07);
    const f1 = rng.range(1.5, 3.5) / r.width;
    const f2 = rng.range(4, 8) / r.width;
    const p1 = rng.range(0, Math.PI * 2);
    const p2 = rng.range(0, Math.PI * 2);
    for (let x = 0; x < r.width; x += 1) {
      // The two sines together span -1.4 to 1.4, so adding 1.4 and dividing by 2.8 keeps the wave
      // within 0 to 1. The ridge therefore never dips below the horizon or rises more than the
      // amplitude above it.
      const wave =
        (Math.sin(x * f1 * Math.PI * 2 + p1) + 0.4 * Math.sin(x * f2 * Math.PI + p2) + 1.4) / 2.8;
      const top = horizon - amplitude * wave;
      for (let y = Math.max(0, Math.round(top)); y < horizon; y += 1) r.set(x, y, color);
    }
  }
}

/**
 * Darkens from the full ground colour at the horizon towards 70% of it at the bottom. The horizon
 * must lie above the bottom row.
 */
function paintGround(r: Raster, horizon: number, ground: Rgb): void {
  for (let y = horizon; y < r.height; y += 1) {
    const row = mix(ground, shade(ground, 0.7), (y - horizon) / (r.height - horizon));
    for (let x = 0; x < r.width; x += 1) r.set(x, y, row);
  }
}

/**
 * Uses one draw per call in either palette, so calling it for one window more or less shifts the
 * draws that follow.
 */
function windowColor(sky: SkyPalette, rng: Prng): Rgb {
  if (sky.litWindows) return rng.chance(0.7) ? [255, 214, 120] : [80, 90, 120];
  return rng.chance(0.5) ? [150, 190, 222] : [196, 220, 238];
}

/**
 * `base` is where the trunk meets the ground. The crown is painted after the trunk and hides its
 * top; the whole tree stands about 1.55 times `size` high.
 */
function paintTree(r: Raster, rng: Prng, x: number, base: number, size: number): void {
  fillRect(r, x - size * 0.08, base - size * 0.9, x + size * 0.08, base, [110, 80, 56]);
  const leaves: Rgb = rng.pick([
    [70, 130, 70],
    [92, 150, 80],
    [60, 110, 76],
  ]);
  fillCircle(r, x, base - size * 1.1, size * 0.45, leaves);
  fillCircle(r, x - size * 0.3, base - size * 0.9, size * 0.33, shade(leaves, 0.9));
  fillCircle(r, x + size * 0.3, base - size * 0.92, size * 0.35, shade(leaves, 1.08));
}

/**
 * Reaches further to the right than to the left, as if lit from the left. Call it before painting
 * the walls, which then cover the part above `base`.
 */
function shadowUnder(r: Raster, x0: number, x1: number, base: number): void {
  blendRect(r, x0 - 6, base - 2, x1 + 16, base + r.height * 0.03, [0, 0, 0], 0.18);
}

function paintHouse(r: Raster, rng: Prng, base: number, sky: SkyPalette): void {
  const w = r.width * rng.range(0.36, 0.5);
  const h = r.height * rng.range(0.24, 0.32);
  // The upper limit subtracts the width, so the right wall stays within 88% of the picture: at
  // half width, x0 runs from 0.12 to 0.38.
  const x0 = rng.range(0.12, 0.88 - w / r.width) * r.width;
  const wall = rng.pick(WALLS);
  shadowUnder(r, x0, x0 + w, base);
  fillRect(r, x0, base - h, x0 + w, base, wall);
  // The darker right-hand 30% reads as a second face of the building.
  fillRect(r, x0 + w * 0.7, base - h, x0 + w, base, shade(wall, 0.9));
  if (rng.chance(0.6)) {
    fillGable(
      r,
      x0 - w * 0.06,
      x0 + w * 1.06,
      base - h,
      x0 + w / 2,
      base - h - h * 0.55,
      rng.pick(ROOFS),
    );
  } else {
    fillRect(r, x0 - w * 0.03, base - h - h * 0.08, x0 + w * 1.03, base - h, shade(wall, 0.8));
  }
  const door = shade(rng.pick(ROOFS), 0.8);
  fillRect(r, x0 + w * 0.42, base - h * 0.5, x0 + w * 0.58, base, door);
  // A second row of windows needs a height above 28% of the picture, which is 117.6 pixels at 420.
  const levels = h > r.height * 0.28 ? 2 : 1;
  for (let level = 0; level < levels; level += 1) {
    const wy = base - h + h * (levels === 2 ? 0.12 + level * 0.45 : 0.25);
    // The columns take 12% to 30% and 70% to 88% of the width, leaving the middle free for the
    // door at 42% to 58%.
    for (const fx of [0.12, 0.7]) {
      // A white rectangle two pixels larger on each side goes first and shows as the frame around
      // the pane.
      fillRect(r, x0 + w * fx - 2, wy - 2, x0 + w * (fx + 0.18) + 2, wy + h * 0.24 + 2, WHITE);
      fillRect(r, x0 + w * fx, wy, x0 + w * (fx + 0.18), wy + h * 0.24, windowColor(sky, rng));
    }
  }
  if (rng.chance(0.8))
    paintTree(r, rng, x0 + w + r.width * rng.range(0.06, 0.12), base, r.height * 0.18);
  if (rng.chance(0.5))
    paintTree(r, rng, x0 - r.width * rng.range(0.05, 0.09), base, r.height * 0.14);
}

function paintTowers(r: Raster, rng: Prng, base: number, sky: SkyPalette): void {
  const count = rng.int(1, 3);
  let x = r.width * rng.range(0.08, 0.2);
  // The count is an upper limit: a start past 90% of the width ends the row early. A tower that
  // runs over the right edge is clipped.
  for (let i = 0; i < count && x < r.width * 0.9; i += 1) {
    const w = r.width * rng.range(0.16, 0.26);
    const h = r.height * rng.range(0.38, 0.62);
    const wall = rng.pick(WALLS);
    shadowUnder(r, x, x + w, base);
    fillRect(r, x, base - h, x + w, base, wall);
    fillRect(r, x + w * 0.75, base - h, x + w, base, shade(wall, 0.88));
    fillRect(r, x - 3, base - h - 6, x + w + 3, base - h, shade(wall, 0.75));
    // Aims at cells about 26 by 30 pixels, with a minimum for small towers. A width of 128 gives 5
    // columns and a height of 200 gives 7 rows.
    const cols = Math.max(2, Math.round(w / 26));
    const rows = Math.max(3, Math.round(h / 30));
    const cellW = w / cols;
    const cellH = (h - 16) / rows;
    // The lowest row gets no windows, which leaves room for the door drawn after the loop.
    for (let row = 0; row < rows - 1; row += 1) {
      for (let col = 0; col < cols; col += 1) {
        const wx = x + col * cellW + cellW * 0.22;
        const wy = base - h + 10 + row * cellH + cellH * 0.2;
        fillRect(r, wx, wy, wx + cellW * 0.56, wy + cellH * 0.55, windowColor(sky, rng));
      }
    }
    fillRect(r, x + w * 0.38, base - cellH * 0.9, x + w * 0.62, base, [90, 90, 100]);
    x += w + r.width * rng.range(0.04, 0.12);
  }
}

/**
 * Here `base` is a line near the horizon, not the deeper one buildings stand on; the fence is
 * placed 6% of the height below it.
 */
function paintLand(r: Raster, rng: Prng, base: number): void {
  const post: Rgb = [140, 104, 70];
  const fenceY = base + r.height * 0.06;
  for (let x = r.width * 0.05; x < r.width * 0.95; x += r.width * 0.06) {
    fillRect(r, x, fenceY - r.height * 0.07, x + 5, fenceY, post);
  }
  fillRect(
    r,
    r.width * 0.05,
    fenceY - r.height * 0.055,
    r.width * 0.95,
    fenceY - r.height * 0.045,
    post,
  );
  fillRect(
    r,
    r.width * 0.05,
    fenceY - r.height * 0.03,
    r.width * 0.95,
    fenceY - r.height * 0.02,
    post,
  );
  for (let i = rng.int(2, 5); i > 0; i -= 1) {
    // Trunks end at the level where the fence posts begin, so trees painted after the fence still
    // look as if they stand behind it.
    paintTree(
      r,
      rng,
      rng.range(0.08, 0.92) * r.width,
      base - r.height * 0.01,
      r.height * rng.range(0.1, 0.2),
    );
  }
  const signX = rng.range(0.55, 0.8) * r.width;
  // The pole comes before the board, which covers its upper end.
  fillRect(r, signX, base - r.height * 0.05, signX + 6, base + r.height * 0.12, post);
  fillRect(
    r,
    signX - r.width * 0.07,
    base - r.height * 0.16,
    signX + r.width * 0.08,
    base - r.height * 0.04,
    WHITE,
  );
  fillRect(
    r,
    signX - r.width * 0.06,
    base - r.height * 0.14,
    signX + r.width * 0.07,
    base - r.height * 0.11,
    [200, 60, 60],
  );
}

function paintShop(r: Raster, rng: Prng, base: number, sky: SkyPalette): void {
  const w = r.width * rng.range(0.5, 0.7);
  const h = r.height * rng.range(0.3, 0.4);
  const x0 = (r.width - w) * rng.range(0.3, 0.7);
  const wall = rng.pick(WALLS);
  shadowUnder(r, x0, x0 + w, base);
  fillRect(r, x0, base - h, x0 + w, base, wall);
  fillRect(r, x0 + w * 0.06, base - h * 0.55, x0 + w * 0.94, base, [120, 160, 190]);
  fillRect(r, x0 + w * 0.45, base - h * 0.5, x0 + w * 0.55, base, [70, 80, 96]);
  const stripes: Rgb[] = [rng.pick(ROOFS), WHITE];
  const awningTop = base - h * 0.72;
  // Neighbouring stripes compute the same shared edge, so rounding leaves no gap between them.
  const stripeW = w / 10;
  for (let i = 0; i < 10; i += 1) {
    fillRect(
      r,
      x0 + i * stripeW,
      awningTop,
      x0 + (i + 1) * stripeW,
      awningTop + h * 0.16,
      stripes[i % 2],
    );
  }
  fillRect(r, x0 + w * 0.25, base - h * 0.95, x0 + w * 0.75, base - h * 0.8, windowColor(sky, rng));
}

function paintWarehouse(r: Raster, rng: Prng, base: number): void {
  const w = r.width * rng.range(0.6, 0.8);
  const h = r.height * rng.range(0.24, 0.32);
  const x0 = (r.width - w) / 2;
  const wall = rng.pick<Rgb>([
    [176, 186, 196],
    [200, 190, 170],
    [150, 170, 190],
  ]);
  shadowUnder(r, x0, x0 + w, base);
  fillRect(r, x0, base - h, x0 + w, base, wall);
  fillGable(r, x0 - 6, x0 + w + 6, base - h, x0 + w / 2, base - h - h * 0.3, shade(wall, 0.78));
  // The wall ribs run the full width; the doors painted next cover the ribs behind them.
  for (let x = x0 + 6; x < x0 + w; x += 10) fillRect(r, x, base - h, x + 2, base, shade(wall, 0.9));
  for (const fx of [0.2, 0.6]) {
    fillRect(r, x0 + w * fx, base - h * 0.7, x0 + w * (fx + 0.2), base, [96, 104, 112]);
    // Thin lines every 7 pixels turn the flat door into a slatted shutter.
    for (let y = base - h * 0.7; y < base; y += 7) {
      fillRect(r, x0 + w * fx, y, x0 + w * (fx + 0.2), y + 1, [80, 88, 96]);
    }
  }
}

function paintListing(key: string, style: SceneStyle): Raster {
  // The style is part of the seed text, so one key gives unrelated scenes for two styles.
  const rng = new Prng(hashText(`listing:${style}:${key}`));
  const r = new Raster(640, 420);
  // Rounded because sky and ground use it as a row number; a fractional row could give fractional
  // array indices, whose writes are lost.
  const horizon = Math.round(r.height * rng.range(0.58, 0.68));
  const sky = rng.pick(SKIES);
  const ground = rng.pick(GROUNDS);
  paintSky(r, rng, horizon, sky);
  paintHills(r, rng, horizon, sky, ground);
  paintGround(r, horizon, ground);
  // At most 0.68 + 0.2 = 0.88 of the height, so some ground stays visible below the building.
  const base = horizon + Math.round(r.height * rng.range(0.12, 0.2));
  if (style === 'house') paintHouse(r, rng, base, sky);
  else if (style === 'tower') paintTowers(r, rng, base, sky);
  else if (style === 'land') paintLand(r, rng, horizon + r.height * 0.1);
  else if (style === 'shop') paintShop(r, rng, base, sky);
  else paintWarehouse(r, rng, base);
  return r;
}

const BACKDROPS: readonly Rgb[] = [
  [34, 82, 141],
  [0, 63, 139],
  [68, 185, 96],
  [16, 111, 179],
  [214, 120, 72],
  [138, 94, 170],
  [40, 150, 150],
  [196, 80, 96],
];
const SKIN: readonly Rgb[] = [
  [241, 206, 178],
  [224, 178, 140],
  [198, 148, 110],
  [160, 112, 80],
];

/**
 * Works in fixed coordinates for a 200 by 200 raster, so the size cannot change without the
 * numbers below.
 */
function paintAvatar(key: string): Raster {
  const rng = new Prng(hashText(`avatar:${key}`));
  const r = new Raster(200, 200);
  const back = rng.pick(BACKDROPS);
  for (let y = 0; y < r.height; y += 1) {
    const row = mix(mix(back, WHITE, 0.35), back, y / r.height);
    for (let x = 0; x < r.width; x += 1) r.set(x, y, row);
  }
  const shirt = shade(rng.pick(BACKDROPS), 0.75);
  // The centre lies below the picture, so only the top of the disc shows, as shoulders starting
  // near row 138.
  fillCircle(r, 100, 220, 82, shirt);
  fillRect(r, 88, 118, 112, 150, shade(rng.pick(SKIN), 0.92));
  const skin = rng.pick(SKIN);
  const hair = rng.pick<Rgb>([
    [50, 36, 30],
    [90, 60, 40],
    [30, 30, 34],
    [140, 100, 60],
  ]);
  // Hair goes on before the face. The long style adds a block down to row 150, which also covers
  // the neck; the short one leaves about 16 rows above the face.
  if (rng.chance(0.5)) {
    fillCircle(r, 100, 88, 50, hair);
    fillRect(r, 50, 88, 150, 150, hair);
  } else {
    fillCircle(r, 100, 80, 44, hair);
  }
  fillCircle(r, 100, 92, 40, skin);
  fillCircle(r, 86, 90, 4, [60, 50, 50]);
  fillCircle(r, 114, 90, 4, [60, 50, 50]);
  blendRect(r, 88, 110, 112, 114, [150, 80, 80], 0.7);
  return r;
}

function paintAd(key: string): Raster {
  const rng = new Prng(hashText(`ad:${key}`));
  const r = new Raster(740, 400);
  const a = rng.pick(BACKDROPS);
  const b = shade(rng.pick(BACKDROPS), 0.7);
  for (let y = 0; y < r.height; y += 1) {
    // The blend runs diagonally: t is 0 in the top left corner, 0.5 in the centre and just under 1
    // at the bottom right.
    for (let x = 0; x < r.width; x += 1) r.set(x, y, mix(a, b, (x / r.width + y / r.height) / 2));
  }
  for (let i = 0; i < 5; i += 1) {
    fillCircle(r, rng.range(0, r.width), rng.range(0, r.height), rng.range(40, 140), WHITE, 0.08);
  }
  const skyline = shade(b, 0.6);
  let x = 0;
  // Each pass moves x on by the building's width and a gap, so the loop ends; the last building is
  // clipped at the edge.
  while (x < r.width) {
    const w = rng.range(30, 70);
    const h = rng.range(60, 170);
    fillRect(r, x, r.height - h, x + w, r.height, skyline);
    for (let wy = r.height - h + 12; wy < r.height - 12; wy += 18) {
      for (let wx = x + 8; wx < x + w - 10; wx += 16) {
        if (rng.chance(0.6)) blendRect(r, wx, wy, wx + 7, wy + 9, [255, 220, 140], 0.7);
      }
    }
    x += w + rng.range(2, 10);
  }
  // A white house mark on the left, the place a banner puts its logo.
  fillGable(r, 70, 230, 170, 150, 80, WHITE);
  fillRect(r, 90, 170, 210, 260, WHITE);
  fillRect(r, 135, 205, 165, 260, shade(a, 0.9));
  // Plain translucent bars fill the space beside the mark; no text is drawn.
  blendRect(r, 260, 110, 640, 140, WHITE, 0.9);
  blendRect(r, 260, 160, 560, 180, WHITE, 0.6);
  blendRect(r, 260, 200, 470, 240, [255, 210, 90], 0.95);
  return r;
}

function paintNotification(key: string): Raster {
  const rng = new Prng(hashText(`notification:${key}`));
  const r = new Raster(120, 120);
  const back = rng.pick(BACKDROPS);
  for (let y = 0; y < r.height; y += 1) {
    const row = mix(mix(back, WHITE, 0.25), back, y / r.height);
    for (let x = 0; x < r.width; x += 1) r.set(x, y, row);
  }
  // The roof's base and the wall's top share row 56, and since far edges are left out the two meet
  // exactly.
  fillGable(r, 22, 98, 56, 60, 22, WHITE);
  fillRect(r, 32, 56, 88, 98, WHITE);
  fillRect(r, 52, 70, 68, 98, shade(back, 0.85));
  return r;
}

/**
 * Counts pictures, not bytes.
 */
const CACHE_LIMIT = 400;
const cache = new Map<string, Buffer>();

/**
 * Keeps the most recently used pictures. A `Map` iterates in insertion order, so its first key is
 * the one unused for longest. The returned buffer is the cached one itself, so callers must not
 * change it.
 */
function remember(key: string, make: () => Raster): Buffer {
  const hit = cache.get(key);
  if (hit) {
    // Deleting and setting again moves the entry to the end, which marks it as just used.
    cache.delete(key);
    cache.set(key, hit);
    return hit;
  }
  const png = encodePng(make());
  cache.set(key, png);
  // One insertion can exceed the limit by only one, so a single removal is enough, and it never
  // hits the new entry at the end.
  if (cache.size > CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  return png;
}

/**
 * Leaves out dots, slashes and percent signs and caps the length, so "a.b.png" is refused.
 */
const PICTURE_KEY = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The PNG for a "/media/..." address, or undefined when the address names no picture.
 * "/media/listing/<style>/<key>.png", "/media/avatar/<key>.png", "/media/ad/<key>.png",
 * "/media/notification/<key>.png"; the key seeds the drawing.
 */
export function pictureFor(urlPath: string): Buffer | undefined {
  // Empty segments are dropped: "/media/listing/house/a1.png" becomes four parts, the other kinds
  // three.
  const parts = urlPath.split('/').filter(Boolean);
  if (parts[0] !== 'media') return undefined;
  const file = parts[parts.length - 1] ?? '';
  if (!file.endsWith('.png')) return undefined;
  const key = file.slice(0, -4);
  if (!PICTURE_KEY.test(key)) return undefined;
  const kind = parts[1];
  if (kind === 'listing' && parts.length === 4) {
    const style = parts[2] as SceneStyle;
    // The cast above checks nothing at runtime; this test is what rejects an unknown style.
    if (!SCENE_STYLES.includes(style)) return undefined;
    return remember(urlPath, () => paintListing(key, style));
  }
  // A listing path without its style also has three parts; it passes here and ends at the final
  // undefined.
  if (parts.length !== 3) return undefined;
  if (kind === 'avatar') return remember(urlPath, () => paintAvatar(key));
  if (kind === 'ad') return remember(urlPath, () => paintAd(key));
  if (kind === 'notification') return remember(urlPath, () => paintNotification(key));
  return undefined;
}

/**
 * The path builders do not check the key: one that fails `PICTURE_KEY` gives an address
 * `pictureFor` will not answer.
 */
export function listingPicturePath(style: SceneStyle, key: string): string {
  return `/media/listing/${style}/${key}.png`;
}
export function avatarPath(key: string): string {
  return `/media/avatar/${key}.png`;
}
export function adPicturePath(key: string): string {
  return `/media/ad/${key}.png`;
}
export function notificationPicturePath(key: string): string {
  return `/media/notification/${key}.png`;
}
