import type { Observable } from 'rxjs';
import type { AdReporterModel } from '../models/ad_reporter_model';
import { applyPingAnswer } from './ad_reporter_answer';
import { eventPath, impressionUrl, pingPath, pingUrl, responseText } from './ad_reporter_requests';
import { SingleListenerStream } from '../../platform/state/single_listener_stream';
import { FetchHttpClient, type HttpClient } from '../../platform/http';
import { AppLifecycle, type AppLifecycleState } from '../../platform/lifecycle/app_lifecycle';
import { systemClock, type Clock, type TimerHandle } from '../../platform/clock/clock';
import { debugPrint } from '../../platform/debug_print/debug_print';

/** What the reporter needs of the interstitial manager: the minimum time between two interstitials. */
export interface InterstitialIntervalHolder {
  interval: number;
}

export interface AdReporterDeps {
  /** Makes a web client; each ping takes a fresh one, event reports share one. */
  readonly newClient: () => HttpClient;
  readonly clock: Clock;
  readonly lifecycle: Pick<AppLifecycle, 'observe'>;
  readonly random: () => number;
}

const _pingEvery = 30 * 60 * 1000;
// A request that hangs must not stop the next ping from being scheduled.
const _requestTimeout = 30_000;

/**
 * The client of the ad reporting service: pings at start, every 30 minutes and on each return to
 * the foreground; the answers can switch interstitials off, space them and delay the splash.
 * Reports each interstitial impression as a signed event. Nothing it does fails outward.
 */
export class AdReporter {
  private static _instance: AdReporter | null = null;

  /** The one reporter; asking before start-up created it is an error. */
  static get instance(): AdReporter {
    if (!AdReporter._instance) throw new Error('The ad reporter is used before start-up created it');
    return AdReporter._instance;
  }

  /** Creates the shared reporter, follows the app's lifecycle and, when enabled, pings at once. */
  static start(interstitialManager: InterstitialIntervalHolder, model: AdReporterModel, deps: Partial<AdReporterDeps> = {}): AdReporter {
    AdReporter._instance?.dispose();
    const reporter = new AdReporter(interstitialManager, model, {
      newClient: deps.newClient ?? (() => new FetchHttpClient()),
      clock: deps.clock ?? systemClock,
      lifecycle: deps.lifecycle ?? new AppLifecycle(),
      random: deps.random ?? Math.random,
    });
    AdReporter._instance = reporter;
    reporter.stopObserving = reporter.deps.lifecycle.observe((state) => reporter.onLifecycleChanged(state));
    if (model.isEnabled) void reporter.ping();
    return reporter;
  }

  readonly pingPath = pingPath;
  readonly eventPath = eventPath;
  readonly eventClient: HttpClient;
  private readonly _splashDelays = new SingleListenerStream<number>();
  private _isFirstPing = true;
  private _wasInBackground = false;
  private _adsAllowed = true;
  private pingTimer: TimerHandle | null = null;
  private stopObserving: () => void = () => {};

  private constructor(
    readonly interstitialManager: InterstitialIntervalHolder,
    readonly model: AdReporterModel,
    private readonly deps: AdReporterDeps,
  ) {
    this.eventClient = deps.newClient();
  }

  /** Splash delays (ms) from ping answers, for one listener; values wait until it subscribes. */
  get splashDelays(): Observable<number> {
    return this._splashDelays.stream;
  }

  get isFirstPing(): boolean {
    return this._isFirstPing;
  }

  get wasInBackground(): boolean {
    return this._wasInBackground;
  }

  get adsAllowed(): boolean {
    return this._adsAllowed;
  }

  get hasPingTimer(): boolean {
    return this.pingTimer !== null;
  }

  isNetworkAllowed(_network: string): boolean {
    return !this.model.isEnabled || this._adsAllowed;
  }

  async ping(): Promise<void> {
    if (!this.model.isEnabled) return;
    try {
      // Each flag reports "1" once, whether or not this ping gets through.
      const url = pingUrl(this.model, this._isFirstPing, this._wasInBackground, this.deps.clock.now());
      this._isFirstPing = false;
      this._wasInBackground = false;
      debugPrint(`Ping url -> ${url}`);
      const response = await this.withTimeout(this.deps.newClient().get(url));
      if (response.status < 200 || response.status > 299) throw new Error(`Ping answered ${response.status} ${response.reasonPhrase}`);
      const answer: unknown = JSON.parse(await this.withTimeout(responseText(response)));
      debugPrint(JSON.stringify(answer));
      applyPingAnswer(
        answer,
        {
          setAdsAllowed: (allowed) => (this._adsAllowed = allowed),
          setInterstitialInterval: (ms) => (this.interstitialManager.interval = ms),
          addSplashDelay: (ms) => {
            if (!this._splashDelays.isClosed) this._splashDelays.add(ms);
          },
        },
        this.deps.random,
      );
    } catch (error) {
      debugPrint(_text(error));
    } finally {
      this.armPingTimer();
    }
  }

  async reportImpression(): Promise<void> {
    if (!this.model.isEnabled) return;
    try {
      const url = await impressionUrl(this.model, this.deps.clock.now());
      debugPrint(`Report url -> ${url}`);
      await this.withTimeout(this.eventClient.get(url));
    } catch (error) {
      debugPrint(_text(error));
    }
  }

  onLifecycleChanged(state: AppLifecycleState): void {
    if (!this.model.isEnabled) return;
    if (state === 'paused') {
      this._wasInBackground = true;
      this.cancelPingTimer();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  /** Closes the splash-delay stream; the reporter also stops its timer and its lifecycle observer. */
  dispose(): void {
    this._splashDelays.close();
    this.cancelPingTimer();
    this.stopObserving();
    if (AdReporter._instance === this) AdReporter._instance = null;
  }

  // One timer at most: a return to the foreground without a pause replaces the armed one.
  private armPingTimer(): void {
    this.cancelPingTimer();
    this.pingTimer = this.deps.clock.setTimeout(() => {
      this.pingTimer = null;
      void this.ping();
    }, _pingEvery);
  }

  private cancelPingTimer(): void {
    if (this.pingTimer) this.deps.clock.clearTimeout(this.pingTimer);
    this.pingTimer = null;
  }

  private withTimeout<T>(work: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = this.deps.clock.setTimeout(() => reject(new Error(`No answer in ${_requestTimeout} ms`)), _requestTimeout);
      work.then(
        (value) => {
          this.deps.clock.clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          this.deps.clock.clearTimeout(timer);
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }
}

function _text(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
