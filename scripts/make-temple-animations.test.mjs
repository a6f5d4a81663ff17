// Tests of the temple animation generator: run with `node --test scripts/`.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  BELL_FILE,
  FLOWERS_FILE,
  LAMP_FILE,
  animationSeconds,
  generate,
  serialize,
} from './make-temple-animations.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Built once and shared by all the tests below, so a test that changes an animation must work on a
 * copy.
 */
const generated = generate();
const files = Object.keys(generated);

// ---------------------------------------------------------------------------------------------
// A structural check of the Lottie JSON the players read; it returns every problem it finds.

const SHAPE_ITEMS = new Set(['gr', 'sh', 'el', 'rc', 'fl', 'st', 'gf', 'tr']);
/**
 * Position, anchor, scale, rotation and opacity; a layer's transform and a group's closing
 * transform must both carry all five.
 */
const TRANSFORM_KEYS = ['p', 'a', 's', 'r', 'o'];

/**
 * Problems are collected rather than thrown, so one failing run lists them all. The nested
 * checkers share this list and the animation's ip and op; the layer loop at the end drives them,
 * from layer to shapes to single properties.
 */
function problemsOf(animation) {
  const problems = [];
  const fail = (where, what) => problems.push(`${where}: ${what}`);
  const { v, fr, ip, op, w, h, layers } = animation;

  if (typeof v !== 'string' || !/^\d+\.\d+\.\d+$/.test(v)) fail('root', `version ${v}`);
  if (!(fr > 0)) fail('root', `frame rate ${fr}`);
  if (!(Number.isInteger(ip) && Number.isInteger(op) && ip >= 0 && op > ip)) {
    fail('root', `in/out points ${ip}/${op}`);
  }
  if (!(Number.isInteger(w) && w > 0 && Number.isInteger(h) && h > 0))
    fail('root', `size ${w}×${h}`);
  if ((animation.assets ?? []).length) fail('root', 'has assets (images or precompositions)');
  if (!Array.isArray(layers) || !layers.length) fail('root', 'no layers');

  // A bare number counts as one component. An empty list has length 0, which makes isValue reject
  // it.
  const length = (value) => (Array.isArray(value) ? value.length : 1);
  // A path needs one in-tangent and one out-tangent for each vertex, so the three lists must be
  // equally long and hold finite [x, y] pairs.
  const isPath = (value) =>
    value &&
    typeof value === 'object' &&
    ['v', 'i', 'o'].every((key) => Array.isArray(value[key])) &&
    value.v.length === value.i.length &&
    value.v.length === value.o.length &&
    [...value.v, ...value.i, ...value.o].every(
      (point) => point.length === 2 && point.every(Number.isFinite),
    );
  // JSON.stringify turns NaN and Infinity into null, and Number.isFinite(null) is false, so a
  // failed calculation in the generator shows up here.
  const isValue = (value, path) =>
    path ? isPath(value) : length(value) && [value].flat().every(Number.isFinite);

  // Checks one property, either static (k is the value) or animated (k is a list of keyframes).
  // With the path option the values are outlines instead of numbers.
  const property = (where, prop, { path = false } = {}) => {
    if (!prop || typeof prop !== 'object' || !('k' in prop)) return fail(where, 'missing');
    if ('x' in prop) fail(where, 'has an expression');
    if (prop.a === 0 || prop.a === undefined) {
      if (!isValue(prop.k, path)) fail(where, `bad value ${JSON.stringify(prop.k)}`);
      return undefined;
    }
    if (prop.a !== 1) return fail(where, `animated flag ${prop.a}`);
    const keys = prop.k;
    if (!Array.isArray(keys) || keys.length < 2) return fail(where, 'fewer than two keyframes');
    keys.forEach((key, index) => {
      const at = `${where} keyframe ${index}`;
      // Keyframe times must lie within ip..op, both ends included; the next check makes them
      // strictly increasing, so two keyframes on one frame are also reported.
      if (!Number.isFinite(key.t) || key.t < ip || key.t > op) fail(at, `time ${key.t}`);
      if (index && !(key.t > keys[index - 1].t)) fail(at, 'time does not increase');
      if (!Array.isArray(key.s) || !key.s.length) return fail(at, 'no value');
      // A path keyframe wraps its outline in a one-element list, while a numeric keyframe's s is
      // the list of components itself.
      const value = path ? key.s[0] : key.s;
      if (!isValue(value, path)) fail(at, `bad value ${JSON.stringify(key.s)}`);
      const first = path ? keys[0].s[0] : keys[0].s;
      // Values are interpolated component by component, or vertex by vertex, so each keyframe must
      // match the first in count.
      const same = path ? value.v.length === first.v.length : value.length === first.length;
      if (!same) fail(at, 'value of another shape than the first keyframe');
      // Easing describes the stretch up to the next keyframe, so the last one needs none.
      if (index === keys.length - 1) return undefined;
      for (const side of ['i', 'o']) {
        const handle = key[side];
        if (!handle) {
          fail(at, `no ${side} easing`);
          continue;
        }
        // Handles may be given as a number or a list. Their x is a share of the time between two
        // keyframes and must stay in 0..1; y may go beyond that range, which makes the value
        // overshoot.
        const xs = [handle.x].flat();
        const ys = [handle.y].flat();
        if (xs.length !== ys.length || !ys.every(Number.isFinite)) fail(at, `${side} easing y`);
        if (!xs.every((x) => x >= 0 && x <= 1)) fail(at, `${side} easing x outside 0..1`);
        // A one-element handle serves every component; a longer one must have an entry for each.
        // For a three-part scale, 1 or 3 entries pass and 2 fail.
        if (Array.isArray(handle.x) && handle.x.length > 1 && handle.x.length !== value.length) {
          fail(at, `${side} easing for ${handle.x.length} of ${value.length} components`);
        }
      }
      return undefined;
    });
    return undefined;
  };

  const transform = (where, tr) => {
    // If the transform itself is absent, the optional chaining yields five "missing" problems
    // instead of an exception.
    for (const key of TRANSFORM_KEYS) property(`${where}.${key}`, tr?.[key]);
  };

  const shapes = (where, items) => {
    if (!Array.isArray(items) || !items.length) return fail(where, 'no shapes');
    items.forEach((item, index) => {
      const at = `${where}[${index}] ${item.ty}`;
      if (!SHAPE_ITEMS.has(item.ty)) return fail(at, 'unknown shape item');
      switch (item.ty) {
        case 'gr':
          // Together with the position check under 'tr', this means a group has exactly one
          // transform, as its last item.
          if (item.it?.at(-1)?.ty !== 'tr') fail(at, 'group without a closing transform');
          shapes(`${at} ${item.nm}`, item.it);
          break;
        case 'tr':
          if (index !== items.length - 1) fail(at, 'transform not last in its group');
          transform(at, item);
          break;
        case 'sh':
          property(`${at}.ks`, item.ks, { path: true });
          break;
        case 'el':
        case 'rc':
          property(`${at}.p`, item.p);
          property(`${at}.s`, item.s);
          if (item.ty === 'rc') property(`${at}.r`, item.r);
          break;
        case 'fl':
        case 'st':
          property(`${at}.c`, item.c);
          property(`${at}.o`, item.o);
          if (item.ty === 'st') property(`${at}.w`, item.w);
          break;
        case 'gf': {
          property(`${at}.s`, item.s);
          property(`${at}.e`, item.e);
          const stops = item.g?.p;
          const values = item.g?.k?.k ?? [];
          const colours = stops * 4;
          // Each stop takes four numbers (offset, red, green, blue), and optional opacity adds two
          // more (offset, opacity). With 3 stops, either 12 or 18 numbers pass.
          const ok =
            Number.isInteger(stops) &&
            stops >= 2 &&
            (values.length === colours || values.length === colours + stops * 2);
          if (!ok) fail(at, `gradient of ${stops} stops with ${values.length} numbers`);
          break;
        }
      }
      return undefined;
    });
    return undefined;
  };

  // The fallback to an empty list lets an animation without layers end with the "no layers"
  // problem noted above rather than a TypeError.
  (layers ?? []).forEach((layer, index) => {
    const at = `layer ${index} ${layer.nm}`;
    if (layer.ty !== 4) fail(at, `type ${layer.ty} is not a shape layer`);
    if (!(layer.ip <= ip && layer.op >= op)) fail(at, `visible only ${layer.ip}..${layer.op}`);
    transform(`${at}.ks`, layer.ks);
    shapes(at, layer.shapes);
  });
  return problems;
}

for (const file of files) {
  test(`${file} is well-formed Lottie made of shape layers`, () => {
    assert.deepEqual(problemsOf(generated[file]), []);
  });

  test(`${file} is what the generator makes now`, () => {
    // The texts are compared whole, so key order and number formatting count too. assert.ok with
    // its own message keeps both long JSON strings out of the failure output.
    const committed = readFileSync(join(ROOT, file), 'utf8');
    assert.ok(
      committed === serialize(generated[file]),
      `${file} differs from the generator's output: run node scripts/make-temple-animations.mjs`,
    );
  });
}

test('the structural check finds broken animations', () => {
  // Each entry edits the animation it is given in place; whatever the arrow function returns is
  // ignored.
  const broken = [
    ['no layers', (a) => (a.layers = [])],
    ['zero frame rate', (a) => (a.fr = 0)],
    ['out point before in point', (a) => (a.op = a.ip)],
    ['an image layer', (a) => (a.layers[0].ty = 2)],
    ['a NaN turned into null', (a) => (a.layers[0].ks.o.k = null)],
    ['keyframes out of order', (a) => a.layers[0].ks.r.k.reverse()],
    [
      'a path keyframe with another vertex count',
      (a) => a.layers[0].shapes[0].it[0].ks.k[1].s[0].v.pop(),
    ],
    ['a keyframe without easing', (a) => delete a.layers[0].ks.r.k[0].o],
    ['a group without its transform', (a) => a.layers[0].shapes[0].it.pop()],
  ];
  for (const [what, breakIt] of broken) {
    // The round trip through JSON gives each case a fresh copy, so damage neither adds up between
    // cases nor reaches the shared animations.
    const animation = JSON.parse(serialize(generated[LAMP_FILE]));
    // The lamp's first layer is the flame: its path is keyframed; give it a keyframed rotation.
    animation.layers[0].ks.r = {
      a: 1,
      k: [
        { t: 0, s: [0], o: { x: [0.4], y: [0] }, i: { x: [0.6], y: [1] } },
        { t: 10, s: [5] },
      ],
    };
    // Passing first shows that the problems found after breakIt come from that one change and not
    // from the added rotation.
    assert.deepEqual(problemsOf(animation), [], 'the unbroken copy passes');
    breakIt(animation);
    assert.notDeepEqual(problemsOf(animation), [], what);
  }
});

// ---------------------------------------------------------------------------------------------
// Length in seconds, as the page's controllers take it from a loaded animation

test('animationSeconds is the frame span over the frame rate', () => {
  // The second case starts at frame 10: (70 - 10) / 30 = 2, so dividing op alone by the frame rate
  // would fail it.
  const cases = [
    [{ ip: 0, op: 60, fr: 30 }, 2],
    [{ ip: 10, op: 70, fr: 30 }, 2],
    [{ ip: 0, op: 36, fr: 24 }, 1.5],
    [{ ip: 0, op: 150, fr: 60 }, 2.5],
  ];
  for (const [animation, seconds] of cases) {
    assert.equal(animationSeconds(animation), seconds, JSON.stringify(animation));
  }
  for (const bad of [
    { ip: 0, op: 60, fr: 0 },
    { ip: 5, op: 5, fr: 30 },
    { ip: 0, fr: 30 },
  ]) {
    assert.throws(() => animationSeconds(bad), JSON.stringify(bad));
  }
});

test('each animation lasts a few seconds', () => {
  for (const file of files) {
    // Measures the written files on disk, not the animations generated in memory.
    const seconds = animationSeconds(JSON.parse(readFileSync(join(ROOT, file), 'utf8')));
    assert.ok(seconds >= 1 && seconds <= 6, `${file}: ${seconds} s`);
  }
});

// ---------------------------------------------------------------------------------------------
// What the temple page relies on

/** The value of a property at a frame, linearly between keyframes (enough for the checks here). */
function valueAt(prop, frame) {
  // A static number is wrapped in a list, so callers can index or destructure the result in either
  // case.
  if (prop.a !== 1) return [prop.k].flat();
  const keys = prop.k;
  if (frame <= keys[0].t) return keys[0].s;
  // The frame is past the first keyframe here, so next is at least 1 and keys[next - 1] exists.
  // With keys 0 → [0] and 10 → [5], frame 4 gives f = 0.4 and the value [2].
  const next = keys.findIndex((key) => key.t >= frame);
  if (next === -1) return keys.at(-1).s;
  const [a, b] = [keys[next - 1], keys[next]];
  const f = (frame - a.t) / (b.t - a.t);
  return a.s.map((x, j) => x + (b.s[j] - x) * f);
}

/** How far a layer's drawing reaches from its own origin, over all its vertices and ellipses. */
function reach(items) {
  let far = 0;
  for (const item of items) {
    if (item.ty === 'gr') {
      const { p } = item.it.at(-1);
      const offsets = p.a === 1 ? p.k.map((key) => key.s) : [p.k];
      // The group's farthest position is added to the reach of its contents, which bounds the true
      // distance from above: a position of (3, 4) and contents reaching 10 give 15.
      const sway = Math.max(...offsets.map(([x, y]) => Math.hypot(x, y)));
      far = Math.max(far, sway + reach(item.it));
    } else if (item.ty === 'sh') {
      const paths = item.ks.a === 1 ? item.ks.k.map((key) => key.s[0]) : [item.ks.k];
      for (const { v, i, o } of paths) {
        v.forEach(([x, y], j) => {
          // Tangents are relative to their vertex, so they are added to it. A Bézier curve stays
          // within the hull of its vertices and handles, so measuring those points covers the
          // whole curve.
          far = Math.max(far, Math.hypot(x, y), Math.hypot(x + i[j][0], y + i[j][1]));
          far = Math.max(far, Math.hypot(x + o[j][0], y + o[j][1]));
        });
      }
    } else if (item.ty === 'el' || item.ty === 'rc') {
      const [x, y] = item.p.k;
      const [w, h] = item.s.k;
      // Takes the far corner of the bounding box, which for an ellipse is a little more than it
      // needs: centre (1, 0) and size 4 × 8 give hypot(3, 4) = 5.
      far = Math.max(far, Math.hypot(Math.abs(x) + w / 2, Math.abs(y) + h / 2));
    }
  }
  return far;
}

test('the flowers start above the scene and have all fallen out of it by the last frame', () => {
  const flowers = generated[FLOWERS_FILE];
  assert.ok(flowers.h > flowers.w, 'a tall canvas, drawn to the height of the scene');
  // The out point is exclusive, so op - 1 is the last whole frame drawn.
  for (const frame of [flowers.ip, flowers.op - 1]) {
    for (const layer of flowers.layers) {
      const [, y] = valueAt(layer.ks.p, frame);
      const r = reach(layer.shapes);
      // r bounds the drawing at any rotation, so a flower is out of sight when its whole circle
      // lies above the top edge or below the bottom one.
      assert.ok(
        y + r < 0 || y - r > flowers.h,
        `${layer.nm} at frame ${frame}: y ${y} ± ${r.toFixed(1)} shows on a ${flowers.h} canvas`,
      );
    }
  }
  // Without this, flowers that never enter the canvas would pass the check above. Only a flower's
  // origin has to be in view here.
  const passing = flowers.layers.filter((layer) => {
    const [, y] = valueAt(layer.ks.p, (flowers.ip + flowers.op) / 2);
    return y > 0 && y < flowers.h;
  });
  assert.ok(passing.length >= 5, `only ${passing.length} flowers in view midway`);
});

test('the bell hangs at rest at its first and last frames and swings between', () => {
  const bell = generated[BELL_FILE];
  assert.equal(bell.w, bell.h, 'a square canvas');
  const angles = (frame) => bell.layers.map((layer) => valueAt(layer.ks.r, frame)[0]);
  // Both op - 1 and op are checked, so the bell is at rest whichever of the two a player stops on.
  for (const frame of [bell.ip, bell.op - 1, bell.op]) {
    assert.ok(
      angles(frame).every((angle) => angle === 0),
      `frame ${frame}: ${angles(frame)}`,
    );
  }
  // Samples the first layer at every whole frame; Math.abs makes a swing to either side count.
  const widest = Math.max(...Array.from({ length: bell.op }, (_, f) => Math.abs(angles(f)[0])));
  assert.ok(widest >= 10, `the bell swings only ${widest}°`);
  for (const layer of bell.layers) {
    const [px, py] = layer.ks.p.k;
    // The anchor lands on the layer's position and is the point it turns about. Equal heights for
    // the two mean the layer is not shifted up or down from where it was drawn.
    assert.deepEqual(
      [px, py],
      [bell.w / 2, layer.ks.a.k[1]],
      `${layer.nm} pivots at the top centre`,
    );
    assert.ok(py < bell.h * 0.1, `${layer.nm} pivot ${py} is near the top`);
  }
});

test('the lamp loops without a seam and fits its place on the page uncut', () => {
  const lamp = generated[LAMP_FILE];
  // Cover scales a drawing until it fills its box and cuts off the excess; with equal proportions
  // there is none.
  assert.equal(lamp.w / lamp.h, 100 / 75, 'drawn at 100 × 75 with cover: the same proportions');
  const animated = [];
  const collect = (node) => {
    if (Array.isArray(node)) node.forEach(collect);
    else if (node && typeof node === 'object') {
      // In a transform, the key a holds the anchor, an object, so the flag must be exactly 1 and k
      // a list before a node counts as animated. The walk does not descend into such a node.
      if (node.a === 1 && Array.isArray(node.k)) animated.push(node);
      else Object.values(node).forEach(collect);
    }
  };
  collect(lamp.layers);
  assert.ok(animated.length >= 3, 'the flame and its glow move');
  // Keyframes must reach from the in point to the out point with equal end values; otherwise the
  // property would jump when the loop restarts.
  for (const prop of animated) {
    assert.equal(prop.k[0].t, lamp.ip);
    assert.equal(prop.k.at(-1).t, lamp.op);
    assert.deepEqual(prop.k.at(-1).s, prop.k[0].s, 'the loop ends where it began');
  }
});
