// Android half of the fonts seam. The Roboto faces are built into the app (expo-font's config
// plugin in app.config.ts copies each into the project's assets/fonts), so React Native finds
// a face by its file name from the first frame on and nothing is loaded at run time.
// Android draws a text in one family and takes every character that family lacks from the
// system's fallback fonts, one glyph at a time. Roboto has no Devanagari, so Hindi comes from
// the phone's own Devanagari face (Noto Sans Devanagari on Android's own system image), in the
// weight of the Roboto face around it. No Devanagari italic exists, and a system face drawn
// in an italic slot stays upright: italic text (the meanings, which are Hindi) names the
// oblique Devanagari face made at build time, also built in, and takes its few Latin marks
// from the system's fallback.
import { devanagariFace, namedFace, robotoFace, shippedWeight } from './shipped_fonts';
import type { FontService } from './types';

export const fonts = {
  face(weight: number, italic: boolean) {
    if (italic && shippedWeight(weight) === 400) return namedFace(devanagariFace(weight, italic));
    return namedFace(robotoFace(weight, italic));
  },
  async loadShippedFonts() {
    // Built in: there is nothing to load.
  },
} satisfies FontService;
