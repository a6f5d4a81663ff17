// What the app needs from an ad service to show one banner: its size, the banner itself,
// a load request, a view that draws it and a way to release it.
import type { ReactElement } from 'react';

/** Banners are always laid out for a portrait screen. */
export type BannerOrientation = 'portrait';

/** A banner's size in whole logical pixels. */
export interface BannerSize {
  readonly width: number;
  readonly height: number;
}

/** What a request may say about the placement; the app always sends an empty one. */
export interface AdRequest {
  readonly keywords?: readonly string[];
  readonly contentUrl?: string;
  readonly extras?: Readonly<Record<string, string>>;
}

/**
 * Why a banner could not be filled. `message` is the service's own text; `reason` its
 * machine-readable kind where it gives one (for example "no-fill", "network-error").
 */
export interface AdLoadError {
  readonly reason?: string;
  readonly message: string;
}

/** The service reports a banner's outcome and the user's taps through these callbacks. */
export interface BannerListener {
  /** The ad has arrived; `size` is the size it is drawn at, which may differ from the planned one. */
  loaded(size: BannerSize): void;
  /** A later ad of the same banner is drawn at another size. */
  resized(size: BannerSize): void;
  failedToLoad(error: AdLoadError): void;
  opened(): void;
  closed(): void;
}

export interface BannerOptions {
  readonly adUnitId: string;
  readonly size: BannerSize;
  readonly request: AdRequest;
  readonly listener: BannerListener;
}

/** One banner at the service; each placement owns its own. `size` is the planned size. */
export interface Banner {
  readonly adUnitId: string;
  readonly size: BannerSize;
}

export interface AdsService {
  /**
   * The anchored adaptive size for a whole-pixel width, or null when the service cannot tell.
   * It plans the banner; the ad reports the size it is drawn at when it loads.
   */
  anchoredAdaptiveBannerSize(
    orientation: BannerOrientation,
    width: number,
  ): Promise<BannerSize | null>;
  createBanner(options: BannerOptions): Banner;
  /** Resolves once the request is accepted; the outcome arrives through the listener. */
  load(banner: Banner): Promise<void>;
  /** The view that draws the banner. It must stay mounted while the banner loads. */
  adView(banner: Banner): ReactElement;
  dispose(banner: Banner): void;
}
