/*
 * Chooses one configured banner at random for a screen and logs the impressions it reports.
 * Start-up fills controllers and gives each its listener; bannerFor then works on a copy, so the
 * configured order is unchanged between builds.
 */
import type { ReactElement } from 'react';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationListener } from '../navigation_listener';
import { Analytics } from '../firebase/analytics';
import { AdmobBannerWidget } from './admob_banner_widget';

/**
 * Serves both as the placement a model must list and as the name logged with an impression.
 */
export const bannerPlacement = 'adMobBanner';

/** Receives the impressions of the banners it hands out. */
export interface BannerListener {
  onBannerImpression(): void;
}

/** One configured banner: its unit id and who hears of its impressions. */
export class AdmobBanner {
  private _listener: BannerListener | null = null;

  constructor(readonly adUnitId: string) {}

  get listener(): BannerListener {
    if (this._listener === null) throw new Error('The banner has no listener yet');
    return this._listener;
  }

  set listener(next: BannerListener) {
    this._listener = next;
  }
}

/** Picks the banner a screen shows; as a navigation listener it never holds a navigation. */
export class BannerManager implements NavigationListener, BannerListener {
  private static _instance: BannerManager | null = null;

  static get instance(): BannerManager {
    return (BannerManager._instance ??= new BannerManager());
  }

  static resetForTest(random: () => number = Math.random): BannerManager {
    // A fresh instance drops the controllers of earlier tests and lets a test fix the draws.
    BannerManager._instance = new BannerManager(random);
    return BannerManager._instance;
  }

  readonly controllers: AdmobBanner[] = [];

  constructor(private readonly random: () => number = Math.random) {}

  bannerFor(model: BaseActivityModel): ReactElement | null {
    if (this.controllers.length === 0 || !model.isBannerEnabled) return null;
    const kept = model.bannerPlacements.includes(bannerPlacement) ? [...this.controllers] : [];
    if (kept.length === 0) return null;
    for (let n = kept.length; n >= 2; n--) {
      // random must stay below 1: with n = 3, 0.99 gives index 2 and 0 gives index 0, whereas 1
      // would give 3, past the end.
      const j = Math.floor(this.random() * n);
      [kept[n - 1], kept[j]] = [kept[j]!, kept[n - 1]!];
    }
    const chosen = kept[0]!;
    // The listener is looked up when the impression arrives, so it may be set after the element is
    // built.
    return <AdmobBannerWidget adUnitId={chosen.adUnitId} onImpression={() => chosen.listener.onBannerImpression()} />;
  }

  onBannerImpression(): void {
    Analytics.instance.logEvent('v3-imp-banner-ad', { name: bannerPlacement });
  }

  async beforeNavigation(): Promise<boolean> {
    // False lets the navigation go on at once, as a banner has nothing to wait for.
    return false;
  }

  afterNavigation(_target: BaseActivityModel): void {}
}
