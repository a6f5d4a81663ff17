import { robotoFace } from './shipped_fonts';
import type { FontService } from './types';

export const fakeFonts = { loads: 0 };

export const fonts = {
  family(weight: number, italic: boolean) {
    return robotoFace(weight, italic);
  },
  async loadShippedFonts() {
    fakeFonts.loads += 1;
  },
} satisfies FontService;
