// The bell: a brass bell swinging from its top, rest to rest, its clapper a little behind.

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
  rect,
  shapeLayer,
  smoothPath,
  stroke,
} from './lottie_shapes.mjs';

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
