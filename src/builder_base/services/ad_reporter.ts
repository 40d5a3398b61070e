import type { AdReporterModel } from '../models/ad_reporter_model';
import { ReplaySubject, type Observable } from 'rxjs';

/**
 * The ad-event reporting service client. Here only its splash-delay stream: values the
 * service sends before the splash screen listens are kept and delivered when it does.
 */
export class AdReporter {
  private static _instance: AdReporter | null = null;

  static get instance(): AdReporter {
    return (AdReporter._instance ??= new AdReporter());
  }

  static resetForTest(): AdReporter {
    AdReporter._instance = new AdReporter();
    return AdReporter._instance;
  }

  private readonly splashDelays = new ReplaySubject<number>();

  get splashDelayStream(): Observable<number> {
    return this.splashDelays.asObservable();
  }

  /** A ping answer carried both splash-delay bounds: one delay drawn between them, inclusive. */
  addSplashDelay(ms: number): void {
    this.splashDelays.next(ms);
  }

  // Placeholders until the reporting client lands: ads are always allowed and impressions go nowhere.
  interstitialManager: { interval: number } | null = null;

  start(interstitialManager: { interval: number }, _model: AdReporterModel): void {
    this.interstitialManager = interstitialManager;
    AdReporter._instance = this;
  }

  isNetworkAllowed(_network: string): boolean {
    return true;
  }

  async reportImpression(): Promise<void> {}
}
