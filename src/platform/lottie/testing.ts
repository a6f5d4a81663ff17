// In-memory Lottie for tests: records every animation on the screen, lets a test finish its
// loading, and drives the controllers with a clock that moves only when the test says so.
import { createElement, useEffect, useState } from 'react';
import { View } from 'react-native';

import { AnimationController, type FrameClock } from './animation_controller';
import type {
  ControlledLottieProps,
  LoadedAnimation,
  LottieComposition,
  LoopingLottieProps,
  LottieService,
  LottieSource,
} from './types';

/** Display frames that come only when a test advances the time. */
export class ManualFrameClock implements FrameClock {
  private time = 0;
  private nextHandle = 1;
  private pending = new Map<number, () => void>();

  now(): number {
    return this.time;
  }

  requestFrame(callback: () => void): number {
    const handle = this.nextHandle;
    this.nextHandle += 1;
    this.pending.set(handle, callback);
    return handle;
  }

  cancelFrame(handle: number): void {
    this.pending.delete(handle);
  }

  /** Moves the time on, one frame of `frameMs` at a time, running the frames asked for. */
  advance(ms: number, frameMs = 16): void {
    let left = ms;
    while (left > 0) {
      const step = Math.min(frameMs, left);
      this.time += step;
      left -= step;
      const due = [...this.pending.values()];
      this.pending.clear();
      due.forEach((frame) => frame());
    }
  }

  get waitingFrames(): number {
    return this.pending.size;
  }
}

export interface ShownAnimation {
  kind: 'controlled' | 'looping';
  source: LottieSource;
  width: number;
  height: number;
  fit: ControlledLottieProps['fit'];
  controller?: AnimationController;
  onLoaded?: (animation: LoadedAnimation) => void;
}

/** A composition of the given length at 30 frames a second, for `onLoaded`. */
export function fakeComposition(lengthMs: number): LottieComposition {
  const outPoint = (lengthMs / 1000) * 30;
  return {
    document: { v: '5.7.4', fr: 30, ip: 0, op: outPoint, w: 100, h: 100, layers: [] },
    frameRate: 30,
    inPoint: 0,
    outPoint,
    width: 100,
    height: 100,
  };
}

function sameSource(a: LottieSource, b: LottieSource): boolean {
  return 'uri' in a ? 'uri' in b && a.uri === b.uri : 'asset' in b && a.asset === b.asset;
}

class LottieFake {
  clock = new ManualFrameClock();
  shown: ShownAnimation[] = [];
  controllers: AnimationController[] = [];

  reset(): void {
    this.clock = new ManualFrameClock();
    this.shown = [];
    this.controllers = [];
  }

  /** The animations on the screen now that show `source` (the same asset, or its address). */
  find(source: LottieSource): ShownAnimation[] {
    return this.shown.filter((animation) => sameSource(animation.source, source));
  }

  /** Lets every animation on the screen that shows `source` report that it has loaded. */
  finishLoading(source: LottieSource, lengthMs: number): void {
    const composition = fakeComposition(lengthMs);
    for (const animation of this.find(source)) animation.onLoaded?.({ composition, lengthMs });
  }

  show(entry: ShownAnimation): () => void {
    this.shown.push(entry);
    return () => {
      this.shown = this.shown.filter((shown) => shown !== entry);
    };
  }

  readonly service: LottieService = {
    ControlledLottie: FakeControlledLottie,
    LoopingLottie: FakeLoopingLottie,
    createController: () => {
      const controller = new AnimationController(this.clock);
      this.controllers.push(controller);
      return controller;
    },
  };
}

/** The controller tests use to see and drive the animations. */
export const lottieFake = new LottieFake();

/** Keeps the animation in `lottieFake.shown` while it is on the screen, with its latest props. */
function useShown(entry: ShownAnimation): void {
  const [shown] = useState(() => ({ ...entry }));
  useEffect(() => {
    Object.assign(shown, entry);
  });
  useEffect(() => lottieFake.show(shown), [shown]);
}

function FakeControlledLottie(props: ControlledLottieProps) {
  const { source, width, height, fit, controller, onLoaded, testID } = props;
  useShown({ kind: 'controlled', source, width, height, fit, controller, onLoaded });
  return createElement(View, { testID, style: { width, height } });
}

function FakeLoopingLottie({ source, width, height, fit, testID }: LoopingLottieProps) {
  useShown({ kind: 'looping', source, width, height, fit });
  return createElement(View, { testID, style: { width, height } });
}

export const lottie: LottieService = lottieFake.service;
