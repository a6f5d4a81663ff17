#!/usr/bin/env node
// Draws the temple's three Lottie animations from vector shapes and writes them as JSON:
//
//   assets/jsons/Animation_-_1730878840361.json   marigolds and rose petals falling once
//   assets/jsons/bell.json                        a brass bell swinging from its top, rest to rest
//   assets/jsons/lamp.json                        a flame flickering above a clay diya, looping
//
// Usage: node scripts/make-temple-animations.mjs          writes the three files
//        node scripts/make-temple-animations.mjs --check  fails if a written file is out of date
//
// Everything is plain shape layers (paths, ellipses, rectangles, fills, gradients) with keyframed
// transforms, so the files stay small and every Lottie player draws them the same way.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

export const FLOWERS_FILE = 'assets/jsons/Animation_-_1730878840361.json';
export const BELL_FILE = 'assets/jsons/bell.json';
export const LAMP_FILE = 'assets/jsons/lamp.json';

const LOTTIE_VERSION = '5.7.4';

/** Length of an animation in seconds, as a player reports it: its frame span over its frame rate. */
export function animationSeconds(animation) {
  const { ip, op, fr } = animation;
  if (![ip, op, fr].every(Number.isFinite) || fr <= 0 || op <= ip) {
    throw new Error(`not a playable frame range: ip=${ip} op=${op} fr=${fr}`);
  }
  return (op - ip) / fr;
}

// ---------------------------------------------------------------------------------------------
// Numbers, colours and properties

const round = (n, places = 2) => {
  const f = 10 ** places;
  const v = Math.round(n * f) / f;
  return Object.is(v, -0) ? 0 : v;
};
const roundAll = (a, places) => a.map((n) => round(n, places));

/** '#RRGGBB' to Lottie's [r, g, b] in 0..1. */
const rgb = (hex) => {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => round(c / 255, 3));
};

const C = {
  saffron: '#FFC24A',
  maroon: '#A84242',
  deepMaroon: '#7E2C33',
  rose: '#C0505A',
  marigold: '#F28C1E',
  marigoldDeep: '#D9601A',
  marigoldLight: '#FFB02E',
  yellow: '#FFD54F',
  brassDark: '#6E4210',
  brass: '#C88A2A',
  gold: '#EDB949',
  goldLight: '#FFE7A3',
  clay: '#B4552D',
  clayDark: '#7A3219',
  clayLight: '#D9794A',
  oil: '#5A2A12',
  flameOuter: '#F5701F',
  flameMid: '#FFB52E',
  flameCore: '#FFF3C4',
};

const fixed = (k) => ({ a: 0, k });

// Easings as cubic-bezier handles (out of a keyframe, into the next one).
const EASE = {
  linear: { o: 0, oy: 0, i: 1, iy: 1 },
  inOut: { o: 0.42, oy: 0, i: 0.58, iy: 1 },
  swing: { o: 0.36, oy: 0, i: 0.64, iy: 1 },
  out: { o: 0.2, oy: 0.6, i: 0.4, iy: 1 },
};

/**
 * An animated property. `keys` are [frame, value] pairs in time order; `shape` marks a path
 * property (its value is one path object), `spatial` a position, `dims` the length of a value.
 */
function keyed(keys, { ease = EASE.inOut, dims = 1, shape = false, spatial = false } = {}) {
  // Positions and paths take one easing for the whole value, other properties one per component.
  const handle = (x) => (shape || spatial ? x : Array(dims).fill(x));
  return {
    a: 1,
    k: keys.map(([t, value], index) => {
      const s = shape ? [value] : Array.isArray(value) ? value : [value];
      if (index === keys.length - 1) return { t: round(t), s };
      return {
        t: round(t),
        s,
        o: { x: handle(ease.o), y: handle(ease.oy) },
        i: { x: handle(ease.i), y: handle(ease.iy) },
      };
    }),
  };
}

// ---------------------------------------------------------------------------------------------
// Shapes

/** A closed path through `points`, smoothed with Catmull-Rom tangents scaled by `tension`. */
function smoothPath(points, tension = 1, sharp = []) {
  const n = points.length;
  const v = [];
  const inT = [];
  const outT = [];
  for (let j = 0; j < n; j++) {
    const prev = points[(j - 1 + n) % n];
    const next = points[(j + 1) % n];
    const t = sharp.includes(j) ? 0 : tension / 6;
    const dx = (next[0] - prev[0]) * t;
    const dy = (next[1] - prev[1]) * t;
    v.push(roundAll(points[j], 1));
    outT.push(roundAll([dx, dy], 1));
    inT.push(roundAll([-dx, -dy], 1));
  }
  return { c: true, v, i: inT, o: outT };
}

/** A path from explicit vertices with their in and out tangents (relative to the vertex). */
function bezierPath(vertices, closed = true, places = 1) {
  return {
    c: closed,
    v: vertices.map(([p]) => roundAll(p, places)),
    i: vertices.map(([, i]) => roundAll(i ?? [0, 0], places)),
    o: vertices.map(([, , o]) => roundAll(o ?? [0, 0], places)),
  };
}

const path = (ks) => ({ ty: 'sh', ks: ks.a === 1 ? ks : fixed(ks) });
const ellipse = (nm, [x, y], [w, h]) => ({
  ty: 'el',
  nm,
  p: fixed(roundAll([x, y], 1)),
  s: fixed(roundAll([w, h], 1)),
});
const rect = (nm, [x, y], [w, h], radius) => ({
  ty: 'rc',
  nm,
  p: fixed(roundAll([x, y], 1)),
  s: fixed(roundAll([w, h], 1)),
  r: fixed(radius),
});
const fill = (hex, opacity = 100) => ({
  ty: 'fl',
  c: fixed([...rgb(hex), 1]),
  o: fixed(opacity),
  r: 1,
});
const stroke = (hex, width, opacity = 100) => ({
  ty: 'st',
  c: fixed([...rgb(hex), 1]),
  o: fixed(opacity),
  w: fixed(width),
  lc: 2,
  lj: 2,
});

/**
 * A gradient fill. `stops` are [offset, '#RRGGBB', opacity 0..1]; `radial` makes it radial from
 * `start` to the radius at `end`.
 */
function gradient(stops, start, end, { radial = false, opacity = 100 } = {}) {
  const colours = stops.flatMap(([at, hex]) => [at, ...rgb(hex)]);
  const alphas = stops.some(([, , a]) => a !== undefined && a !== 1)
    ? stops.flatMap(([at, , a = 1]) => [at, a])
    : [];
  return {
    ty: 'gf',
    o: fixed(opacity),
    r: 1,
    t: radial ? 2 : 1,
    s: fixed(roundAll(start, 1)),
    e: fixed(roundAll(end, 1)),
    h: fixed(0),
    a: fixed(0),
    g: { p: stops.length, k: fixed([...colours, ...alphas]) },
  };
}

/** A group transform; each entry may be a fixed value or an animated property. */
function transform({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  const prop = (x) => (x && x.a === 1 ? x : fixed(x));
  return {
    ty: 'tr',
    p: prop(p),
    a: prop(a),
    s: prop(s),
    r: prop(r),
    o: prop(o),
    sk: fixed(0),
    sa: fixed(0),
  };
}

const group = (nm, items, tr = {}) => ({ ty: 'gr', nm, it: [...items, transform(tr)] });

/** A layer transform, in the same shape as a group's but with 3-component vectors. */
function layerTransform({ p, a = [0, 0], s = [100, 100, 100], r = 0, o = 100 }) {
  const vec = (x) => (x.a === 1 ? x : fixed(x.length === 3 ? x : [...x, 0]));
  const num = (x) => (x.a === 1 ? x : fixed(x));
  return { o: num(o), r: num(r), p: vec(p), a: vec(a), s: vec(s) };
}

function shapeLayer(ind, nm, shapes, ks, op) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ks: layerTransform(ks),
    ao: 0,
    shapes,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

function composition(nm, { w, h, fr, op }, layers) {
  return { v: LOTTIE_VERSION, fr, ip: 0, op, w, h, nm, ddd: 0, assets: [], layers };
}

// A small seeded random source, so that every run draws the same flowers.
function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---------------------------------------------------------------------------------------------
// Falling flowers

/** A ruffled ring of `lobes` rounded petals, the outline of one layer of a marigold head. */
function scallop(radius, lobes, depth, turn = 0) {
  // One vertex per notch between two petals; the handles reach out past the rim so that the
  // curve from one notch to the next bulges into a rounded petal.
  const step = (2 * Math.PI) / lobes;
  const inner = radius * (1 - depth);
  const reach = radius * 1.28;
  const vertices = [];
  for (let k = 0; k < lobes; k++) {
    const b = turn + k * step;
    const notch = [inner * Math.cos(b), inner * Math.sin(b)];
    const towards = (angle) => [
      reach * Math.cos(angle) - notch[0],
      reach * Math.sin(angle) - notch[1],
    ];
    vertices.push([notch, towards(b - step * 0.2), towards(b + step * 0.2)]);
  }
  // Whole pixels are plenty at this size, and the slight unevenness suits a flower.
  return bezierPath(vertices, true, 0);
}

function marigoldHead(radius, turn) {
  // Listed top first: a layer's first shapes are drawn above the later ones.
  return [
    group('Heart', [ellipse('Heart', [0, 0], [radius * 0.3, radius * 0.3]), fill('#E07A1F')]),
    group('Inner petals', [path(scallop(radius * 0.46, 7, 0.3, turn + 0.9)), fill(C.yellow)]),
    group('Middle petals', [
      path(scallop(radius * 0.74, 10, 0.25, turn + 0.3)),
      gradient(
        [
          [0, C.yellow],
          [0.5, C.marigoldLight],
          [1, C.marigold],
        ],
        [0, 0],
        [radius * 0.74, 0],
        { radial: true },
      ),
    ]),
    group('Outer petals', [
      path(scallop(radius, 12, 0.22, turn)),
      gradient(
        [
          [0, C.marigold],
          [0.75, C.marigoldDeep],
          [1, '#B8471A'],
        ],
        [0, 0],
        [radius, 0],
        { radial: true },
      ),
    ]),
  ];
}

function looseMarigoldPetal(size, hex) {
  // A single ray of a marigold: narrow at its base, with a frilled edge of three small lobes.
  const w = size * 0.5;
  const h = size * 0.6;
  const outline = smoothPath(
    [
      [0, h],
      [w * 0.85, -h * 0.1],
      [w * 0.62, -h * 0.85],
      [w * 0.3, -h * 0.66],
      [0, -h * 0.98],
      [-w * 0.3, -h * 0.66],
      [-w * 0.62, -h * 0.85],
      [-w * 0.85, -h * 0.1],
    ],
    1,
    [0, 3, 5],
  );
  return [
    group('Petal', [
      path(outline),
      gradient(
        [
          [0, '#B8471A'],
          [1, hex],
        ],
        [0, h],
        [0, -h],
      ),
    ]),
  ];
}

function rosePetal(size) {
  // A rose petal: broad and round, with a shallow dip at its outer edge and a pinched base.
  const w = size * 0.62;
  const h = size * 0.55;
  const outline = smoothPath(
    [
      [0, h],
      [w * 0.8, h * 0.35],
      [w, -h * 0.35],
      [w * 0.5, -h * 0.95],
      [0, -h * 0.8],
      [-w * 0.5, -h * 0.95],
      [-w, -h * 0.35],
      [-w * 0.8, h * 0.35],
    ],
    1.15,
    [0],
  );
  return [
    group('Petal', [
      path(outline),
      gradient(
        [
          [0, C.deepMaroon],
          [0.6, C.maroon],
          [1, C.rose],
        ],
        [0, h],
        [0, -h],
      ),
    ]),
    group('Vein', [
      path(
        bezierPath(
          [
            [[0, h * 0.7]],
            [
              [0, -h * 0.3],
              [0, h * 0.3],
            ],
          ],
          false,
        ),
      ),
      stroke(C.deepMaroon, 0.8, 60),
    ]),
  ];
}

export function fallingFlowers() {
  const w = 360;
  const h = 680;
  const fr = 30;
  const op = 150;
  const next = random(1730878);
  const count = 28;
  const kinds = ['marigold', 'petal', 'rose', 'marigold', 'rose', 'petal', 'marigold', 'petal'];
  // Start frames are spread over the first 70 frames in shuffled order, so the flowers come in
  // a shower rather than a row; every one starts above the top edge and leaves below the bottom
  // edge before the last frame, so the first and last frames are empty.
  const starts = Array.from({ length: count }, (_, k) => Math.round((k * 70) / (count - 1)));
  for (let k = starts.length - 1; k > 0; k--) {
    const j = Math.floor(next() * (k + 1));
    [starts[k], starts[j]] = [starts[j], starts[k]];
  }
  const layers = [];
  for (let k = 0; k < count; k++) {
    const kind = kinds[k % kinds.length];
    const start = starts[k];
    const fall = 60 + Math.round(next() * 18);
    const end = Math.min(start + fall, op - 1);
    const x = ((k + 0.2 + next() * 0.6) / count) * w;
    const drift = (next() - 0.5) * 60;
    const size = kind === 'marigold' ? 24 + next() * 14 : 14 + next() * 6;
    const top = -size - 20;
    const bottom = h + size + 20;

    let art;
    if (kind === 'marigold') art = marigoldHead(size / 2, next() * Math.PI);
    else if (kind === 'rose') art = rosePetal(size * 1.15);
    else art = looseMarigoldPetal(size, next() < 0.5 ? C.marigold : C.marigoldLight);

    const sway = 10 + next() * 14;
    const swings = 3;
    const swayKeys = [];
    for (let j = 0; j <= swings * 2; j++) {
      const t = start + ((end - start) * j) / (swings * 2);
      const side = j === 0 || j === swings * 2 ? 0 : j % 2 ? sway : -sway;
      swayKeys.push([t, [round(side, 1), 0]]);
    }
    const spin = (next() < 0.5 ? -1 : 1) * (140 + next() * 260);
    const turn0 = round(next() * 360, 0);
    const tumbles = kind === 'marigold' ? 2 : 3;
    const tumbleKeys = [];
    for (let j = 0; j <= tumbles * 2; j++) {
      const t = start + ((end - start) * j) / (tumbles * 2);
      const squash = j % 2 ? (kind === 'marigold' ? 60 : 40) : 100;
      tumbleKeys.push([t, [100, squash]]);
    }
    // One group carries the whole motion: it sways by its position, turns by its rotation and
    // tumbles by squashing one of its own axes.
    const shapes = [
      group('Motion', art, {
        p: keyed(swayKeys, { ease: EASE.swing, spatial: true }),
        s: keyed(tumbleKeys, { dims: 2 }),
        r: keyed(
          [
            [start, turn0],
            [end, round(turn0 + spin, 0)],
          ],
          { ease: EASE.linear },
        ),
      }),
    ];
    const p = keyed(
      [
        [start, [round(x, 1), round(top, 1), 0]],
        [end, [round(x + drift, 1), round(bottom, 1), 0]],
      ],
      { ease: { o: 0.3, oy: 0.15, i: 1, iy: 1 }, spatial: true },
    );
    layers.push(shapeLayer(k + 1, `${kind} ${k + 1}`, shapes, { p }, op));
  }
  return composition('Falling flowers', { w, h, fr, op }, layers);
}

// ---------------------------------------------------------------------------------------------
// Bell

/**
 * The bell's swing, in degrees at [frame, angle]: out from rest, dying away, and back at rest a
 * little before the end, so that whichever frame a player shows last, the bell hangs still.
 */
export const BELL_SWING = [
  [0, 0],
  [8, 18],
  [19, -15],
  [30, 11],
  [40, -7],
  [48, 3.5],
  [54, -1],
  [58, 0],
  [60, 0],
];
// The clapper hangs from the same pivot and follows a few frames late, a little further out, so
// it strikes the rim on the way back.
const CLAPPER_SWING = [
  [0, 0],
  [11, 13],
  [22, -19],
  [33, 14],
  [43, -9],
  [51, 4.5],
  [56, -1],
  [58, 0],
  [60, 0],
];

export function bell() {
  const w = 200;
  const h = 200;
  const fr = 30;
  const op = 60;
  const pivot = [100, 6];
  const cx = 100;
  const mouthY = 152;

  // The body: a narrow crown, rounded shoulders, waist and a flared lip (left half mirrored).
  const half = [
    [
      [cx + 20, 40],
      [-10, 0],
      [10, 2],
    ],
    [
      [cx + 36, 62],
      [-2, -12],
      [2, 14],
    ],
    [
      [cx + 42, 118],
      [-1, -24],
      [1, 14],
    ],
    [
      [cx + 56, mouthY],
      [-6, -10],
      [0, 0],
    ],
  ];
  const mirror = ([[x, y], i, o]) => [
    [2 * cx - x, y],
    [-o[0], o[1]],
    [-i[0], i[1]],
  ];
  const body = bezierPath([...half, ...[...half].reverse().map(mirror)]);
  const brass = (x0, x1) =>
    gradient(
      [
        [0, C.brassDark],
        [0.22, C.brass],
        [0.4, C.goldLight],
        [0.55, C.gold],
        [0.82, C.brass],
        [1, C.brassDark],
      ],
      [x0, 0],
      [x1, 0],
    );
  const band = (y, halfWidth, sag) =>
    path(
      bezierPath(
        [
          [
            [cx - halfWidth, y],
            [0, 0],
            [halfWidth * 0.5, sag],
          ],
          [
            [cx + halfWidth, y],
            [-halfWidth * 0.5, sag],
            [0, 0],
          ],
        ],
        false,
      ),
    );

  const bellShapes = [
    group('Shine', [
      path(
        smoothPath([
          [cx - 22, 60],
          [cx - 16, 58],
          [cx - 19, 110],
          [cx - 30, 140],
          [cx - 33, 120],
        ]),
      ),
      fill('#FFF6D6', 45),
    ]),
    group('Bands', [
      band(66, 37, 4),
      band(124, 43, 5),
      band(130, 45, 5),
      stroke(C.brassDark, 2.2, 80),
    ]),
    group('Rim', [
      ellipse('Rim', [cx, mouthY], [114, 14]),
      gradient(
        [
          [0, '#4E2E0A'],
          [0.35, C.brass],
          [0.5, C.gold],
          [0.7, C.brass],
          [1, '#4E2E0A'],
        ],
        [cx - 57, 0],
        [cx + 57, 0],
      ),
    ]),
    group('Body', [path(body), stroke(C.brassDark, 1.6, 90), brass(cx - 56, cx + 56)]),
    group('Crown', [rect('Crown', [cx, 36], [34, 12], 5), brass(cx - 17, cx + 17)]),
    group('Loop', [ellipse('Loop', [cx, 20], [20, 22]), stroke(C.gold, 2.4)]),
    group('Loop edge', [ellipse('Loop', [cx, 20], [20, 22]), stroke(C.brassDark, 5)]),
    group('Link', [ellipse('Link', [cx, 2], [8, 14]), stroke(C.gold, 1.2)]),
    group('Link edge', [ellipse('Link', [cx, 2], [8, 14]), stroke(C.brassDark, 3)]),
  ];
  const clapper = [
    group('Ball', [
      ellipse('Ball', [cx, mouthY + 9], [18, 18]),
      gradient(
        [
          [0, C.goldLight],
          [0.45, C.brass],
          [1, C.brassDark],
        ],
        [cx - 4, mouthY + 5],
        [cx + 9, mouthY + 9],
        { radial: true },
      ),
    ]),
    group('Rod', [
      path(bezierPath([[[cx, 40]], [[cx, mouthY + 4]]], false)),
      stroke(C.brassDark, 4),
    ]),
  ];
  const swingAbout = (keys) => ({
    p: pivot,
    a: pivot,
    r: keyed(keys, { ease: EASE.swing }),
  });
  return composition('Bell', { w, h, fr, op }, [
    shapeLayer(1, 'Bell', bellShapes, swingAbout(BELL_SWING), op),
    shapeLayer(2, 'Clapper', clapper, swingAbout(CLAPPER_SWING), op),
  ]);
}

// ---------------------------------------------------------------------------------------------
// Lamp

/** A flame's outline: a teardrop standing on `base`, its tip leaning by `lean`. */
function flameOutline([bx, by], width, height, lean) {
  const tipX = bx + lean;
  const tipY = by - height;
  const bellyY = by - height * 0.3;
  const half = width / 2;
  return bezierPath([
    [
      [tipX, tipY],
      [0, 0],
      [0, 0],
    ],
    [
      [bx + half + lean * 0.25, bellyY],
      [lean * 0.2, -height * 0.34],
      [0, height * 0.2],
    ],
    [
      [bx, by],
      [half * 0.7, 0],
      [-half * 0.7, 0],
    ],
    [
      [bx - half + lean * 0.25, bellyY],
      [0, height * 0.2],
      [lean * 0.2, -height * 0.34],
    ],
  ]);
}

// One cycle of flicker as [frame, height scale, width scale, lean]; the last entry repeats the
// first, so the loop has no seam.
export const FLICKER = [
  [0, 1, 1, 0],
  [6, 1.08, 0.94, 3],
  [11, 0.94, 1.05, -2],
  [17, 1.12, 0.92, 4],
  [22, 0.98, 1.02, -3],
  [29, 1.05, 0.97, 1],
  [34, 0.92, 1.06, -4],
  [41, 1.1, 0.93, 2],
  [47, 0.97, 1.03, -1],
  [54, 1.06, 0.96, 3],
  [60, 1, 1, 0],
];

export function lamp() {
  const w = 200;
  const h = 150;
  const fr = 30;
  const op = 60;
  const cx = 100;
  const wick = [cx, 100];

  const flameKeys = (width, height, leanScale) =>
    keyed(
      FLICKER.map(([t, hs, ws, lean]) => [
        t,
        flameOutline(wick, width * ws, height * hs, lean * leanScale),
      ]),
      { shape: true, ease: EASE.inOut },
    );
  const flame = [
    group('Core', [
      path(flameKeys(9, 26, 0.5)),
      gradient(
        [
          [0, '#FFFFFF'],
          [1, C.flameCore],
        ],
        [cx, wick[1] - 4],
        [cx, wick[1] - 24],
      ),
    ]),
    group('Middle', [
      path(flameKeys(17, 44, 0.8)),
      gradient(
        [
          [0, C.flameCore],
          [0.5, C.flameMid],
          [1, C.saffron],
        ],
        [cx, wick[1]],
        [cx, wick[1] - 44],
      ),
    ]),
    group('Outer', [
      path(flameKeys(25, 60, 1)),
      gradient(
        [
          [0, C.flameMid],
          [0.6, C.flameOuter],
          [1, '#E0441A'],
        ],
        [cx, wick[1]],
        [cx, wick[1] - 60],
      ),
    ]),
  ];
  const glowScale = FLICKER.map(([t, hs]) => [t, [100 * (0.9 + hs * 0.1), 100 * hs, 100]]);
  const glowOpacity = FLICKER.map(([t, hs]) => [t, round(70 + (hs - 1) * 200, 1)]);
  const glow = [
    group('Glow', [
      ellipse('Glow', [0, 0], [136, 128]),
      gradient(
        [
          [0, '#FFF1B8', 0.85],
          [0.4, C.saffron, 0.4],
          [1, C.saffron, 0],
        ],
        [0, 0],
        [66, 0],
        { radial: true },
      ),
    ]),
  ];

  // The diya: a shallow clay bowl seen a little from above, its lip pinched to a spout at the
  // front where the wick lies, on a small foot.
  const bowlTop = 108;
  const diya = [
    group('Wick', [
      path(
        bezierPath(
          [
            [[cx - 2, bowlTop + 1]],
            [
              [cx, wick[1] - 2],
              [-1, 3],
              [0, 0],
            ],
            [
              [cx + 2, bowlTop + 1],
              [0, 0],
              [0, 0],
            ],
          ],
          true,
        ),
      ),
      fill('#3B1E0E'),
    ]),
    group('Dots', [
      ...[-36, -18, 0, 18, 36].map((dx) =>
        ellipse('Dot', [cx + dx, bowlTop + 16 + Math.abs(dx) * -0.06], [5, 5]),
      ),
      fill(C.saffron),
    ]),
    group('Border', [
      path(
        bezierPath(
          [
            [
              [cx - 50, bowlTop + 9],
              [0, 0],
              [20, 14],
            ],
            [
              [cx + 50, bowlTop + 9],
              [-20, 14],
              [0, 0],
            ],
          ],
          false,
        ),
      ),
      stroke(C.maroon, 2.5),
    ]),
    group('Oil', [ellipse('Oil', [cx, bowlTop + 1], [96, 12]), fill(C.oil)]),
    group('Lip', [
      path(
        bezierPath([
          [
            [cx - 56, bowlTop],
            [0, 4],
            [0, -6],
          ],
          [
            [cx, bowlTop - 8],
            [-30, 0],
            [30, 0],
          ],
          [
            [cx + 56, bowlTop],
            [0, -6],
            [0, 4],
          ],
          [
            [cx + 6, bowlTop + 9],
            [12, 0],
            [-3, 0],
          ],
          [
            [cx, bowlTop + 13],
            [3, 0],
            [-3, 0],
          ],
          [
            [cx - 6, bowlTop + 9],
            [3, 0],
            [-12, 0],
          ],
        ]),
      ),
      fill(C.clayLight),
    ]),
    group('Bowl', [
      path(
        bezierPath([
          [
            [cx - 58, bowlTop],
            [0, 0],
            [4, 20],
          ],
          [
            [cx, bowlTop + 34],
            [-40, 0],
            [40, 0],
          ],
          [
            [cx + 58, bowlTop],
            [-4, 20],
            [0, 0],
          ],
        ]),
      ),
      gradient(
        [
          [0, C.clayDark],
          [0.35, C.clay],
          [0.6, C.clayLight],
          [1, C.clayDark],
        ],
        [cx - 58, 0],
        [cx + 58, 0],
      ),
    ]),
    group('Foot', [
      rect('Foot', [cx, bowlTop + 36], [44, 10], 4),
      gradient(
        [
          [0, C.clayDark],
          [0.5, C.clay],
          [1, C.clayDark],
        ],
        [cx - 22, 0],
        [cx + 22, 0],
      ),
    ]),
  ];
  return composition('Lamp', { w, h, fr, op }, [
    shapeLayer(1, 'Flame', flame, { p: [0, 0] }, op),
    shapeLayer(2, 'Diya', diya, { p: [0, 0] }, op),
    shapeLayer(
      3,
      'Glow',
      glow,
      {
        p: [cx, wick[1] - 24],
        s: keyed(glowScale, { dims: 3 }),
        o: keyed(glowOpacity),
      },
      op,
    ),
  ]);
}

// ---------------------------------------------------------------------------------------------

/** Every animation this script makes, by the file it is written to, as that file's text. */
export function generate() {
  return {
    [FLOWERS_FILE]: fallingFlowers(),
    [BELL_FILE]: bell(),
    [LAMP_FILE]: lamp(),
  };
}

export const serialize = (animation) => JSON.stringify(animation);

function main(args) {
  const check = args.includes('--check');
  let stale = 0;
  for (const [file, animation] of Object.entries(generate())) {
    const target = join(ROOT, file);
    const text = serialize(animation);
    if (check) {
      let current = '';
      try {
        current = readFileSync(target, 'utf8');
      } catch {
        // a missing file is out of date too
      }
      if (current !== text) {
        console.error(`${file} is out of date: run node scripts/make-temple-animations.mjs`);
        stale++;
      }
    } else {
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, text);
      const seconds = animationSeconds(animation);
      console.log(`${file}: ${animation.w}×${animation.h}, ${seconds} s, ${text.length} bytes`);
    }
  }
  if (stale) process.exit(1);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main(process.argv.slice(2));
}
