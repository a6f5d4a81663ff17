// The app's banner ad: an anchored adaptive banner as wide as the screen, with a black
// "loading" strip in its place until the ad has arrived. Screens give it only an ad unit.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { debugPrint } from '../base/debug_log';
import { ads } from '../platform/ads';
import type { AdRequest, Banner, BannerSize } from '../platform/ads/types';
import { useMounted } from './hooks/use_mounted';
import { useKalpakTheme } from './kalpak_theme';

/** Google's published test unit for adaptive banners. */
const googleTestBannerUnit = 'ca-app-pub-3940256099942544/9214589741';

/** No keywords, no targeting, no extras. */
const defaultRequest: AdRequest = {};

/**
 * The strip's text: "Ad Loading... " and two line breaks. A line break that ends a text
 * opens no line on the web, while Android draws one; the zero-width space closing the text
 * holds the last line open on both, so the strip is three lines high everywhere.
 */
export const loadingText = 'Ad Loading... \n\n\u200B';

export interface KalpakAdBannerProps {
  /** Ask for Google's test ad instead of `adUnitId`. */
  showsTestAd: boolean;
  adUnitId: string;
}

export function KalpakAdBanner({ showsTestAd, adUnitId }: KalpakAdBannerProps): ReactElement {
  const theme = useKalpakTheme();
  const isMounted = useMounted();
  // The size the loaded ad is drawn at, which the ad reports; null until it has loaded.
  const [loadedSize, setLoadedSize] = useState<BannerSize | null>(null);
  const [adView, setAdView] = useState<ReactElement | null>(null);
  const heldBanner = useRef<Banner | null>(null);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;

    const createBanner = async (): Promise<void> => {
      const width = Math.trunc(Dimensions.get('window').width);
      const size = await ads.anchoredAdaptiveBannerSize('portrait', width);
      if (size === null) {
        debugPrint('Unable to get size of anchored banner.');
        return;
      }
      const banner = ads.createBanner({
        adUnitId: showsTestAd ? googleTestBannerUnit : adUnitId,
        size,
        request: defaultRequest,
        listener: {
          loaded: (loadedAt) => {
            debugPrint('BannerAd loaded.');
            if (isMounted()) {
              heldBanner.current = banner;
              setLoadedSize(loadedAt);
            }
          },
          resized: (drawnAt) => {
            if (isMounted() && heldBanner.current === banner) {
              setLoadedSize(drawnAt);
            }
          },
          failedToLoad: (error) => {
            debugPrint(`BannerAd failedToLoad: ${error.message}`);
            // A banner refreshes itself; when a refresh fails the ad it showed stays in its
            // view, so a banner that has loaded once is kept. Only a first failure ends it.
            if (heldBanner.current !== banner) {
              ads.dispose(banner);
            }
          },
          opened: () => debugPrint('BannerAd onAdOpened.'),
          closed: () => debugPrint('BannerAd onAdClosed.'),
        },
      });
      await ads.load(banner);
      const view = ads.adView(banner);
      if (isMounted()) {
        setAdView(view);
      }
    };
    // Errors of the ad service itself are left uncaught: the strip simply stays.
    void createBanner();
  }, [adUnitId, isMounted, showsTestAd]);

  useEffect(
    () => () => {
      if (heldBanner.current !== null) {
        ads.dispose(heldBanner.current);
        heldBanner.current = null;
      }
    },
    [],
  );

  const shown = loadedSize !== null && adView !== null;
  // The ad view keeps one place in the tree from the load request on: the native ad is
  // requested when it mounts, so it waits inside the strip, out of sight, until loaded.
  return (
    <View
      testID={shown ? 'ad-banner-loaded' : 'ad-banner-loading'}
      style={
        shown
          ? [styles.box, { width: loadedSize.width, height: loadedSize.height }]
          : [styles.strip, { backgroundColor: theme.adStrip }]
      }
      accessible={!shown}
      accessibilityLabel={shown ? 'Advertisement' : 'Ad loading'}
      role={shown ? 'region' : undefined}
    >
      {shown ? null : (
        <Text style={theme.bodyMedium.override({ color: theme.adStripText, fontSize: 10 }).rn}>
          {loadingText}
        </Text>
      )}
      {adView === null ? null : (
        <View
          style={shown ? styles.adSlot : styles.waitingAdSlot}
          importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
          accessibilityElementsHidden={!shown}
        >
          {adView}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'red',
  },
  adSlot: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  waitingAdSlot: {
    height: 0,
    overflow: 'hidden',
  },
});
