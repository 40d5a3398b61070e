import type { NavigationListener } from '../navigation_listener';
import { AnalyticsAgents, type EventParameters } from '../../../platform/analytics_agent/analytics_agent';
import type { FirebaseAnalyticsHandle } from '../../../platform/firebase/firebase_analytics_handle';

/**
 * The analytics facade. The app's own events go to the second analytics agent (on the web,
 * the one that sends them to Firebase Analytics); Firebase Analytics, once started, also
 * collects its automatic usage data by itself. As a navigation listener it only observes.
 */
export class Analytics implements NavigationListener {
  private static _instance: Analytics | null = null;

  static get instance(): Analytics {
    return (Analytics._instance ??= new Analytics());
  }

  private _firebase: FirebaseAnalyticsHandle | null = null;

  get firebase(): FirebaseAnalyticsHandle | null {
    return this._firebase;
  }

  attachFirebase(handle: FirebaseAnalyticsHandle): void {
    this._firebase = handle;
  }

  /** Sends one event when the agent exists; callers neither wait for it nor see its outcome. */
  logEvent(name: string, parameters: EventParameters = {}): void {
    const agent = AnalyticsAgents.current;
    if (!agent) return;
    try {
      agent.logEventWithParameters(name, parameters);
    } catch {
      // An analytics failure is not the app's concern.
    }
  }

  async beforeNavigation(): Promise<boolean> {
    return false;
  }

  afterNavigation(): void {}
}
