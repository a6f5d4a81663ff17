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
import { C } from './temple_animations/colours.mjs';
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
  rect,
  round,
  shapeLayer,
  smoothPath,
  stroke,
} from './temple_animations/lottie_shapes.mjs';
import { random } from './temple_animations/random.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

export const FLOWERS_FILE = 'assets/jsons/Animation_-_1730878840361.json';
export const BELL_FILE = 'assets/jsons/bell.json';
export const LAMP_FILE = 'assets/jsons/lamp.json';

/** Length of an animation in seconds, as a player reports it: its frame span over its frame rate. */
export function animationSeconds(animation) {
  const { ip, op, fr } = animation;
  if (![ip, op, fr].every(Number.isFinite) || fr <= 0 || op <= ip) {
    throw new Error(`not a playable frame range: ip=${ip} op=${op} fr=${fr}`);
  }
  return (op - ip) / fr;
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
