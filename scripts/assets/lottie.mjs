// Writes the app's Lottie animation files (bodymovin JSON) into the given folder.
// Every file carries one marker, "Timeline 1", spanning the whole animation: the views play that one.
// Usage: node scripts/assets/lottie.mjs <assets/imgs>
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The folder has to exist already: the files are written straight into it, and nothing here
 * creates it.
 */
const outDir = process.argv[2] ?? '.';
/**
 * The frame numbers written out in the animations below count on this rate. Changing it alters the
 * length that doc computes from seconds, but not those numbers, so the two would drift apart.
 */
const FPS = 60;

const COLORS = {
  primary: '#22528D',
  darkPrimary: '#003F8B',
  cart: '#106FB3',
  mostViewed: '#1273B8',
  sell: '#44B960',
  rent: '#ED6809',
  red: '#E5484D',
  grey: '#ADADAD',
  lightGrey: '#CACACA',
  panel: '#E8EEF6',
  panelDeep: '#D3DFEE',
  white: '#FFFFFF',
  gold: '#FFC83D',
};

// ---------- values and keyframes ----------

const rgba = (hex) => {
  // Lottie colours are fractions from 0 to 1 with alpha last: '#ED6809' gives 237, 104 and 9,
  // which become 0.929, 0.408, 0.035 and then 1.
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1].map(
    (v) => Math.round(v * 1000) / 1000,
  );
};
/**
 * The a field tells a fixed value (0) from a keyed one (1). The asValue helpers below also look
 * for that field to see whether a value is already wrapped.
 */
const still = (k) => ({ a: 0, k });

/**
 * Each pair is a Bezier handle as [time, value] fractions of the move: o leaves the current frame
 * and i arrives at the next. In 'back' the 1.45 lies beyond the target, so the value overshoots
 * before it settles.
 */
const EASES = {
  inOut: { o: [0.42, 0], i: [0.58, 1] },
  out: { o: [0.2, 0], i: [0.3, 1] },
  in: { o: [0.5, 0], i: [0.8, 1] },
  back: { o: [0.3, 0], i: [0.35, 1.45] },
  linear: { o: [0, 0], i: [1, 1] },
};

/**
 * Keyframed value. `frames` is a list of [frame, value] or [frame, value, ease]; the ease of a
 * frame shapes the move to the next one. Spatial values (positions) use plain-number easing
 * handles, as bodymovin writes them.
 */
function keys(frames, { spatial = false } = {}) {
  return {
    a: 1,
    k: frames.map(([t, v, easeName = 'inOut'], index) => {
      // Keyframe values are written as arrays, so a single number such as a rotation is wrapped.
      const s = Array.isArray(v) ? v : [v];
      // No move follows the last frame, so it gets no handles and an ease given for it is ignored.
      if (index === frames.length - 1) return { t, s };
      const ease = EASES[easeName];
      // Non-spatial values need a handle entry for each dimension: a two-number scale with 'inOut'
      // gets x [0.42, 0.42] and y [0, 0] on its way out.
      const handle = ([x, y]) =>
        spatial ? { x, y } : { x: s.map(() => x), y: s.map(() => y) };
      return { t, s, o: handle(ease.o), i: handle(ease.i) };
    }),
  };
}

/** A keyframed value that repeats `values` evenly over [start, end] and returns to the first. */
function cycle(start, end, values, options) {
  // Four values over 0 to 180 fall on frames 0, 45, 90 and 135, and the first one comes back at
  // 180. Ending on the starting value is what keeps a looping animation from jumping.
  const step = (end - start) / values.length;
  const frames = values.map((v, i) => [Math.round(start + i * step), v]);
  frames.push([end, values[0]]);
  return keys(frames, options);
}

// ---------- shapes ----------

/** SVG-style path (absolute M L H V C Z only) to Lottie path shapes, one per subpath. */
function path(d) {
  // Splits the text into command letters and numbers; spaces and commas simply drop out. A
  // lower-case letter is upper-cased below and read as absolute, so relative path data would come
  // out in the wrong place.
  const tokens = d.match(/[MLHVCZ]|-?\d*\.?\d+(?:e-?\d+)?/gi);
  const shapes = [];
  let current = null;
  let x = 0;
  let y = 0;
  let i = 0;
  const num = () => Number(tokens[i++]);
  const begin = () => {
    // The lists v, i and o run in parallel, one entry per vertex, so whatever adds or removes a
    // vertex must touch all three. Tangents are offsets from their own vertex, and [0, 0] makes a
    // straight side.
    current = { v: [[x, y]], i: [[0, 0]], o: [[0, 0]], c: false };
    shapes.push(current);
  };
  let command = '';
  while (i < tokens.length) {
    // A command stays in force until another letter comes, so further numbers repeat it, as SVG
    // allows.
    if (/^[MLHVCZ]$/i.test(tokens[i])) command = tokens[i++].toUpperCase();
    if (command === 'M') {
      x = num();
      y = num();
      begin();
      // Extra number pairs after a move are lines in SVG, not further moves.
      command = 'L';
    } else if (command === 'L' || command === 'H' || command === 'V') {
      if (command === 'L' || command === 'H') x = num();
      if (command === 'L' || command === 'V') y = num();
      current.v.push([x, y]);
      current.i.push([0, 0]);
      current.o.push([0, 0]);
    } else if (command === 'C') {
      // Array elements are evaluated left to right, so the six reads take the numbers in path
      // order.
      const [x1, y1, x2, y2, x3, y3] = [num(), num(), num(), num(), num(), num()];
      const last = current.v.length - 1;
      // The first control point belongs to the previous vertex and the second to the new one. From
      // 26,78 the curve 'C26 80.8 28.2 83 31 83' gives the old vertex an out tangent of [0, 2.8]
      // and the new one an in tangent of [-2.8, 0].
      current.o[last] = [x1 - x, y1 - y];
      current.v.push([x3, y3]);
      current.i.push([x2 - x3, y2 - y3]);
      current.o.push([0, 0]);
      x = x3;
      y = y3;
    } else if (command === 'Z') {
      current.c = true;
      const first = current.v[0];
      const lastIndex = current.v.length - 1;
      const last = current.v[lastIndex];
      // A closing curve that lands on the start point: fold it into the first vertex.
      if (lastIndex > 0 && last[0] === first[0] && last[1] === first[1]) {
        // The duplicate's incoming tangent has to move to the first vertex before the pop, or the
        // closing curve would lose its shape there. The first vertex keeps its own outgoing
        // tangent.
        current.i[0] = current.i[lastIndex];
        current.v.pop();
        current.i.pop();
        current.o.pop();
      }
      // With the command cleared, a number straight after Z reaches the error below instead of
      // being drawn as part of the closed shape.
      command = '';
    } else {
      throw new Error(`unsupported path data near "${tokens[i]}" in ${d}`);
    }
  }
  // Rounds only now, after the tangents have been worked out from the full values, and keeps the
  // files small.
  const round = (pairs) => pairs.map((p) => p.map((n) => Math.round(n * 100) / 100));
  return shapes.map((s) => ({
    ty: 'sh',
    d: 1,
    ks: still({ i: round(s.i), o: round(s.o), v: round(s.v), c: s.c }),
  }));
}

/**
 * Takes the centre and the full width and height, not radii; with one size it is a circle.
 */
const ellipse = (cx, cy, w, h = w) => ({ ty: 'el', d: 1, p: still([cx, cy]), s: still([w, h]) });
const rect = (cx, cy, w, h, r = 0) => ({
  ty: 'rc',
  d: 1,
  p: still([cx, cy]),
  s: still([w, h]),
  r: still(r),
});
/**
 * Opacity runs from 0 to 100 and may also be a keyed value, which is passed through as it is.
 */
const fill = (hex, opacity = 100) => ({
  ty: 'fl',
  c: still(rgba(hex)),
  o: typeof opacity === 'number' ? still(opacity) : opacity,
  r: 1,
  bm: 0,
});
const stroke = (hex, width, opacity = 100) => ({
  ty: 'st',
  c: still(rgba(hex)),
  o: typeof opacity === 'number' ? still(opacity) : opacity,
  w: still(width),
  lc: 2,
  lj: 2,
  ml: 4,
  bm: 0,
});
/** Trim paths drawing a stroke in from nothing between two frames. */
const drawIn = (from, to, ease = 'out') => ({
  ty: 'tm',
  s: still(0),
  e: keys([
    [from, 0, ease],
    [to, 100],
  ]),
  o: still(0),
  m: 1,
});

/** A group; `items` are drawn bottom first. Transform fields may be still or keyed values. */
function group(name, items, { p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  // Tells keyed or wrapped values from plain ones by their a field; a plain array has none, so
  // [50, 40] gets wrapped.
  const asValue = (v) => (v && typeof v === 'object' && 'a' in v ? v : still(v));
  // Plain shapes keep the caller's order, because a Lottie fill, stroke or trim acts on the
  // geometry listed before it; only nested groups are reversed. The transform must be the last
  // item of the group.
  const shapes = items.filter((it) => it.ty !== 'gr');
  const groups = items.filter((it) => it.ty === 'gr').reverse();
  return {
    ty: 'gr',
    nm: name,
    it: [
      ...groups,
      ...shapes,
      {
        ty: 'tr',
        p: asValue(p),
        a: asValue(a),
        s: asValue(s),
        r: asValue(r),
        o: asValue(o),
        sk: still(0),
        sa: still(0),
      },
    ],
  };
}

/** Shapes of a group drawn with one stroke and/or fill (stroke above fill). */
const styled = (name, geometry, styles, transform) => group(name, [...geometry, ...styles], transform);

// ---------- layers and documents ----------

function layer(name, groups, { p, a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  // Layer positions and anchors have three numbers, so [150, 222] becomes [150, 222, 0]. Keyed
  // values aren't padded: callers must supply the third number themselves or go through pos and
  // scale.
  const asValue = (v, pad) =>
    v && typeof v === 'object' && 'a' in v ? v : still(pad ? [...v, 0].slice(0, 3) : v);
  // The op of 0 is only a placeholder. Until doc puts in the real length, the layer starts and
  // ends at frame 0 and would never show.
  return {
    ddd: 0,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: asValue(o),
      r: asValue(r),
      p: asValue(p ?? [0, 0], true),
      a: asValue(a, true),
      s: asValue(s.length === 2 ? [...s, 100] : s),
    },
    ao: 0,
    // Lottie draws the first shape on top; callers list bottom first.
    shapes: [...groups].reverse(),
    ip: 0,
    op: 0,
    st: 0,
    bm: 0,
  };
}

function doc(name, w, h, seconds, layersBottomFirst) {
  const op = Math.round(seconds * FPS);
  // Lottie draws the first layer on top, so the bottom-first list is reversed before the layers
  // are numbered from 1. Each layer is copied with the document's op, which makes it last for the
  // whole animation.
  const layers = [...layersBottomFirst].reverse().map((l, index) => ({ ...l, ind: index + 1, op }));
  return {
    v: '5.7.0',
    fr: FPS,
    ip: 0,
    op,
    w,
    h,
    nm: name,
    ddd: 0,
    assets: [],
    layers,
    markers: [{ tm: 0, cm: 'Timeline 1', dr: op }],
  };
}

// Keyed 3-D values for layer transforms.
const pos = (frames) => keys(frames.map(([t, v, e]) => [t, [...v, 0], e]), { spatial: true });
/**
 * Expands one percentage to the three numbers of a layer scale: 100 becomes [100, 100, 100].
 * Groups don't use it; they key two-number scales directly.
 */
const scale = (frames) => keys(frames.map(([t, v, e]) => [t, [v, v, 100], e]));

// ---------- shared drawings ----------

/** The app's mark (house: roof, walls, gable window, door) in a 100 x 100 box. */
const markParts = (lines, door) => ({
  roof: path('M15 50 L50 19 L85 50'),
  walls: path('M26 43 L26 78 C26 80.8 28.2 83 31 83 L69 83 C71.8 83 74 80.8 74 78 L74 43'),
  window: [ellipse(50, 40, 9.2)],
  door: [rect(50, 71, 14, 24, 3.5)],
  lines,
  doorColour: door,
});

const check = (cx, cy, size) => {
  // The tick is laid out in a 24-unit box around 12,12 and then scaled and moved. With check(0, 0,
  // 34) the factor is about 1.417, so its first point 5.5,12.5 lands at -9.21,0.71.
  const k = size / 24;
  const px = (x, y) => `${(cx + (x - 12) * k).toFixed(2)} ${(cy + (y - 12) * k).toFixed(2)}`;
  return path(`M${px(5.5, 12.5)} L${px(10, 17)} L${px(18.5, 7.5)}`);
};

/** Small four-point sparkle centred at 0,0. */
const sparkle = (r) =>
  path(
    `M0 ${-r} C${r * 0.12} ${-r * 0.12} ${r * 0.12} ${-r * 0.12} ${r} 0 C${r * 0.12} ${r * 0.12} ${r * 0.12} ${r * 0.12} 0 ${r} C${-r * 0.12} ${r * 0.12} ${-r * 0.12} ${r * 0.12} ${-r} 0 C${-r * 0.12} ${-r * 0.12} ${-r * 0.12} ${-r * 0.12} 0 ${-r} Z`,
  );

/** A sparkle that pops and fades at a point between two frames. */
function twinkle(name, x, y, r, colour, from, to) {
  // Frames 10 to 70 put the full size at 40. The scale is 0 at both ends, so the sparkle can't be
  // seen before or after, and a loop wraps cleanly as long as to doesn't pass its last frame.
  const mid = Math.round((from + to) / 2);
  return group(name, [...sparkle(r), fill(colour)], {
    p: [x, y],
    s: keys([
      [from, [0, 0], 'back'],
      [mid, [100, 100], 'inOut'],
      [to, [0, 0]],
    ]),
    r: keys([
      [from, 0],
      [to, 90],
    ]),
  });
}

// ---------- NoData: an empty open box with a house drifting above it (loops) ----------

function noData() {
  const W = 300;
  const H = 250;
  const T = 3; // seconds per loop
  const end = T * FPS;
  const bob = (amp, phase = 0) =>
    keys(
      [0, 0.25, 0.5, 0.75, 1].map((f, i) => {
        // Samples one sine wave at its quarter points: for bob(6) the offsets are 0, 6, 0, -6, 0
        // on frames 0, 45, 90, 135, 180. A phase shifts the start, yet first and last stay equal
        // because they are one full turn apart.
        const t = Math.round(f * end);
        const y = Math.sin(2 * Math.PI * (f + phase)) * amp;
        return [t, [0, Number(y.toFixed(2)), 0], i === 4 ? undefined : 'inOut'];
      }),
      { spatial: true },
    );

  // The shape is drawn at its place on the canvas, so position and anchor are the same point; it
  // then scales around its own centre without moving.
  const shadow = layer(
    'shadow',
    [styled('shadow', [ellipse(150, 222, 150, 16)], [fill(COLORS.primary, 14)])],
    {
      p: [150, 222],
      a: [150, 222],
      s: cycle(0, end, [[100, 100, 100], [88, 88, 100], [100, 100, 100], [112, 112, 100]]),
    },
  );

  // The open box: back flaps, dark opening, front faces, front flaps. Top edge around y 140.
  const flap = (name, d, hinge, angles) =>
    styled(name, path(d), [stroke(COLORS.primary, 4), fill(COLORS.panelDeep)], {
      p: hinge,
      a: hinge,
      r: cycle(0, end, angles),
    });
  // The order is back to front, so the front faces cover the lower part of the opening. Each hinge
  // is the midpoint of the edge the flap shares with the box, such as 121,131 between 92,140 and
  // 150,122; another point would let the flap swing away from that edge.
  const boxGroups = [
    flap('flap back left', 'M92 140 L150 122 L132 96 L74 114 Z', [121, 131], [0, -3, 0, 2]),
    flap('flap back right', 'M150 122 L208 140 L226 114 L168 96 Z', [179, 131], [0, 3, 0, -2]),
    styled('opening', path('M92 140 L150 122 L208 140 L150 158 Z'), [stroke(COLORS.primary, 4), fill(COLORS.primary, 60)]),
    styled(
      'front',
      path('M92 140 L150 158 L150 212 L92 194 Z M150 158 L208 140 L208 194 L150 212 Z'),
      [stroke(COLORS.primary, 4), fill(COLORS.panel)],
    ),
    flap('flap front left', 'M92 140 L150 158 L128 180 L70 162 Z', [121, 149], [0, -5, 0, 3]),
    flap('flap front right', 'M208 140 L150 158 L172 180 L230 162 Z', [179, 149], [0, 5, 0, -3]),
    styled('tape', path('M112 184 L130 190'), [stroke(COLORS.cart, 4, 70)]),
  ];
  // The groups already use canvas coordinates, so the position carries only the up and down offset
  // around 0,0.
  const box = layer('box', boxGroups, { p: bob(6) });

  // Drawn around 0,0, so it tilts about its own middle while the position holds the place on the
  // canvas. The 0.15 phase starts it at y 66.47 rather than 60, which keeps it out of step with
  // the box.
  const house = layer(
    'house',
    [
      styled('house', [...path('M-26 2 L0 -20 L26 2'), ...path('M-18 -4 L-18 24 L18 24 L18 -4')], [stroke(COLORS.cart, 5)]),
      styled('door', [rect(0, 15, 9, 18, 2)], [fill(COLORS.rent)]),
    ],
    {
      p: keys(
        [0, 0.25, 0.5, 0.75, 1].map((f, i) => [
          Math.round(f * end),
          [150, Number((60 + Math.sin(2 * Math.PI * (f + 0.15)) * 8).toFixed(2)), 0],
          i === 4 ? undefined : 'inOut',
        ]),
        { spatial: true },
      ),
      r: cycle(0, end, [-5, 5]),
    },
  );

  // The last twinkle is gone by frame 178, before the loop restarts at 180.
  const sparkles = layer('sparkles', [
    twinkle('s1', 86, 86, 7, COLORS.rent, 10, 70),
    twinkle('s2', 222, 70, 9, COLORS.cart, 60, 130),
    twinkle('s3', 206, 118, 5, COLORS.sell, 110, 170),
    twinkle('s4', 104, 44, 5, COLORS.cart, 130, 178),
  ]);

  return doc('NoData', W, H, T, [shadow, box, house, sparkles]);
}

// ---------- AddPropRive: the wizard's success, a house gets its green tick (one-shot) ----------

function addProp() {
  const W = 300;
  const H = 200;
  const m = markParts(COLORS.primary, COLORS.rent);
  const glow = layer('glow', [styled('glow', [ellipse(0, 0, 150)], [fill(COLORS.cart, 10)])], {
    p: [136, 102],
    s: scale([
      [0, 0, 'back'],
      [24, 100],
    ]),
  });
  // The parts overlap in time: roof 0 to 26, walls 4 to 34, window 24 to 38, door 26 to 42. The
  // door is anchored on its bottom edge, y 83, and starts with a height of 0, so it grows upwards
  // from the floor.
  const house = layer(
    'house',
    [
      styled('walls', m.walls, [drawIn(4, 34), stroke(m.lines, 7)]),
      styled('roof', m.roof, [drawIn(0, 26), stroke(m.lines, 8)]),
      group('window', [...m.window, fill(m.lines)], {
        p: [50, 40],
        a: [50, 40],
        s: keys([
          [24, [0, 0], 'back'],
          [38, [100, 100]],
        ]),
      }),
      group('door', [...m.door, fill(m.doorColour)], {
        p: [50, 83],
        a: [50, 83],
        s: keys([
          [26, [100, 0], 'back'],
          [42, [100, 100]],
        ]),
      }),
    ],
    { p: [136, 106], a: [50, 52], s: [130, 130] },
  );
  // The tick starts at 52, while the disc is still settling until 58. The white disc of 52 under
  // the green one of 44 leaves a rim 4 units wide that sets the badge off from the house.
  const badge = layer(
    'badge',
    [
      styled('ring', [ellipse(0, 0, 52)], [fill(COLORS.white)]),
      styled('disc', [ellipse(0, 0, 44)], [fill(COLORS.sell)]),
      styled('tick', check(0, 0, 34), [drawIn(52, 72), stroke(COLORS.white, 5.5)]),
    ],
    {
      p: [190, 142],
      s: scale([
        [40, 0, 'back'],
        [58, 100],
      ]),
    },
  );
  const sparkles = layer('sparkles', [
    twinkle('s1', 226, 108, 8, COLORS.gold, 58, 100),
    twinkle('s2', 222, 176, 6, COLORS.cart, 64, 106),
    twinkle('s3', 72, 52, 7, COLORS.sell, 50, 96),
    twinkle('s4', 206, 46, 6, COLORS.rent, 70, 112),
  ]);
  return doc('AddPropRive', W, H, 2, [glow, house, badge, sparkles]);
}

// ---------- AsAgent: an agent with a badge and a listing card (loops) ----------

function asAgent() {
  const W = 280;
  const H = 180;
  const T = 3;
  const end = T * FPS;
  const backdrop = layer('backdrop', [styled('disc', [ellipse(140, 96, 150)], [fill(COLORS.cart, 10)])], {
    p: [140, 96],
    a: [140, 96],
    s: cycle(0, end, [[100, 100, 100], [106, 106, 100]]),
  });
  // Drawn in canvas coordinates with the position as a mere offset: 3 units up halfway through the
  // loop, then back.
  const person = layer(
    'person',
    [
      styled('body', path('M92 160 C92 128 112 112 136 112 C160 112 180 128 180 160 Z'), [fill(COLORS.primary)]),
      styled('tie', path('M136 116 L142 126 L136 148 L130 126 Z'), [fill(COLORS.rent)]),
      styled('collar', path('M124 114 L136 128 L148 114'), [stroke(COLORS.white, 4)]),
      styled('head', [ellipse(136, 84, 40)], [fill(COLORS.panelDeep)]),
      styled('hair', path('M116 80 C116 66 126 62 136 62 C148 62 157 68 156 82 C150 74 140 72 128 74 C122 75 118 78 116 80 Z'), [fill(COLORS.darkPrimary)]),
    ],
    {
      p: cycle(0, end, [[0, 0, 0], [0, -3, 0]], { spatial: true }),
    },
  );
  // Drawn around 0,0 so that swing and pulse turn on the badge's own centre. The swing has two
  // values and turns at frame 90, while the pulse has four and changes every 45 frames; both close
  // at 180.
  const badge = layer(
    'badge',
    [
      styled('rosette', [ellipse(0, 0, 40)], [fill(COLORS.white)]),
      styled('disc', [ellipse(0, 0, 34)], [fill(COLORS.cart)]),
      styled('star', path('M0 -10 L2.9 -3.6 L9.5 -3.1 L4.5 1.4 L5.9 8 L0 4.6 L-5.9 8 L-4.5 1.4 L-9.5 -3.1 L-2.9 -3.6 Z'), [fill(COLORS.gold)]),
    ],
    {
      p: [178, 126],
      r: cycle(0, end, [-8, 8]),
      s: cycle(0, end, [[100, 100, 100], [112, 112, 100], [100, 100, 100], [96, 96, 100]]),
    },
  );
  const card = layer(
    'listing',
    [
      styled('card', [rect(0, 0, 64, 50, 8)], [stroke(COLORS.primary, 3), fill(COLORS.white)]),
      styled('house', [...path('M-14 2 L0 -10 L14 2'), ...path('M-9 -2 L-9 12 L9 12 L9 -2')], [stroke(COLORS.cart, 3.5)]),
    ],
    {
      p: cycle(0, end, [[62, 70, 0], [62, 60, 0]], { spatial: true }),
      r: cycle(0, end, [-6, -2]),
    },
  );
  const sparkles = layer('sparkles', [
    twinkle('s1', 212, 44, 7, COLORS.gold, 20, 80),
    twinkle('s2', 232, 84, 5, COLORS.sell, 90, 150),
    twinkle('s3', 40, 128, 5, COLORS.rent, 120, 176),
  ]);
  // The card lies under the person, so where the two overlap the agent covers it.
  return doc('AsAgent', W, H, T, [backdrop, card, person, badge, sparkles]);
}

// ---------- Remove: an account card with a pulsing red cross (loops) ----------

function remove() {
  const W = 290;
  const H = 190;
  const T = 2.4;
  // The same rounding as in doc, 144 frames here, so the last keyframes fall exactly on the end of
  // the loop.
  const end = Math.round(T * FPS);
  const backdrop = layer('backdrop', [styled('disc', [ellipse(145, 95, 156)], [fill(COLORS.red, 8)])]);
  // The card is still except for a short shake: with 144 frames the tilt leaves 0 at frame 79,
  // peaks at 86, 94 and 101 and is level again at 108.
  const card = layer(
    'account card',
    [
      styled('card', [rect(0, 0, 150, 96, 14)], [stroke(COLORS.primary, 4), fill(COLORS.white)]),
      styled('photo', [ellipse(-40, -4, 40)], [fill(COLORS.panelDeep)]),
      styled('person', [ellipse(-40, -10, 14), ...path('M-52 10 C-52 2 -47 -1 -40 -1 C-33 -1 -28 2 -28 10 Z')], [fill(COLORS.primary)]),
      styled('lines', [...path('M-8 -18 L50 -18'), ...path('M-8 -2 L38 -2'), ...path('M-8 14 L44 14')], [stroke(COLORS.lightGrey, 7)]),
    ],
    {
      p: [138, 92],
      r: keys([
        [0, 0],
        [Math.round(end * 0.55), 0],
        [Math.round(end * 0.6), -3],
        [Math.round(end * 0.65), 3],
        [Math.round(end * 0.7), -2],
        [Math.round(end * 0.75), 0],
        [end, 0],
      ]),
    },
  );
  // Repeating 100 in the cycle gives a pause: the cross rests until frame 36, swells to 114 at 72
  // and is back by 108. The card starts shaking just after that peak.
  const cross = layer(
    'cross',
    [
      styled('halo', [ellipse(0, 0, 56)], [fill(COLORS.red, 22)]),
      styled('disc', [ellipse(0, 0, 44)], [stroke(COLORS.white, 4), fill(COLORS.red)]),
      styled('x', [...path('M-9 -9 L9 9'), ...path('M9 -9 L-9 9')], [stroke(COLORS.white, 5.5)]),
    ],
    {
      p: [210, 130],
      s: cycle(0, end, [[100, 100, 100], [100, 100, 100], [114, 114, 100], [100, 100, 100]]),
    },
  );
  return doc('Remove', W, H, T, [backdrop, card, cross]);
}

// ---------- WhenSignUp: welcome, a big tick with confetti (one-shot) ----------

function whenSignUp() {
  const W = 300;
  const H = 300;
  const c = [150, 146];
  // Stays invisible until frame 20, since its opacity is keyed from 0 there; it then widens and
  // fades out by 70.
  const pulse = layer('pulse', [styled('ring', [ellipse(0, 0, 150)], [stroke(COLORS.cart, 6)])], {
    p: c,
    s: scale([
      [20, 60, 'out'],
      [70, 140],
    ]),
    o: keys([
      [20, 0],
      [28, 80],
      [70, 0],
    ]),
  });
  const disc = layer(
    'disc',
    [
      styled('soft', [ellipse(0, 0, 170)], [fill(COLORS.cart, 12)]),
      styled('disc', [ellipse(0, 0, 132)], [fill(COLORS.primary)]),
      styled('tick', check(0, 2, 96), [drawIn(26, 54), stroke(COLORS.white, 11)]),
    ],
    {
      p: c,
      s: scale([
        [0, 0, 'back'],
        [26, 100],
      ]),
    },
  );
  // Twelve flakes go through six colours twice. Shapes alternate by odd and even index, so a
  // colour comes back in the same shape.
  const palette = [COLORS.sell, COLORS.rent, COLORS.cart, COLORS.gold, COLORS.primary, COLORS.red];
  const confetti = [];
  for (let i = 0; i < 12; i++) {
    const angle = (i / 12) * Math.PI * 2 + 0.2;
    // The start radius of 60 is inside the disc's 66, and the disc is drawn above, so flakes seem
    // to burst from behind it.
    const near = [c[0] + Math.cos(angle) * 60, c[1] + Math.sin(angle) * 60];
    // Flakes stop 118, 126 or 134 units out, plus 10 down as if falling. The lowest possible
    // centre is 146 + 134 + 10 = 290, still inside the 300-unit canvas.
    const far = [c[0] + Math.cos(angle) * (118 + (i % 3) * 8), c[1] + Math.sin(angle) * (118 + (i % 3) * 8) + 10];
    const flake = i % 2 === 0 ? [rect(0, 0, 10, 5, 1.5)] : [ellipse(0, 0, 7)];
    confetti.push(
      group(`flake ${i + 1}`, [...flake, fill(palette[i % palette.length])], {
        p: keys(
          [
            [30, near.map((n) => Number(n.toFixed(1))), 'out'],
            [80, far.map((n) => Number(n.toFixed(1)))],
          ],
          { spatial: true },
        ),
        r: keys([
          [30, 0],
          [80, 180 + i * 25],
        ]),
        o: keys([
          [30, 0],
          [34, 100],
          [64, 100],
          [84, 0],
        ]),
      }),
    );
  }
  const confettiLayer = layer('confetti', confetti);
  // The confetti must stay below the disc in this list, or the flakes would appear on top of it at
  // their start.
  return doc('WhenSignUp', W, H, 1.6, [pulse, confettiLayer, disc]);
}

// ---------- new_file3: the launch screen, the mark draws itself and the name rises (one-shot) ----------

function splash() {
  const W = 390;
  const H = 844;
  const m = markParts(COLORS.primary, COLORS.rent);
  const glow = layer('glow', [styled('glow', [ellipse(0, 0, 230)], [fill(COLORS.cart, 8)])], {
    p: [195, 372],
    s: scale([
      [0, 40, 'out'],
      [50, 100],
    ]),
    o: keys([
      [0, 0],
      [30, 100],
    ]),
  });
  // The same build-up as in addProp, but slower: the door finishes at frame 54, just when the name
  // starts to appear.
  const mark = layer(
    'mark',
    [
      styled('walls', m.walls, [drawIn(12, 44), stroke(m.lines, 8)]),
      styled('roof', m.roof, [drawIn(0, 30), stroke(m.lines, 9)]),
      group('window', [...m.window, fill(m.lines)], {
        p: [50, 40],
        a: [50, 40],
        s: keys([
          [34, [0, 0], 'back'],
          [48, [100, 100]],
        ]),
      }),
      group('door', [...m.door, fill(m.doorColour)], {
        p: [50, 83],
        a: [50, 83],
        s: keys([
          [38, [100, 0], 'back'],
          [54, [100, 100]],
        ]),
      }),
    ],
    { p: [195, 380], a: [50, 52], s: [150, 150] },
  );

  // "Talvessa" in monoline strokes, baseline at 0, x-height 26, cap height 40.
  const letters = [
    ['M0 -40 L24 -40 M12 -40 L12 0', 24, 5],
    ['M26 -13 C26 -20.2 20.2 -26 13 -26 C5.8 -26 0 -20.2 0 -13 C0 -5.8 5.8 0 13 0 C20.2 0 26 -5.8 26 -13 Z M26 -26 L26 0', 26, 7],
    ['M0 -42 L0 0', 0, 8],
    ['M0 -26 L12 0 L24 -26', 24, 6],
    ['M1 -13 L25 -13 C25 -19.6 19.6 -25 13 -25 C6.4 -25 1 -19.6 1 -13 C1 -6.4 6.4 -1 13 -1 C17 -1 20.5 -2.8 22.6 -5.6', 26, 6],
    ['M19 -22 C17 -25 14 -26 10.5 -26 C5.5 -26 2 -23.5 2 -19.5 C2 -15.5 6 -14.2 10.5 -13.2 C15.5 -12.2 19 -10.5 19 -6.5 C19 -2.5 15 0 10 0 C6 0 2.8 -1.4 1 -4', 20, 6],
    ['M19 -22 C17 -25 14 -26 10.5 -26 C5.5 -26 2 -23.5 2 -19.5 C2 -15.5 6 -14.2 10.5 -13.2 C15.5 -12.2 19 -10.5 19 -6.5 C19 -2.5 15 0 10 0 C6 0 2.8 -1.4 1 -4', 20, 6],
    ['M26 -13 C26 -20.2 20.2 -26 13 -26 C5.8 -26 0 -20.2 0 -13 C0 -5.8 5.8 0 13 0 C20.2 0 26 -5.8 26 -13 Z M26 -26 L26 0', 26, 0],
  ];
  // Each entry holds a path, its width and the gap after it. The sum is 210, so drawing starts at
  // -105 and the name is centred on x 0; the last gap is 0 because a trailing one would push the
  // word to the left.
  const totalWidth = letters.reduce((sum, [, width, gap]) => sum + width + gap, 0);
  let x = -totalWidth / 2;
  const glyphs = letters.map(([d, width, gap], index) => {
    // Moves the first number of each pair and leaves the second alone: 'M0 -40' in the first
    // letter becomes 'M-105.00 -40'. Glyphs must therefore keep to M, L, C and Z with a space
    // inside each pair; the single number of an H or V would stay unshifted.
    const shifted = d.replace(/(-?\d*\.?\d+) (-?\d*\.?\d+)/g, (_, px, py) => `${(Number(px) + x).toFixed(2)} ${py}`);
    x += width + gap;
    // Letters start 4 frames apart, from 56 to 84, so the last is complete at 110, within the 120
    // frames of the animation.
    const start = 56 + index * 4;
    return styled(`letter ${index + 1}`, path(shifted), [drawIn(start, start + 26), stroke(COLORS.primary, 5.5)]);
  });
  // Since y grows downwards, going from 562 to 548 lifts the name by 14 units while it fades in.
  const name = layer('name', glyphs, {
    p: pos([
      [54, [195, 562], 'out'],
      [90, [195, 548]],
    ]),
    o: keys([
      [54, 0],
      [74, 100],
    ]),
  });
  // The dots pop one after another, 8 frames apart; the last settles at 112, leaving a short rest
  // before the end.
  const dots = layer(
    'dots',
    [0, 1, 2].map((i) =>
      group(`dot ${i + 1}`, [ellipse(0, 0, 9), fill(i === 1 ? COLORS.rent : COLORS.cart)], {
        p: [(i - 1) * 18, 0],
        s: keys([
          [80 + i * 8, [0, 0], 'back'],
          [96 + i * 8, [100, 100]],
        ]),
      }),
    ),
    { p: [195, 598] },
  );
  return doc('new_file3', W, H, 2, [glow, mark, name, dots]);
}

/**
 * The keys are the file names on disk and must match the list in check.mjs. The animations are all
 * built before the first write, so unsupported path data stops the script with the existing files
 * untouched.
 */
const files = {
  'NoData.json': noData(),
  'AddPropRive.json': addProp(),
  'AsAgent.json': asAgent(),
  'Remove.json': remove(),
  'WhenSignUp.json': whenSignUp(),
  'new_file3.json': splash(),
};
for (const [file, animation] of Object.entries(files)) {
  writeFileSync(join(outDir, file), JSON.stringify(animation));
  console.log(`wrote ${file} (${animation.op} frames at ${animation.fr} fps)`);
}
