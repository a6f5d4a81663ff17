// Android half of the fonts seam. Android draws a text in one family and takes every
// character that family lacks from the system's fallback fonts, one glyph at a time. Roboto
// has no Devanagari, so Hindi comes from the phone's own Devanagari face (Noto Sans
// Devanagari on Android's own system image), in the weight of the Roboto face around it.
// A shipped Devanagari face would be drawn only by texts that name it instead of Roboto, so
// none is shipped here.
import { loadAsync } from 'expo-font';

import { robotoFiles } from './roboto_files';
import { namedFace, robotoFace } from './shipped_fonts';
import type { FontService } from './types';

export const fonts = {
  face(weight: number, italic: boolean) {
    return namedFace(robotoFace(weight, italic));
  },
  async loadShippedFonts() {
    await loadAsync(robotoFiles);
  },
} satisfies FontService;
