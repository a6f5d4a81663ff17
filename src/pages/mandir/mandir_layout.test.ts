/*
 * Pins the temple's layout to worked numbers: first the offset formula by itself, then whole
 * layouts for one screen size, with and without a measured shrine height.
 */
import { alignedOffset, templeLayout } from './mandir_layout';

describe('temple layout', () => {
  // The free space is 360 − 60 = 300, so 1.04 gives 300 × 2.04 / 2 = 306, which is 6 past the end
  // edge.
  it.each([
    [-1, 0],
    [0, 150],
    [1, 300],
    [-1.01, -1.5],
    [1.04, 306],
  ])('an item 60 wide in a scene 360 wide at alignment %d starts at %d', (alignment, left) => {
    expect(alignedOffset(360, 60, alignment)).toBeCloseTo(left, 6);
  });

  it('on a 360 × 800 screen: the bar is 120, each button 80 × 80, the scene 560 tall', () => {
    const layout = templeLayout({ width: 360, height: 800 });
    expect(layout.barHeight).toBe(120);
    expect(layout.button).toEqual({ width: 80, height: 80 });
    expect(layout.scene).toEqual({ width: 360, height: 560 });
    expect(layout.iconSize).toBeCloseTo(46.8, 6);
    expect(layout.leftBell.left).toBeCloseTo(-1.5, 6);
    expect(layout.leftBell.top).toBeCloseTo(2.5, 6);
    expect(layout.lowerImage.left).toBeCloseTo(129.6, 6);
    // The flowers are taller than the scene and overhang it evenly.
    expect(layout.flowers).toEqual({ left: 0, top: -60, width: 360, height: 680 });
  });

  it('a shrine shorter than 70 % of the screen gives the scene only what is left', () => {
    const layout = templeLayout({ width: 360, height: 800 }, 500);
    expect(layout.scene.height).toBe(500);
    expect(layout.background.height).toBe(560);
    // The bell follows the shorter scene, (500 − 60) × 0.01 / 2 = 2.2, while the background keeps
    // its 560.
    expect(layout.rightBell.top).toBeCloseTo(2.2, 6);
  });
});
