// The temple's pictures, sound and animations.
import type { ImageSourcePropType } from 'react-native';

import { loadCode } from '../../base/code_loading';
import { bellAnimationLink, lampAnimationLink } from '../../config/env';
import type { AudioAssetModule } from '../../platform/audio/types';
import type { LottieSource } from '../../platform/lottie/types';

export const templeImages = {
  background: require('../../../assets/images/temple_background.webp') as ImageSourcePropType,
  upper: require('../../../assets/images/1636512_ca34d.webp') as ImageSourcePropType,
  central: require('../../../assets/images/vnimc_1.webp') as ImageSourcePropType,
  lower:
    require('../../../assets/images/Screenshot_2022-02-12_at_2.02.28_PM-removebg-preview.webp') as ImageSourcePropType,
  diya: require('../../../assets/images/diya.webp') as ImageSourcePropType,
  conch: require('../../../assets/images/conch_(1).webp') as ImageSourcePropType,
  flower: require('../../../assets/images/flower_(1).webp') as ImageSourcePropType,
};

export const conchSound =
  require('../../../assets/audios/conch-middle-00-94462.mp3') as AudioAssetModule;

type ShippedAnimation = Extract<LottieSource, { asset: unknown }>['asset'];

/** The animation at its configured address, or else the copy the app ships. */
function linkedOrShipped(link: string, shipped: ShippedAnimation): LottieSource {
  return link ? { uri: link } : { asset: shipped };
}

// The app's own animations are read when the Temple tab first shows them, so that they stay
// out of start-up.
export const bellAnimation = linkedOrShipped(
  bellAnimationLink,
  () => import('../../../assets/jsons/bell.json'),
);

export const lampAnimation = linkedOrShipped(
  lampAnimationLink,
  () => import('../../../assets/jsons/lamp.json'),
);

export const fallingFlowersAnimation: LottieSource = {
  asset: () => loadCode(() => import('../../../assets/jsons/Animation_-_1730878840361.json')),
};
