// The falling flowers: marigolds and rose petals falling once, in a shower that starts and
// ends on an empty frame.

import { C } from './colours.mjs';
import {
  EASE,
  bezierPath,
  composition,
  ellipse,
  fill,
  gradient,
  group,
  keyed,
  path,
  round,
  shapeLayer,
  smoothPath,
  stroke,
} from './lottie_shapes.mjs';
import { random } from './random.mjs';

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
