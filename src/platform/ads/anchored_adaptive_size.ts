// Google's rule for anchored adaptive banners: the width is the one asked for, the height
// follows the shape of the standard 320 x 50 banner and is never below 50, nor above
// 90 or 15% of the screen's height, whichever is smaller.
import type { BannerSize } from './types';

const minHeight = 50;
const maxHeight = 90;
const maxShareOfScreenHeight = 0.15;

/**
 * The anchored adaptive size for `width` on a portrait screen whose longer side is
 * `screenHeight`; null when either is unknown.
 */
export function anchoredAdaptiveSize(width: number, screenHeight: number): BannerSize | null {
  const wholeWidth = Math.trunc(width);
  if (!(wholeWidth >= 1) || !(screenHeight > 0)) {
    return null;
  }
  const cap = Math.min(maxHeight, Math.round(screenHeight * maxShareOfScreenHeight));
  const height = Math.max(minHeight, Math.min(Math.round((wholeWidth * 50) / 320), cap));
  return { width: wholeWidth, height };
}

/** The longer side of the screen, which is its height in portrait. */
export function portraitHeight(screen: { width: number; height: number }): number {
  return Math.max(screen.width, screen.height);
}
