// The lamp: a flame flickering above a clay diya, looping.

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
  round,
  shapeLayer,
  stroke,
} from './lottie_shapes.mjs';

/** A flame's outline: a teardrop standing on `base`, its tip leaning by `lean`. */
function flameOutline([bx, by], width, height, lean) {
  // The tip takes the full lean, the belly a quarter of it and the base none, so the flame bends
  // while its foot stays on the wick. With base [100, 100], width 25, height 60 and lean 0 the tip
  // is at (100, 40) and the belly points at (112.5, 82) and (87.5, 82).
  const tipX = bx + lean;
  const tipY = by - height;
  const bellyY = by - height * 0.3;
  const half = width / 2;
  // The vertices run tip, right belly, base, left belly. Every call returns these four in this
  // order, which lets a player morph one keyframe's path into the next point by point; a vertex
  // added in some frames only would break that.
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
  // Must equal the frame of the last `FLICKER` entry, 60, or the loop would cut the cycle short or
  // hold still at its end. At 30 frames a second one cycle takes 2 seconds.
  const op = 60;
  const cx = 100;
  // The point that flame, glow and wick are placed from. The flame and diya layers sit at [0, 0],
  // so their shapes use the composition's own coordinates.
  const wick = [cx, 100];

  // Builds one path keyframe per `FLICKER` entry, so the three flames move in step and differ only
  // in size and lean. At frame 17 the outer flame is 25 * 0.92 = 23 wide and 60 * 1.12 = 67.2 high
  // and leans by 4, which puts its tip at (104, 32.8); the core leans by half as much, 2.
  const flameKeys = (width, height, leanScale) =>
    keyed(
      FLICKER.map(([t, hs, ws, lean]) => [
        t,
        flameOutline(wick, width * ws, height * hs, lean * leanScale),
      ]),
      { shape: true, ease: EASE.inOut },
    );
  // Listed top first: the white core covers the middle flame, which covers the outer one. In each
  // group the gradient comes after the path it fills. The gradients stay still while the outlines
  // move, so their end points are set for the unscaled heights of 44 and 60, or just short of it
  // for the core.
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
  // The glow follows the flame's height fully, but its width only by a tenth: a height scale of
  // 1.12 gives 101.2 % across and 112 % upwards.
  const glowScale = FLICKER.map(([t, hs]) => [t, [100 * (0.9 + hs * 0.1), 100 * hs, 100]]);
  // A taller flame glows brighter: 1.12 gives 70 + 0.12 * 200 = 94 and 0.92 gives 54. A height
  // scale above 1.15 in `FLICKER` would take the opacity past 100.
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
  // Also listed top first, so the oil lies over the lip and the lip over the bowl's rim. The dots
  // share the one fill that follows them in their group, and rise towards the sides: the middle
  // one is at y 124, the outermost at about 121.8.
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
  // The glow comes last and so lies behind both flame and bowl. It is drawn around its own origin
  // and moved to (100, 76) by its layer, so that scaling grows it from its centre; `dims: 3` gives
  // each of the three scale components its own easing handle.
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
