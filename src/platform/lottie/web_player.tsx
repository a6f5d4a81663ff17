// dotLottie's canvas player, with its WebAssembly served from the app's own assets (it would
// fetch it from a CDN otherwise, and stay blank offline).
import { type DotLottie, DotLottieReact, type Fit, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { lengthMs } from './composition';
import type { ControlledLottieProps, LottieFit, LoopingLottieProps } from './types';
import { useComposition } from './use_composition';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const wasm = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm') as number;
// Runs as the module is evaluated, so the address is set before either component below can mount a
// player.
setWasmUrl(Asset.fromModule(wasm).uri);

/**
 * Typed over every LottieFit, so a fit added there fails to compile until it is mapped here.
 */
const fits: Record<LottieFit, Fit> = {
  cover: 'cover',
  contain: 'contain',
  fitHeight: 'fit-height',
};

/** The frame for a progress: 0 is the first frame, 1 the last. */
function showProgress(player: DotLottie, progress: number): void {
  const frames = player.totalFrames;
  // With 60 frames, progress 0.5 asks for frame 29.5 and progress 1 for frame 59; with no frames
  // the player is left alone.
  if (frames > 0) player.setFrame(progress * Math.max(0, frames - 1));
}

export function ControlledWebLottie(props: ControlledLottieProps) {
  const { source, width, height, fit, controller, onLoaded, testID } = props;
  const composition = useComposition(source);
  // Held as state, not a ref, so that the player's arrival through dotLottieRefCallback renders
  // again and lets the effect below run.
  const [player, setPlayer] = useState<DotLottie | null>(null);

  useEffect(() => {
    if (!player || !composition) return;
    const ready = () => {
      showProgress(player, controller.progress);
      onLoaded?.({ composition, lengthMs: lengthMs(composition) });
    };
    // The document may have loaded before this effect runs, and waiting for a `load` already past
    // would never report it. When it loads later, `ready` reads the controller's progress at that
    // moment, so earlier moves are not lost.
    if (player.isLoaded) ready();
    else player.addEventListener('load', ready);
    const unsubscribe = controller.subscribe((progress) => showProgress(player, progress));
    // Both are undone when the player, composition, controller or callback changes; otherwise a
    // late load would still call the old onLoaded.
    return () => {
      unsubscribe();
      player.removeEventListener('load', ready);
    };
  }, [player, composition, controller, onLoaded]);

  return (
    <View testID={testID} style={{ width, height }}>
      {composition ? (
        <DotLottieReact
          data={composition.document}
          autoplay={false}
          loop={false}
          layout={{ fit: fits[fit], align: [0.5, 0.5] }}
          style={{ width, height }}
          dotLottieRefCallback={setPlayer}
        />
      ) : null}
    </View>
  );
}

/**
 * Takes no controller and keeps no player: autoplay and loop leave the timing to the library. The
 * box keeps its size while the composition is undefined.
 */
export function LoopingWebLottie({ source, width, height, fit, testID }: LoopingLottieProps) {
  const composition = useComposition(source);
  return (
    <View testID={testID} style={{ width, height }}>
      {composition ? (
        <DotLottieReact
          data={composition.document}
          autoplay
          loop
          layout={{ fit: fits[fit], align: [0.5, 0.5] }}
          style={{ width, height }}
        />
      ) : null}
    </View>
  );
}
