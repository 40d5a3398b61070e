/*
 * Gates interstitials by a navigation count, the target's settings, a minimum interval and the
 * readiness of the slots. The slots must be in the list before start, which attaches the manager
 * as their listener and begins loading. Showing an ad parks the continuation in heldNavigation,
 * and the slot's close callback takes it out and runs it.
 */
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { ContinueNavigation, NavigationListener } from '../navigation_listener';
import type { Clock } from '../../../platform/clock/clock';
import type { InterstitialListener, InterstitialSlot } from './interstitial_listener';

export const interstitialPlacement = 'adMobInterstitial';

/** What the manager asks of the ad reporter and of analytics. */
export interface InterstitialManagerDeps {
  readonly clock: Clock;
  readonly random: () => number;
  readonly isNetworkAllowed: (network: string) => boolean;
  readonly reportImpression: () => Promise<void>;
  readonly logEvent: (name: string, parameters: Record<string, string>) => void;
}

/**
 * Decides before each navigation whether an interstitial shows first. When one shows, the
 * navigation is held until the ad closes; an ad that is not ready never delays one.
 */
export class InterstitialManager implements NavigationListener, InterstitialListener {
  readonly controllers: InterstitialSlot[] = [];
  /**
   * In the clock's unit; 0 means no wait between two ads.
   */
  interval = 0;
  heldNavigation: ContinueNavigation | null = null;
  /**
   * The value 0 doubles as "nothing shown yet" and skips the interval check.
   */
  lastShownAt = 0;
  lastShownController: InterstitialSlot | null = null;
  navigationCount = 0;
  /**
   * Infinite until start draws a number, so no count can reach it and no ad shows before then.
   */
  private _requiredNavigations = Number.POSITIVE_INFINITY;

  constructor(private readonly deps: InterstitialManagerDeps) {}

  get requiredNavigations(): number {
    return this._requiredNavigations;
  }

  start(): void {
    for (const controller of this.controllers) {
      controller.listener = this;
      controller.load();
    }
    // With random in [0, 1) this gives 2 to 5; 0.5, for example, gives 2 + 2 = 4.
    this._requiredNavigations = 2 + Math.floor(this.deps.random() * 4);
  }

  async beforeNavigation(target: BaseActivityModel, continueNavigation: ContinueNavigation): Promise<boolean> {
    if (this.navigationCount < this._requiredNavigations || this.controllers.length === 0) return false;
    if (!target.isInterstitialEnabled || target.interstitialPlacements.length === 0) return false;
    const candidates = target.interstitialPlacements.includes(interstitialPlacement) ? this.controllers : [];
    if (candidates.length === 0) return false;
    this.heldNavigation = null;
    const now = this.deps.clock.now();
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.interval) return false;
    let fallback: InterstitialSlot | null = null;
    for (const candidate of candidates) {
      if (!candidate.isLoading && !candidate.isLoaded) candidate.load();
      if (!candidate.isLoaded) continue;
      if (!this.deps.isNetworkAllowed('admob')) continue;
      if (candidate !== this.lastShownController) {
        // State is set before show, so a close reported during that call already finds the
        // continuation.
        this.heldNavigation = continueNavigation;
        this.lastShownAt = now;
        this.lastShownController = candidate;
        candidate.show();
        return true;
      }
      // The last shown slot is kept back while the loop looks for a different one that is ready.
      fallback = candidate;
    }
    if (fallback !== null) {
      this.heldNavigation = continueNavigation;
      this.lastShownAt = now;
      fallback.show();
      return true;
    }
    return false;
  }

  afterNavigation(_target: BaseActivityModel): void {
    this.navigationCount += 1;
  }

  onInterstitialImpression(): void {
    this.deps.logEvent('v3-imp-interstitial-ad', { name: interstitialPlacement });
    void this.deps.reportImpression();
  }

  onInterstitialClosed(): void {
    const held = this.heldNavigation;
    if (held === null) return;
    // Cleared before the call, so a second close, or a new hold set by the continuation, is not
    // confused with this one.
    this.heldNavigation = null;
    held();
  }
}
