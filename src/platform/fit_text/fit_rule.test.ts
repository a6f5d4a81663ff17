import { settledFontSize } from './fit_rule';

// A line of the other-apps label is about 9.1 logical pixels wide per point of font size.
const widthAt = (size: number) => size * 9.1;

describe('the shrinking label', () => {
  it.each([
    // box width, settled size
    [400, 20],
    [182, 20],
    [181, 19],
    [164, 18],
    [150, 16],
    [110, 12],
    [109, 12],
    [40, 12],
    [0, 12],
  ])('in a box %p wide settles at %p', (width, size) => {
    expect(settledFontSize(20, 12, (s) => widthAt(s) <= width)).toBe(size);
  });

  it('steps down by 1 from the largest size and stops at the first that fits', () => {
    const tried: number[] = [];
    settledFontSize(20, 12, (size) => {
      tried.push(size);
      return size <= 16;
    });
    expect(tried).toEqual([20, 19, 18, 17, 16]);
  });

  it('never asks about a size below the smallest', () => {
    const tried: number[] = [];
    expect(settledFontSize(14, 12, (size) => (tried.push(size), false))).toBe(12);
    expect(tried).toEqual([14, 13]);
  });
});
