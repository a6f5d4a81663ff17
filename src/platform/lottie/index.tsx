// Lottie on the web: dotLottie's player, loaded with the first animation shown.
import { lazyLottieService } from './lazy_players';
import type { LottieService } from './types';

export const lottie: LottieService = lazyLottieService(() =>
  import('./web_player').then((module) => ({
    ControlledLottie: module.ControlledWebLottie,
    LoopingLottie: module.LoopingWebLottie,
  })),
);
