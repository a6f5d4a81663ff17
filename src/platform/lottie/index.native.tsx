// Lottie on Android: lottie-react-native, loaded with the first animation shown.
import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { AnimationController } from './animation_controller';
import type { ControlledLottieProps, LoopingLottieProps, LottieService } from './types';

const ControlledPlayer = lazy(() =>
  import('./native_player').then((module) => ({ default: module.ControlledNativeLottie })),
);
const LoopingPlayer = lazy(() =>
  import('./native_player').then((module) => ({ default: module.LoopingNativeLottie })),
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
