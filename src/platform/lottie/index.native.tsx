// Lottie on Android: lottie-react-native, loaded with the first animation shown.
import { lazyLottieService } from './lazy_players';
import type { LottieService } from './types';

export const lottie: LottieService = lazyLottieService(() =>
  import('./native_player').then((module) => ({
    ControlledLottie: module.ControlledNativeLottie,
    LoopingLottie: module.LoopingNativeLottie,
  })),
);
