// Fonts for tests: the faces are named as on Android; loads are counted and come in at once,
// or when the test lets them in.
import { namedFace, robotoFace } from './shipped_fonts';
import type { FontService } from './types';

let arrival: Promise<void> = Promise.resolve();

export const fakeFonts = {
  loads: 0,
  /** Holds every load from now on back until the returned function lets the fonts in. */
  holdBack(): () => void {
    let letIn: () => void = () => undefined;
    arrival = new Promise((resolve) => {
      letIn = resolve;
    });
    return letIn;
  },
  reset(): void {
    fakeFonts.loads = 0;
    arrival = Promise.resolve();
  },
};

export const fonts = {
  face(weight: number, italic: boolean) {
    return namedFace(robotoFace(weight, italic));
  },
  async loadShippedFonts() {
    fakeFonts.loads += 1;
    await arrival;
  },
} satisfies FontService;
