// Android half of the ads seam, on react-native-google-mobile-ads. That library draws a
// banner as a component: the native ad is requested when its view mounts and released when
// the view unmounts. So here a load request marks the banner as wanted, the ad view mounts
// the library's BannerAd for a wanted banner and forwards its callbacks to the listener,
// and disposing unmounts it.
import { createElement, useSyncExternalStore, type ReactElement } from 'react';
import { Dimensions } from 'react-native';
import { BannerAd, BannerAdSize, type RequestOptions } from 'react-native-google-mobile-ads';

import { anchoredAdaptiveSize, portraitHeight } from './anchored_adaptive_size';
import type {
  AdRequest,
  AdsService,
  Banner,
  BannerListener,
  BannerOptions,
  BannerSize,
} from './types';

type Stage = 'created' | 'requested' | 'disposed';

function requestOptionsFor(request: AdRequest): RequestOptions {
  const options: RequestOptions = {};
  if (request.keywords !== undefined) options.keywords = [...request.keywords];
  if (request.contentUrl !== undefined) options.contentUrl = request.contentUrl;
  if (request.extras !== undefined) options.networkExtras = { ...request.extras };
  return options;
}

/**
 * The size the library reports for a loaded ad, in whole logical pixels; it sizes its own
 * view by rounding up, so the box around it does the same.
 */
export function reportedSize(dimensions: { width: number; height: number }): BannerSize | null {
  const width = Math.ceil(dimensions.width);
  const height = Math.ceil(dimensions.height);
  return width > 0 && height > 0 ? { width, height } : null;
}

class NativeBanner implements Banner {
  readonly adUnitId: string;
  readonly size: BannerSize;
  readonly listener: BannerListener;
  readonly requestOptions: RequestOptions;
  private stage: Stage = 'created';
  private readonly watchers = new Set<() => void>();

  constructor({ adUnitId, size, request, listener }: BannerOptions) {
    this.adUnitId = adUnitId;
    this.size = size;
    this.listener = listener;
    this.requestOptions = requestOptionsFor(request);
  }

  readonly subscribe = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  };

  readonly currentStage = (): Stage => this.stage;

  moveTo(stage: Stage): void {
    if (this.stage === 'disposed' || this.stage === stage) return;
    this.stage = stage;
    this.watchers.forEach((watcher) => watcher());
  }

  /** Passes an event on unless the banner has been released meanwhile. */
  report(event: (listener: BannerListener) => void): void {
    if (this.stage !== 'disposed') event(this.listener);
  }
}

function nativeBanner(banner: Banner): NativeBanner {
  if (!(banner instanceof NativeBanner)) {
    throw new Error('This banner was not created by the Android ads service.');
  }
  return banner;
}

function NativeBannerView({ banner }: { banner: NativeBanner }): ReactElement | null {
  const stage = useSyncExternalStore(banner.subscribe, banner.currentStage);
  if (stage !== 'requested') {
    return null;
  }
  const sizeOf = (dimensions: { width: number; height: number }): BannerSize =>
    reportedSize(dimensions) ?? banner.size;
  return createElement(BannerAd, {
    unitId: banner.adUnitId,
    // The SDK picks the height for the width; the loaded event reports what it picked.
    size: BannerAdSize.LARGE_ANCHORED_ADAPTIVE_BANNER,
    width: banner.size.width,
    requestOptions: banner.requestOptions,
    onAdLoaded: (dimensions) => banner.report((listener) => listener.loaded(sizeOf(dimensions))),
    // A refreshed ad of another shape resizes the library's view; the box follows it.
    onSizeChange: (dimensions) => banner.report((listener) => listener.resized(sizeOf(dimensions))),
    onAdFailedToLoad: (error) =>
      banner.report((listener) =>
        listener.failedToLoad({ reason: error.reason, message: error.message }),
      ),
    onAdOpened: () => banner.report((listener) => listener.opened()),
    onAdClosed: () => banner.report((listener) => listener.closed()),
  });
}

export const ads = {
  // The library has no size call of its own. This is Google's rule for the width, the size
  // the banner is planned with; the loaded event then reports the size the SDK chose.
  async anchoredAdaptiveBannerSize(_orientation, width) {
    return anchoredAdaptiveSize(width, portraitHeight(Dimensions.get('screen')));
  },

  createBanner(options) {
    return new NativeBanner(options);
  },

  // Accepted at once: the SDK sends the request as soon as the ad view is mounted.
  async load(banner) {
    nativeBanner(banner).moveTo('requested');
  },

  adView(banner) {
    return createElement(NativeBannerView, { banner: nativeBanner(banner) });
  },

  dispose(banner) {
    nativeBanner(banner).moveTo('disposed');
  },
} satisfies AdsService;
