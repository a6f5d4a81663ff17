/**
 * The size a shrinking label settles at: from `maxSize` down in steps of 1 until `fits` says
 * the label fits at that size, and never below `minSize`.
 */
export function settledFontSize(
  maxSize: number,
  minSize: number,
  fits: (size: number) => boolean,
): number {
  let size = maxSize;
  while (size - 1 >= minSize && !fits(size)) size -= 1;
  return size;
}
