// Lottie on the web: lottie-web's light SVG player, loaded with the first animation shown.
import { lazyLottieService } from './lazy_players';
import type { LottieService } from './types';

export const lottie: LottieService = lazyLottieService(() =>
  import('./svg_player').then((module) => ({
    ControlledLottie: module.ControlledSvgLottie,
    LoopingLottie: module.LoopingSvgLottie,
  })),
);
