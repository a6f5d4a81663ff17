// What the app needs from a Lottie player: animations drawn at a size and fit whose frame
// follows a controller, and network animations that loop by themselves.
import type { ComponentType } from 'react';

import type { AnimationController } from './animation_controller';

/** Where an animation comes from. */
export type LottieSource =
  /** A Lottie file at a network address. */
  | { uri: string }
  /** A Lottie file among the app's assets, loaded on first use (`() => import('….json')`). */
  | { asset: () => Promise<{ default: unknown }> };

/** A Lottie file once it has been read: its document and the figures the players need. */
export interface LottieComposition {
  /** The parsed Lottie document, as the players take it. */
  document: Record<string, unknown>;
  frameRate: number;
  inPoint: number;
  outPoint: number;
  width: number;
  height: number;
}

/** How the animation is fitted into its box. */
export type LottieFit = 'cover' | 'contain' | 'fitHeight';

/** What the player hands back once it has loaded an animation. */
export interface LoadedAnimation {
  composition: LottieComposition;
  /** The animation's own length in milliseconds. */
  lengthMs: number;
}

interface CommonProps {
  source: LottieSource;
  width: number;
  height: number;
  fit: LottieFit;
  testID?: string;
}

export interface ControlledLottieProps extends CommonProps {
  /** The frame follows this controller's progress: 0 is the first frame, 1 the last. */
  controller: AnimationController;
  /** Called once the animation has been loaded and can be drawn. */
  onLoaded?: (animation: LoadedAnimation) => void;
}

export type LoopingLottieProps = CommonProps;

export interface LottieService {
  /**
   * An animation whose frame follows a controller. An animation that cannot be loaded leaves
   * its box empty; nothing is shown to the user.
   */
  ControlledLottie: ComponentType<ControlledLottieProps>;
  /** An animation that plays by itself, repeating forever; empty when it cannot be loaded. */
  LoopingLottie: ComponentType<LoopingLottieProps>;
  /** A new controller at progress 0 whose length is unset. */
  createController(): AnimationController;
}
