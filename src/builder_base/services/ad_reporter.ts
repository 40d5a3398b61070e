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
}
