/** The base of every configured ad: its unit id on the ad network. */
export abstract class AdsInit {
  constructor(readonly adUnitId: string) {}
}

export class BannerAdController extends AdsInit {
  isLoaded = false;
  isLoading = false;
}

export class InterstitialAdController extends AdsInit {
  isLoaded = false;
  isLoading = false;
}

export class NativeAdController extends AdsInit {}

export class RewardedAdController extends AdsInit {}
