import { loadAsync } from 'expo-font';

import { devanagariFace, robotoFace, shippedFontFiles } from './shipped_fonts';
import type { FontService } from './types';

// Browsers fall back along a family list per character, so Hindi is drawn with the shipped
// Devanagari face while Latin text keeps Roboto.
export const fonts = {
  family(weight: number, italic: boolean) {
    return `${robotoFace(weight, italic)}, ${devanagariFace(weight)}, sans-serif`;
  },
  async loadShippedFonts() {
    await loadAsync(shippedFontFiles);
  },
} satisfies FontService;
