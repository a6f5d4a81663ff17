/*
 * Checks the scroll arithmetic with plain numbers and no rendered views.
 */
import { scrollTargetFor } from './keep_in_view';

describe('scrollTargetFor', () => {
  // A column 600 tall from window y 100: its middle third is 300 to 500.
  const viewport = { top: 100, height: 600 };
  // The item is 40 tall, so its middle is top + 20. A top of 280 gives 300, still inside; 279
  // gives 299, outside, and the target is 1000 + 299 - 400 = 899.
  it.each([
    ['in the middle', 380, undefined],
    ['middle at the third’s top edge', 280, undefined],
    ['middle at the third’s bottom edge', 480, undefined],
    ['just above the middle third', 279, 1000 + 299 - 400],
    ['below the middle third', 700, 1000 + 720 - 400],
    ['below the column', 1500, 1000 + 1520 - 400],
  ])('an item %s', (_what, top, target) => {
    expect(scrollTargetFor({ top, height: 40 }, viewport, 1000)).toBe(target);
  });

  // The sum is 50 + 140 - 400 = -210, which is clamped to 0.
  it('never scrolls above the top of the column', () => {
    expect(scrollTargetFor({ top: 120, height: 40 }, viewport, 50)).toBe(0);
  });
});
