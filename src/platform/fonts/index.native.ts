import { loadAsync } from 'expo-font';

import { robotoFace, shippedFontFiles } from './shipped_fonts';
import type { FontService } from './types';

// Android takes one face per text; characters that Roboto lacks fall back to the system's
// Devanagari face.
export const fonts = {
  family(weight: number, italic: boolean) {
    return robotoFace(weight, italic);
  },
  async loadShippedFonts() {
    await loadAsync(shippedFontFiles);
  },
} satisfies FontService;
