// In-memory ads service for tests: records every size request, banner, load and disposal,
// and lets a test decide the size answer and each banner's outcome.
import { createElement, useEffect, type ReactElement } from 'react';
import { View } from 'react-native';

import type {
  AdLoadError,
  AdRequest,
  AdsService,
  Banner,
  BannerListener,
  BannerOptions,
  BannerOrientation,
  BannerSize,
} from './types';

export interface SizeRequest {
  readonly orientation: BannerOrientation;
  readonly width: number;
}

type SizeAnswer = (width: number) => BannerSize | null;

const fiftyHigh: SizeAnswer = (width) => ({ width, height: 50 });

export class FakeBanner implements Banner {
  readonly adUnitId: string;
  readonly size: BannerSize;
  readonly request: AdRequest;
  readonly listener: BannerListener;
  /** The banner's number in creation order, from 1. */
  readonly number: number;
  loads = 0;
  disposals = 0;
  viewMounts = 0;
  viewUnmounts = 0;

  constructor({ adUnitId, size, request, listener }: BannerOptions, number: number) {
    this.adUnitId = adUnitId;
    this.size = size;
    this.request = request;
    this.listener = listener;
    this.number = number;
  }

  recordViewMounted(): void {
    this.viewMounts += 1;
  }

  recordViewUnmounted(): void {
    this.viewUnmounts += 1;
  }

  /** Reports the ad as loaded, at the planned size unless the test names another. */
  succeed(size: BannerSize = this.size): void {
    this.listener.loaded(size);
  }

  resize(size: BannerSize): void {
    this.listener.resized(size);
  }

  fail(error: AdLoadError): void {
    this.listener.failedToLoad(error);
  }

  open(): void {
    this.listener.opened();
  }

  close(): void {
    this.listener.closed();
  }
}

function FakeAdView({ banner }: { banner: FakeBanner }): ReactElement {
  useEffect(() => {
    banner.recordViewMounted();
    return () => banner.recordViewUnmounted();
  }, [banner]);
  return createElement(View, { testID: `fake-ad-view-${banner.number}` });
}

class AdsFake {
  sizeRequests: SizeRequest[] = [];
  banners: FakeBanner[] = [];
  loads: FakeBanner[] = [];
  disposals: FakeBanner[] = [];
  private sizeAnswer: SizeAnswer = fiftyHigh;
  private heldSizeAnswers: (() => void)[] | null = null;
  private heldLoads: (() => void)[] | null = null;

  /** Forgets everything asked so far and goes back to answering `width` x 50 at once. */
  reset(): void {
    this.sizeRequests = [];
    this.banners = [];
    this.loads = [];
    this.disposals = [];
    this.sizeAnswer = fiftyHigh;
    this.heldSizeAnswers = null;
    this.heldLoads = null;
  }

  /** Every later size request gets this answer: a fixed size, null, or one per width. */
  answerSizeWith(answer: BannerSize | null | SizeAnswer): void {
    this.sizeAnswer = typeof answer === 'function' ? answer : () => answer;
  }

  /** Size requests wait until `releaseSizeAnswers` is called. */
  holdSizeAnswers(): void {
    this.heldSizeAnswers ??= [];
  }

  releaseSizeAnswers(): void {
    const held = this.heldSizeAnswers ?? [];
    this.heldSizeAnswers = null;
    held.forEach((answer) => answer());
  }

  /** Load requests are recorded at once but accepted only when `acceptHeldLoads` is called. */
  holdLoads(): void {
    this.heldLoads ??= [];
  }

  acceptHeldLoads(): void {
    const held = this.heldLoads ?? [];
    this.heldLoads = null;
    held.forEach((accept) => accept());
  }

  banner(number: number): FakeBanner {
    const banner = this.banners[number - 1];
    if (banner === undefined) {
      throw new Error(`Banner ${number} was never created (${this.banners.length} so far).`);
    }
    return banner;
  }

  readonly service = {
    anchoredAdaptiveBannerSize: (orientation, width) => {
      this.sizeRequests.push({ orientation, width });
      const answer = (): BannerSize | null => this.sizeAnswer(width);
      const held = this.heldSizeAnswers;
      if (held === null) {
        return Promise.resolve(answer());
      }
      return new Promise<BannerSize | null>((resolve) => {
        held.push(() => resolve(answer()));
      });
    },

    createBanner: (options) => {
      const banner = new FakeBanner(options, this.banners.length + 1);
      this.banners.push(banner);
      return banner;
    },

    load: (banner) => {
      const own = this.own(banner);
      own.loads += 1;
      this.loads.push(own);
      const held = this.heldLoads;
      if (held === null) {
        return Promise.resolve();
      }
      return new Promise<void>((resolve) => {
        held.push(resolve);
      });
    },

    adView: (banner) => createElement(FakeAdView, { banner: this.own(banner) }),

    dispose: (banner) => {
      const own = this.own(banner);
      own.disposals += 1;
      this.disposals.push(own);
    },
  } satisfies AdsService;

  private own(banner: Banner): FakeBanner {
    if (!(banner instanceof FakeBanner)) {
      throw new Error('This banner was not created by the fake ads service.');
    }
    return banner;
  }
}

/** The controller tests use to see and steer what the component asked of the service. */
export const adsFake = new AdsFake();

export const ads: AdsService = adsFake.service;
