/*
 * Keeps one interstitial slot filled: load fetches an ad, show presents it, and closing it or
 * failing to show disposes it and loads the next. The SDK callbacks move the shared flags and
 * loadedAd between these steps. A listener must be set before an ad is shown, because the closing
 * path reads it.
 */
import type { AdRequest, FullScreenContentCallback, InterstitialAd, MobileAds } from '../../../platform/ads_sdk/ads_sdk';
import type { Clock } from '../../../platform/clock/clock';
import { debugPrint } from '../../../platform/debug_print/debug_print';
import type { InterstitialListener, InterstitialSlot } from './interstitial_listener';

const loadBackOffMs = 30_000;

/** One AdMob interstitial: loads, backs off 30 s after a failed load, shows once per load. */
export class AdmobInterstitial implements InterstitialSlot {
  isLoaded = false;
  isLoading = false;
  loadedAd: InterstitialAd | null = null;
  lastLoadFailureAt = 0;
  private _listener: InterstitialListener | null = null;

  constructor(
    readonly adUnitId: string,
    private readonly mobileAds: MobileAds,
    private readonly request: () => AdRequest,
    private readonly clock: Clock,
  ) {}

  get listener(): InterstitialListener {
    // Throwing here makes a missing listener visible at its first use.
    if (this._listener === null) throw new Error('The interstitial has no listener yet');
    return this._listener;
  }

  set listener(next: InterstitialListener) {
    this._listener = next;
  }

  load(): void {
    // After a failure at 100 000, calls are ignored up to 129 999 and the one at 130 000 loads, as
    // the comparison is strict.
    if (this.clock.now() < this.lastLoadFailureAt + loadBackOffMs) return;
    this.isLoading = true;
    this.isLoaded = false;
    this.mobileAds.loadInterstitialAd(this.adUnitId, this.request(), {
      onAdLoaded: (ad) => {
        this.isLoaded = true;
        this.isLoading = false;
        this.loadedAd = ad;
        ad.fullScreenContentCallback = this.fullScreenCallbacks();
      },
      onAdFailedToLoad: (error) => {
        this.lastLoadFailureAt = this.clock.now();
        this.isLoaded = false;
        this.isLoading = false;
        debugPrint(`Admob interstitial failed to load: ${error.message}`);
      },
    });
  }

  show(): void {
    if (!this.isLoaded) return;
    const ad = this.loadedAd;
    if (ad === null) return;
    // Cleared before the ad opens, so a second show during the presentation returns early.
    this.isLoaded = false;
    // A show that throws is a failure to show: the held navigation must not wait for it.
    ad.show().catch((error: unknown) => {
      ad.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(ad, { code: 0, message: String(error) });
    });
  }

  private fullScreenCallbacks(): FullScreenContentCallback {
    const finish = (ad: InterstitialAd): void => {
      // Detached first: if show also rejects after the ad has reported its end, the catch in show
      // finds no callback and the closing steps do not run twice.
      ad.fullScreenContentCallback = null;
      this.listener.onInterstitialClosed();
      ad.dispose();
      this.loadedAd = null;
      // Refills the slot at once, unless a recent load failure still holds it back.
      this.load();
    };
    return {
      onAdDismissedFullScreenContent: finish,
      onAdFailedToShowFullScreenContent: (ad, error) => {
        debugPrint(`Admob interstitial failed to show: ${error.message}`);
        finish(ad);
      },
      onAdImpression: (ad) => {
        this.listener.onInterstitialImpression();
        debugPrint(`Admob interstitial imp ${String(ad)} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? ''}`);
      },
    };
  }
}
