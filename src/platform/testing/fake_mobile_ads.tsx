/*
 * Stands in for the ads SDK, leaving the outcome of interstitial loads to the test. A load request
 * is queued with its callback until `fill` or `fail` takes it off and answers it. A filled ad then
 * reports showing and dismissal through whatever `fullScreenContentCallback` the code under test
 * has set on it.
 */
import type {
  AdError, AdRequest, AdSize, BannerAd, BannerAdListener, FullScreenContentCallback, InitializationStatus,
  InterstitialAd, InterstitialAdLoadCallback, MobileAds,
} from '../ads_sdk/ads_sdk';

/** An interstitial whose show the test answers. */
export class FakeInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  readonly responseInfo = { mediationAdapterClassName: 'FakeAdapter' };
  shows = 0;
  disposed = false;

  constructor(readonly adUnitId: string, readonly request: AdRequest, private readonly failShow: boolean) {}

  async show(): Promise<void> {
    // Counts attempts, so a show that fails is included. Either outcome is reported through the
    // callback, and the promise resolves in both cases.
    this.shows += 1;
    if (this.failShow) this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(this, { code: 1, message: 'cannot show' });
    else this.fullScreenContentCallback?.onAdImpression(this);
  }

  dismiss(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent(this);
  }

  dispose(): void {
    this.disposed = true;
  }
}

interface PendingLoad {
  readonly adUnitId: string;
  readonly request: AdRequest;
  readonly callback: InterstitialAdLoadCallback;
}

/** Ads whose loads wait until the test fills or fails them. */
export class FakeMobileAds implements MobileAds {
  readonly pendingLoads: PendingLoad[] = [];
  readonly banners: Array<{ ad: BannerAd; listener: BannerAdListener; request: AdRequest }> = [];
  /**
   * Copied into each ad when it is filled, so changing it later does not affect ads already handed
   * out.
   */
  failShow = false;
  initialize: () => Promise<InitializationStatus> = async () => ({ adapterStatuses: { Fake: { description: 'ready' } } });

  AdWidget = (props: { ad: BannerAd }) => <div role="img" aria-label="Fake banner">{props.ad.adUnitId}</div>;

  createBannerAd(adUnitId: string, size: AdSize, request: AdRequest, listener: BannerAdListener): BannerAd {
    const ad: BannerAd = {
      adUnitId, size, responseInfo: null,
      load: async () => {}, dispose: () => {}, toString: () => `Banner(${adUnitId})`,
    };
    // The listener is only kept here: the banner's `load` does nothing, so a test raises banner
    // events by calling the recorded listener itself.
    this.banners.push({ ad, listener, request });
    return ad;
  }

  loadInterstitialAd(adUnitId: string, request: AdRequest, callback: InterstitialAdLoadCallback): void {
    this.pendingLoads.push({ adUnitId, request, callback });
  }

  lastFilled: FakeInterstitialAd | null = null;

  /** Answers the oldest load (of that unit, when given) with an ad. */
  fill(adUnitId?: string): FakeInterstitialAd {
    const at = adUnitId === undefined ? 0 : this.pendingLoads.findIndex((l) => l.adUnitId === adUnitId);
    const load = this.pendingLoads.splice(at, 1)[0]!;
    const ad = new FakeInterstitialAd(load.adUnitId, load.request, this.failShow);
    // Set before the callback runs, so code reached from `onAdLoaded` already sees this ad.
    this.lastFilled = ad;
    load.callback.onAdLoaded(ad);
    return ad;
  }


  /**
   * Rejects the oldest load whatever its unit; one must be pending, or the call throws.
   */
  fail(error: AdError = { code: 3, message: 'No fill' }): void {
    this.pendingLoads.shift()!.callback.onAdFailedToLoad(error);
  }
}
