// Lottie on the web: dotLottie's player, loaded with the first animation shown.
import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { AnimationController } from './animation_controller';
import type { ControlledLottieProps, LoopingLottieProps, LottieService } from './types';

const ControlledPlayer = lazy(() =>
  import('./web_player').then((module) => ({ default: module.ControlledWebLottie })),
);
const LoopingPlayer = lazy(() =>
  import('./web_player').then((module) => ({ default: module.LoopingWebLottie })),
);

function EmptyBox({ width, height, testID }: { width: number; height: number; testID?: string }) {
  return <View testID={testID} style={{ width, height }} />;
}

export const lottie = {
  ControlledLottie: (props: ControlledLottieProps) => (
    <Suspense fallback={<EmptyBox {...props} />}>
      <ControlledPlayer {...props} />
    </Suspense>
  ),
  LoopingLottie: (props: LoopingLottieProps) => (
    <Suspense fallback={<EmptyBox {...props} />}>
      <LoopingPlayer {...props} />
    </Suspense>
  ),
  createController: () => new AnimationController(),
} satisfies LottieService;
