// Web half of the fonts seam. Browsers fall back along a family list per character, so
// Hindi is drawn with the shipped Devanagari face while Latin text keeps Roboto.
import { loadAsync } from 'expo-font';

import { devanagariFiles } from './devanagari_files';
import { robotoFiles } from './roboto_files';
import { devanagariFace, namedFace, robotoFace } from './shipped_fonts';
import type { FontService } from './types';

export const fonts = {
  face(weight: number, italic: boolean) {
    return namedFace(`${robotoFace(weight, italic)}, ${devanagariFace(weight)}, sans-serif`);
  },
  async loadShippedFonts() {
    await loadAsync({ ...robotoFiles, ...devanagariFiles });
  },
} satisfies FontService;
