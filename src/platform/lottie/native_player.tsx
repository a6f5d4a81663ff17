// lottie-react-native's view, given the document we have read ourselves (so that both halves
// know the animation's length and a failed fetch leaves the box empty).
import LottieView, { type AnimationObject } from 'lottie-react-native';
import { useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { type LottieComposition, lengthMs } from './composition';
import type { ControlledLottieProps, LottieFit, LoopingLottieProps } from './types';
import { useComposition } from './use_composition';

type ResizeMode = 'cover' | 'contain';

/** The view's resize mode for a fit; fitting the height is one of the two, by aspect. */
export function resizeModeFor(
  fit: LottieFit,
  composition: LottieComposition,
  width: number,
  height: number,
): ResizeMode {
  if (fit !== 'fitHeight') return fit;
  const wider = composition.width / composition.height >= width / height;
  return wider ? 'cover' : 'contain';
}

export function ControlledNativeLottie(props: ControlledLottieProps) {
  const { source, width, height, fit, controller, onLoaded, testID } = props;
  const composition = useComposition(source);
  const progress = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.progress,
  );

  return (
    <View testID={testID} style={{ width, height }}>
      {composition ? (
        <LottieView
          source={composition.document as unknown as AnimationObject}
          progress={progress}
          autoPlay={false}
          loop={false}
          resizeMode={resizeModeFor(fit, composition, width, height)}
          style={{ width, height }}
          onAnimationLoaded={() => onLoaded?.({ composition, lengthMs: lengthMs(composition) })}
        />
      ) : null}
    </View>
  );
}

export function LoopingNativeLottie({ source, width, height, fit, testID }: LoopingLottieProps) {
  const composition = useComposition(source);
  return (
    <View testID={testID} style={{ width, height }}>
      {composition ? (
        <LottieView
          source={composition.document as unknown as AnimationObject}
          autoPlay
          loop
          resizeMode={resizeModeFor(fit, composition, width, height)}
          style={{ width, height }}
        />
      ) : null}
    </View>
  );
}
