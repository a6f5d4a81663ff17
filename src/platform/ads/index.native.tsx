// Android half of the ads seam, on react-native-google-mobile-ads. That library draws a
// banner as a component: the native ad is requested when its view mounts and released when
// the view unmounts. So here a load request marks the banner as wanted, the ad view mounts
// the library's BannerAd for a wanted banner and forwards its callbacks to the listener,
// and disposing unmounts it.
import { useSyncExternalStore, type ReactElement } from 'react';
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
  return (
    <BannerAd
      unitId={banner.adUnitId}
      size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
      width={banner.size.width}
      requestOptions={banner.requestOptions}
      onAdLoaded={() => banner.report((listener) => listener.loaded())}
      onAdFailedToLoad={(error) =>
        banner.report((listener) =>
          listener.failedToLoad({ code: error.code, message: error.message }),
        )
      }
      onAdOpened={() => banner.report((listener) => listener.opened())}
      onAdClosed={() => banner.report((listener) => listener.closed())}
    />
  );
}

export const ads = {
  // The library has no size call of its own; the SDK sizes ANCHORED_ADAPTIVE_BANNER by
  // Google's rule for the width it is given, and so do we.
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
    return <NativeBannerView banner={nativeBanner(banner)} />;
  },

  dispose(banner) {
    nativeBanner(banner).moveTo('disposed');
  },
} satisfies AdsService;
