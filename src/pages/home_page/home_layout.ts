/**
 * The width of a box that asks for `wanted` but stands `margin` from each side of a screen
 * `screenWidth` wide: it never runs past the margins.
 */
export function widthWithin(wanted: number, screenWidth: number, margin: number): number {
  return Math.max(0, Math.min(wanted, screenWidth - 2 * margin));
}
