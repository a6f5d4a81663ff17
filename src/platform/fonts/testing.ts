// Fonts for tests: the faces are named as on Android, and loads are only counted.
import { namedFace, robotoFace } from './shipped_fonts';
import type { FontService } from './types';

export const fakeFonts = { loads: 0 };

export const fonts = {
  face(weight: number, italic: boolean) {
    return namedFace(robotoFace(weight, italic));
  },
  async loadShippedFonts() {
    fakeFonts.loads += 1;
  },
} satisfies FontService;
