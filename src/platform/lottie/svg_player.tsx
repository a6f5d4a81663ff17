// lottie-web's light SVG player: shape layers drawn as SVG, no expressions and nothing that
// needs WebAssembly or `eval`. Each player gets its own copy of the document, which the
// library fills in as it reads it.
import lottieWeb, { type AnimationItem } from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef, useState } from 'react';
import { View, type ViewInstance } from 'react-native';

import { lengthMs } from './composition';
import type {
  ControlledLottieProps,
  LottieComposition,
  LottieFit,
  LoopingLottieProps,
} from './types';
import { useComposition } from './use_composition';

/** How SVG fits the animation into its box. */
export function aspectRatioFor(
  fit: LottieFit,
  box: { width: number; height: number },
  composition: Pick<LottieComposition, 'width' | 'height'>,
): string {
  if (fit === 'cover') return 'xMidYMid slice';
  if (fit === 'contain') return 'xMidYMid meet';
  // The animation's height fills the box: a box wider than the animation shows all of it, a
  // narrower one cuts its sides.
  const wider = box.width / box.height >= composition.width / composition.height;
  return wider ? 'xMidYMid meet' : 'xMidYMid slice';
}

/** The frame for a progress: 0 is the first frame, 1 the last. */
export function frameFor(progress: number, totalFrames: number): number {
  return progress * Math.max(0, totalFrames - 1);
}

function useSvgAnimation(
  composition: LottieComposition | undefined,
  { width, height, fit, loop }: { width: number; height: number; fit: LottieFit; loop: boolean },
) {
  const host = useRef<ViewInstance>(null);
  const [animation, setAnimation] = useState<AnimationItem>();
  useEffect(() => {
    // On the web a view is its element.
    const container = host.current as unknown as HTMLElement | null;
    if (!composition || !container) return undefined;
    const item = lottieWeb.loadAnimation({
      container,
      renderer: 'svg',
      loop,
      autoplay: loop,
      animationData: structuredClone(composition.document),
      rendererSettings: {
        preserveAspectRatio: aspectRatioFor(fit, { width, height }, composition),
        progressiveLoad: false,
      },
    });
    setAnimation(item);
    return () => {
      setAnimation(undefined);
      item.destroy();
    };
  }, [composition, width, height, fit, loop]);
  return { host, animation };
}

export function ControlledSvgLottie(props: ControlledLottieProps) {
  const { source, width, height, fit, controller, onLoaded, testID } = props;
  const composition = useComposition(source);
  const { host, animation } = useSvgAnimation(composition, { width, height, fit, loop: false });

  useEffect(() => {
    if (!animation || !composition) return undefined;
    const show = (progress: number) =>
      animation.goToAndStop(frameFor(progress, animation.totalFrames), true);
    show(controller.progress);
    onLoaded?.({ composition, lengthMs: lengthMs(composition) });
    return controller.subscribe(show);
  }, [animation, composition, controller, onLoaded]);

  return <View ref={host} testID={testID} style={{ width, height, overflow: 'hidden' }} />;
}

export function LoopingSvgLottie({ source, width, height, fit, testID }: LoopingLottieProps) {
  const composition = useComposition(source);
  const { host } = useSvgAnimation(composition, { width, height, fit, loop: true });
  return <View ref={host} testID={testID} style={{ width, height, overflow: 'hidden' }} />;
}
