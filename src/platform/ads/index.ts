// Web half of the ads seam. AdMob does not serve the web, so this is our own layer: every
// load ends in "no fill", unless the build asks for the local test creative instead.
import { createElement } from 'react';
import { Dimensions } from 'react-native';

import { webAdsTestCreative } from '../../config/env';
import { anchoredAdaptiveSize, portraitHeight } from './anchored_adaptive_size';
import type { AdsService, Banner, BannerListener, BannerOptions, BannerSize } from './types';
import { WebAdView } from './web_ad_view';

/** The error every web banner fails with. */
const noFill = { reason: 'no-fill', message: 'No fill.' } as const;

class WebBanner implements Banner {
  readonly adUnitId: string;
  readonly size: BannerSize;
  readonly listener: BannerListener;
  disposed = false;

  constructor({ adUnitId, size, listener }: BannerOptions) {
    this.adUnitId = adUnitId;
    this.size = size;
    this.listener = listener;
  }
}

function webBanner(banner: Banner): WebBanner {
  if (!(banner instanceof WebBanner)) {
    throw new Error('This banner was not created by the web ads service.');
  }
  return banner;
}

export const ads = {
  async anchoredAdaptiveBannerSize(_orientation, width) {
    return anchoredAdaptiveSize(width, portraitHeight(Dimensions.get('screen')));
  },

  createBanner(options) {
    return new WebBanner(options);
  },

  async load(banner) {
    const own = webBanner(banner);
    // The outcome follows the accepted request, as it does with a real ad network.
    setTimeout(() => {
      if (own.disposed) {
        return;
      }
      if (webAdsTestCreative) {
        own.listener.loaded(own.size);
      } else {
        own.listener.failedToLoad(noFill);
      }
    }, 0);
  },

  adView(banner) {
    return createElement(WebAdView, {
      size: banner.size,
      showsTestCreative: webAdsTestCreative,
    });
  },

  dispose(banner) {
    webBanner(banner).disposed = true;
  },
} satisfies AdsService;
