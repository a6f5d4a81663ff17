// lottie-react-native's view, given the document we have read ourselves (so that both halves
// know the animation's length and a failed fetch leaves the box empty).
//
// The view serialises a document source into text whenever it draws, and it draws whenever a
// prop changes. So it is drawn once, with props that keep their identity, and the native
// player plays each run of the controller by itself instead of taking a new progress on
// every frame.
import LottieView, { type AnimationObject } from 'lottie-react-native';
import { type ComponentRef, useCallback, useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';

import { lengthMs } from './composition';
import type {
  ControlledLottieProps,
  LottieComposition,
  LottieFit,
  LoopingLottieProps,
} from './types';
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

/** The whole frame at a progress from 0 (the in point) to 1 (the out point). */
export function frameAt(composition: LottieComposition, progress: number): number {
  const { inPoint, outPoint } = composition;
  return Math.floor(inPoint + (outPoint - inPoint) * progress);
}

const documentOf = (composition: LottieComposition) =>
  composition.document as unknown as AnimationObject;

export function ControlledNativeLottie(props: ControlledLottieProps) {
  const { source, width, height, fit, controller, onLoaded, testID } = props;
  const composition = useComposition(source);
  const view = useRef<ComponentRef<typeof LottieView>>(null);
  const box = useMemo(() => ({ width, height }), [width, height]);

  useEffect(() => {
    if (!composition) return;
    const first = frameAt(composition, 0);
    const last = Math.ceil(composition.outPoint);
    return controller.subscribeRuns({
      started(from) {
        if (from < 1) view.current?.play(frameAt(composition, from), last);
      },
      reset() {
        // A segment played from midway narrows the player's range, and the range bounds the
        // frame a reset goes to: the whole range first, which starts at the first frame.
        view.current?.play(first, last);
        view.current?.reset();
      },
    });
  }, [controller, composition]);

  // The latest callback, without a new prop for the view when the caller passes a new one.
  const latestOnLoaded = useRef(onLoaded);
  useEffect(() => {
    latestOnLoaded.current = onLoaded;
  });
  const loaded = useCallback(() => {
    if (composition) latestOnLoaded.current?.({ composition, lengthMs: lengthMs(composition) });
  }, [composition]);

  return (
    <View testID={testID} style={box}>
      {composition ? (
        <LottieView
          ref={view}
          source={documentOf(composition)}
          autoPlay={false}
          loop={false}
          resizeMode={resizeModeFor(fit, composition, width, height)}
          style={box}
          onAnimationLoaded={loaded}
        />
      ) : null}
    </View>
  );
}

export function LoopingNativeLottie({ source, width, height, fit, testID }: LoopingLottieProps) {
  const composition = useComposition(source);
  const box = useMemo(() => ({ width, height }), [width, height]);
  return (
    <View testID={testID} style={box}>
      {composition ? (
        <LottieView
          source={documentOf(composition)}
          autoPlay
          loop
          resizeMode={resizeModeFor(fit, composition, width, height)}
          style={box}
        />
      ) : null}
    </View>
  );
}
