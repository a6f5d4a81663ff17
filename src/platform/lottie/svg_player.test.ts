/*
 * Checks the SVG player's two pure calculations, the aspect-ratio string for a fit and the frame
 * for a progress, as tables of cases with no player rendered.
 */
import { aspectRatioFor, frameFor } from './svg_player';

describe('the SVG player', () => {
  it.each([
    ['cover', { width: 300, height: 100 }, 'xMidYMid slice'],
    ['contain', { width: 300, height: 100 }, 'xMidYMid meet'],
    // fitHeight: the animation (2:1) fills the box's height; a wider box shows all of it.
    ['fitHeight', { width: 300, height: 100 }, 'xMidYMid meet'],
    ['fitHeight', { width: 200, height: 100 }, 'xMidYMid meet'],
    ['fitHeight', { width: 100, height: 100 }, 'xMidYMid slice'],
  ] as const)('fits %s into %j with %s', (fit, box, expected) => {
    expect(aspectRatioFor(fit, box, { width: 200, height: 100 })).toBe(expected);
  });

  // Progress spans the gaps between frames, so 0.5 of 150 frames gives 0.5 × 149 = 74.5,
  // unrounded.
  it.each([
    [0, 150, 0],
    [0.5, 150, 74.5],
    [1, 150, 149],
    [1, 1, 0],
  ])('shows progress %d of %d frames at frame %d', (progress, frames, frame) => {
    expect(frameFor(progress, frames)).toBe(frame);
  });
});
