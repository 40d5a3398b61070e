/** What a shown interstitial tells the manager. */
export interface InterstitialListener {
  onInterstitialImpression(): void;
  onInterstitialClosed(): void;
}

/** One configured interstitial as the manager drives it. */
export interface InterstitialSlot {
  readonly isLoaded: boolean;
  readonly isLoading: boolean;
  listener: InterstitialListener;
  load(): void;
  show(): void;
}
