// The pieces a Lottie animation is built from: rounded numbers, colours, fixed and keyframed
// properties, paths, ellipses, rectangles, fills, strokes, gradients, groups, shape layers and
// the composition around them.

const LOTTIE_VERSION = '5.7.4';

export const round = (n, places = 2) => {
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

const fixed = (k) => ({ a: 0, k });

// Easings as cubic-bezier handles (out of a keyframe, into the next one).
export const EASE = {
  linear: { o: 0, oy: 0, i: 1, iy: 1 },
  inOut: { o: 0.42, oy: 0, i: 0.58, iy: 1 },
  swing: { o: 0.36, oy: 0, i: 0.64, iy: 1 },
  out: { o: 0.2, oy: 0.6, i: 0.4, iy: 1 },
};

/**
 * An animated property. `keys` are [frame, value] pairs in time order; `shape` marks a path
 * property (its value is one path object), `spatial` a position, `dims` the length of a value.
 */
export function keyed(keys, { ease = EASE.inOut, dims = 1, shape = false, spatial = false } = {}) {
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
export function smoothPath(points, tension = 1, sharp = []) {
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
export function bezierPath(vertices, closed = true, places = 1) {
  return {
    c: closed,
    v: vertices.map(([p]) => roundAll(p, places)),
    i: vertices.map(([, i]) => roundAll(i ?? [0, 0], places)),
    o: vertices.map(([, , o]) => roundAll(o ?? [0, 0], places)),
  };
}

export const path = (ks) => ({ ty: 'sh', ks: ks.a === 1 ? ks : fixed(ks) });
export const ellipse = (nm, [x, y], [w, h]) => ({
  ty: 'el',
  nm,
  p: fixed(roundAll([x, y], 1)),
  s: fixed(roundAll([w, h], 1)),
});
export const rect = (nm, [x, y], [w, h], radius) => ({
  ty: 'rc',
  nm,
  p: fixed(roundAll([x, y], 1)),
  s: fixed(roundAll([w, h], 1)),
  r: fixed(radius),
});
export const fill = (hex, opacity = 100) => ({
  ty: 'fl',
  c: fixed([...rgb(hex), 1]),
  o: fixed(opacity),
  r: 1,
});
export const stroke = (hex, width, opacity = 100) => ({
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
export function gradient(stops, start, end, { radial = false, opacity = 100 } = {}) {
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

export const group = (nm, items, tr = {}) => ({ ty: 'gr', nm, it: [...items, transform(tr)] });

/** A layer transform, in the same shape as a group's but with 3-component vectors. */
function layerTransform({ p, a = [0, 0], s = [100, 100, 100], r = 0, o = 100 }) {
  const vec = (x) => (x.a === 1 ? x : fixed(x.length === 3 ? x : [...x, 0]));
  const num = (x) => (x.a === 1 ? x : fixed(x));
  return { o: num(o), r: num(r), p: vec(p), a: vec(a), s: vec(s) };
}

export function shapeLayer(ind, nm, shapes, ks, op) {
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

export function composition(nm, { w, h, fr, op }, layers) {
  return { v: LOTTIE_VERSION, fr, ip: 0, op, w, h, nm, ddd: 0, assets: [], layers };
}
