// Web half of the fonts seam. Browsers fall back along a family list per character, so
// Hindi is drawn with the shipped Devanagari face while Latin text keeps Roboto.
import { loadAsync } from 'expo-font';

import { devanagariFace, namedFace, robotoFace } from './shipped_fonts';
import type { FontService } from './types';
import { webFontFiles } from './web_font_files';

export const fonts = {
  face(weight: number, italic: boolean) {
    return namedFace(
      `${robotoFace(weight, italic)}, ${devanagariFace(weight, italic)}, sans-serif`,
    );
  },
  async loadShippedFonts() {
    await loadAsync(webFontFiles);
  },
} satisfies FontService;
