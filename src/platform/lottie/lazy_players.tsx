// The Lottie service on a platform's players, whose code loads with the first animation
// shown: until it is in, an animation keeps an empty box of its size; once it is in, every
// animation is drawn at once.
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { lazyComponent } from '../../base/lazy_component';
import { AnimationController } from './animation_controller';
import type { ControlledLottieProps, LoopingLottieProps, LottieService } from './types';

interface Players {
  ControlledLottie: ComponentType<ControlledLottieProps>;
  LoopingLottie: ComponentType<LoopingLottieProps>;
}

function EmptyBox({ width, height, testID }: { width: number; height: number; testID?: string }) {
  return <View testID={testID} style={{ width, height }} />;
}

export function lazyLottieService(load: () => Promise<Players>): LottieService {
  const controlled = lazyComponent<ControlledLottieProps>(
    () => load().then((players) => players.ControlledLottie),
    (props) => <EmptyBox {...props} />,
  );
  const looping = lazyComponent<LoopingLottieProps>(
    () => load().then((players) => players.LoopingLottie),
    (props) => <EmptyBox {...props} />,
  );
  return {
    ControlledLottie: controlled.Component,
    LoopingLottie: looping.Component,
    createController: () => new AnimationController(),
  };
}
