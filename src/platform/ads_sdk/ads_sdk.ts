import type { ComponentType } from 'react';

/** The operations of the mobile ads SDK that the app uses; an Android shell plugs the real SDK in. */

export interface AdapterStatus {
  readonly description: string;
}

export interface InitializationStatus {
  readonly adapterStatuses: Readonly<Record<string, AdapterStatus>>;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The standard banner. */
export const bannerAdSize: AdSize = { width: 320, height: 50 };

/** What an ad request carries; without the user's consent only non-personalised ads are asked for. */
export interface AdRequest {
  readonly nonPersonalizedAds: boolean;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

export interface ResponseInfo {
  readonly mediationAdapterClassName: string | null;
}

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
  onAdImpression(ad: BannerAd): void;
}

export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly responseInfo: ResponseInfo | null;
  load(): Promise<void>;
  dispose(): void;
  toString(): string;
}

export interface FullScreenContentCallback {
  onAdDismissedFullScreenContent(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent(ad: InterstitialAd, error: AdError): void;
  onAdImpression(ad: InterstitialAd): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  readonly responseInfo: ResponseInfo | null;
  fullScreenContentCallback: FullScreenContentCallback | null;
  show(): Promise<void>;
  dispose(): void;
  toString(): string;
}

export interface InterstitialAdLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface MobileAds {
  initialize(): Promise<InitializationStatus>;
  createBannerAd(adUnitId: string, size: AdSize, request: AdRequest, listener: BannerAdListener): BannerAd;
  loadInterstitialAd(adUnitId: string, request: AdRequest, callback: InterstitialAdLoadCallback): void;
  /** The view that displays a loaded banner. */
  readonly AdWidget: ComponentType<{ ad: BannerAd }>;
}
