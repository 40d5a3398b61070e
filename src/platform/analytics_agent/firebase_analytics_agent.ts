import type { AnalyticsAgent, AnalyticsAgentKeys, EventParameters } from './analytics_agent';
import { EarlyEventQueue } from './early_event_queue';
import type { FirebaseAnalyticsHandle } from '../firebase/firebase_analytics_handle';

type Setting = (sdk: FirebaseAnalyticsHandle) => void;

interface Event {
  readonly name: string;
  readonly parameters: EventParameters;
}

/** Runs one SDK call; a failing one keeps none of the others from going. */
function send(call: () => void): void {
  try {
    call();
  } catch {
    // Analytics failures are not observed.
  }
}

/**
 * The analytics agent of the web: its operations go to Firebase Analytics. The agent is there
 * from the launch on, while the SDK is still being fetched; until `ready` hands it the SDK,
 * settings are kept (the latest of each) and events queued in order, and `ready` sends the
 * settings first, then the events. After `stop` (the SDK could not start) it keeps nothing.
 */
export class FirebaseAnalyticsAgent implements AnalyticsAgent {
  private sdk: FirebaseAnalyticsHandle | null = null;
  private stopped = false;
  private readonly settings = new Map<string, Setting>();
  private readonly early: EarlyEventQueue<Event>;

  constructor(developerLog: (message: string) => void) {
    this.early = new EarlyEventQueue<Event>(developerLog);
  }

  private setting(key: string, call: Setting): void {
    if (this.stopped) return;
    if (this.sdk) {
      call(this.sdk);
      return;
    }
    // A later value replaces an earlier one and goes where the later one was given.
    this.settings.delete(key);
    this.settings.set(key, call);
  }

  /** Building the agent switches collection on; its keys are the phone agent's, Firebase needs none. */
  buildFlurryBuilder(_apiKey: AnalyticsAgentKeys): void {
    this.setting('collection', (sdk) => sdk.setAnalyticsCollectionEnabled(true));
  }

  // The tag reports no device location: a visit is placed by its network address alone, which a
  // page cannot withhold. So there is nothing to switch.
  setReportLocation(_reportLocation: boolean): void {}

  // A page has no background sessions of its own: engagement is counted while it is shown.
  setIncludeBackgroundSessionsInMetrics(_includeBackgroundSessionsInMetrics: boolean): void {}

  /** Opting out of data sale keeps what is collected from being used for ads. */
  setDataSaleOptOut(isOptOut: boolean): void {
    this.setting('adUse', (sdk) => sdk.setAdUse(!isOptOut));
  }

  setUserId(userId: string): void {
    this.setting('userId', (sdk) => sdk.setUserId(userId));
  }

  /** The version goes with every event as the app version analytics reports by. */
  setVersionName(versionName: string): void {
    this.setting('versionName', (sdk) => sdk.setDefaultEventParameters({ app_version: versionName }));
  }

  logEventWithParameters(eventId: string, parameters: EventParameters): void {
    if (this.stopped) return;
    if (this.sdk) {
      this.sdk.logEvent(eventId, parameters);
      return;
    }
    this.early.push({ name: eventId, parameters });
  }

  /** The SDK has started: what was kept for it goes out now, the rest as it comes. */
  ready(sdk: FirebaseAnalyticsHandle): void {
    if (this.stopped || this.sdk) return;
    this.sdk = sdk;
    for (const call of this.settings.values()) send(() => call(sdk));
    this.settings.clear();
    for (const event of this.early.drain()) send(() => sdk.logEvent(event.name, event.parameters));
  }

  /** The SDK will not come: everything kept is let go, and nothing more is kept. */
  stop(): void {
    this.stopped = true;
    this.settings.clear();
    this.early.clear();
  }
}
