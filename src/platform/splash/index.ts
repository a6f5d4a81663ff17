// Web half of the splash seam: a browser shows the page itself from the start (the first
// screen is drawn into its HTML), so there is no launch screen to keep or hide.
import type { SplashService } from './types';

export const splash = {
  async keepShown() {},
  async hide() {},
} satisfies SplashService;
