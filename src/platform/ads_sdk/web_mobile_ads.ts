/*
 * Implements the ads SDK interface for the web with local test creatives. Banner and interstitial
 * requests wait for the configured latency, then make one random draw against the fill share and
 * report the outcome through the caller's callbacks. A banner counts its impression when its view
 * reports it as shown, while an interstitial opens its overlay and reports the impression itself.
 * Neither kind reports more than one impression for the same ad object.
 */
import type {
  AdError, AdRequest, AdSize, BannerAd, BannerAdListener, FullScreenContentCallback, InitializationStatus,
  InterstitialAd, InterstitialAdLoadCallback, MobileAds, ResponseInfo,
} from './ads_sdk';
import type { TestAdsSettings } from './test_ads_settings';
import { TestBannerView, type TestBannerCreative } from './test_banner_view';
import { showTestInterstitial } from './test_interstitial_overlay';
import { englishLanguage, type AppLanguage } from '../l10n/own_root_localizations';

const adapterName = 'com.google.android.gms.ads.MobileAds';
const testResponse: ResponseInfo = { mediationAdapterClassName: 'TestAdsAdapter' };
const noFill: AdError = { code: 3, message: 'No fill' };

/**
 * Even a wait of 0 ms goes through a timer, so callbacks never run inside the call that requested
 * the ad.
 */
const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The web build's ads SDK: labelled test creatives only, never a real ad network. Fill, latency
 * and failures follow the test settings.
 */
export class WebMobileAds implements MobileAds {
  readonly AdWidget = TestBannerView;

  /**
   * The random source and the language are functions, so they are evaluated when needed, and a
   * test can replace the draw with a fixed number.
   */
  constructor(
    private readonly settings: TestAdsSettings,
    private readonly random: () => number = Math.random,
    private readonly language: () => AppLanguage = () => englishLanguage,
  ) {}

  async initialize(): Promise<InitializationStatus> {
    await wait(this.settings.initDelayMs);
    return { adapterStatuses: { [adapterName]: { description: 'Test ads' } } };
  }

  /** Whether the next request fills. */
  fills(): boolean {
    // The comparison is strict: a fill of 0 never fills, and a fill of 1 always does with
    // Math.random, whose values stay below 1. With loadFails set, no draw is made.
    return !this.settings.loadFails && this.random() < this.settings.fill;
  }

  get latencyMs(): number {
    return this.settings.latencyMs;
  }

  createBannerAd(adUnitId: string, size: AdSize, request: AdRequest, listener: BannerAdListener): BannerAd {
    return new WebBannerAd(this, adUnitId, size, request, listener);
  }

  loadInterstitialAd(adUnitId: string, request: AdRequest, callback: InterstitialAdLoadCallback): void {
    void wait(this.settings.latencyMs).then(() => {
      // The draw happens after the wait. The language is passed on as a function, not a value, so
      // a change between loading and showing still takes effect.
      if (this.fills()) callback.onAdLoaded(new WebInterstitialAd(adUnitId, request, this.settings.showFails, this.language));
      else callback.onAdFailedToLoad(noFill);
    });
  }
}

class WebBannerAd implements TestBannerCreative {
  isLoaded = false;
  responseInfo: ResponseInfo | null = null;
  private disposed = false;
  private shown = false;

  constructor(
    private readonly sdk: WebMobileAds,
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly request: AdRequest,
    private readonly listener: BannerAdListener,
  ) {}

  get nonPersonalized(): boolean {
    return this.request.nonPersonalizedAds;
  }

  async load(): Promise<void> {
    await wait(this.sdk.latencyMs);
    // The banner may be disposed of during the wait; its listener then hears neither success nor
    // failure.
    if (this.disposed) return;
    if (this.sdk.fills()) {
      // These fields are set before the listener is called, because a listener that displays the
      // banner needs isLoaded to be true: the view renders nothing otherwise.
      this.isLoaded = true;
      this.responseInfo = testResponse;
      this.listener.onAdLoaded(this);
    } else {
      this.listener.onAdFailedToLoad(this, noFill);
    }
  }

  markShown(): void {
    // The view's effect runs again if the same banner is mounted a second time, so this guard
    // keeps the impression to one, and a disposed banner reports none.
    if (this.shown || this.disposed) return;
    this.shown = true;
    this.listener.onAdImpression(this);
  }

  dispose(): void {
    this.disposed = true;
  }

  toString(): string {
    return `BannerAd(${this.adUnitId})`;
  }
}

class WebInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  readonly responseInfo = testResponse;
  private used = false;

  constructor(
    readonly adUnitId: string,
    private readonly request: AdRequest,
    private readonly showFails: boolean,
    private readonly language: () => AppLanguage,
  ) {}

  async show(): Promise<void> {
    // The callback object is read once here, so replacing the field while the ad is open does not
    // change who hears of the dismissal.
    const callback = this.fullScreenContentCallback;
    // An ad can be shown once. With showFails set, used stays false, so repeated attempts keep
    // reporting "Show failed" rather than "Ad already shown".
    if (this.used || this.showFails) {
      callback?.onAdFailedToShowFullScreenContent(this, { code: 1, message: this.used ? 'Ad already shown' : 'Show failed' });
      return;
    }
    this.used = true;
    showTestInterstitial(this.request.nonPersonalizedAds, () => callback?.onAdDismissedFullScreenContent(this), this.language());
    // The impression is reported as soon as the overlay has been opened, and the dismissal follows
    // later, when the user closes it.
    callback?.onAdImpression(this);
  }

  dispose(): void {}

  toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }
}
