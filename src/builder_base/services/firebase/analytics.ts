import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationListener } from '../navigation_listener';
import { AnalyticsAgents, type EventParameters } from '../../../platform/analytics_agent/analytics_agent';
import type { AppModel } from '../../models/app_model';

/** The analytics facade: events go to the analytics agents; as a listener it only observes. */
export class Analytics implements NavigationListener {
  private static _instance: Analytics | null = null;

  static get instance(): Analytics {
    return (Analytics._instance ??= new Analytics());
  }

  logEvent(name: string, parameters?: EventParameters): void {
    AnalyticsAgents.current.logEvent(name, parameters);
  }

  async beforeNavigation(): Promise<boolean> {
    return false;
  }

  afterNavigation(_target: BaseActivityModel): void {}
}

/** Configures the second analytics agent and logs the launch event. */
export function startFlurry(app: AppModel): void {
  Analytics.instance.logEvent('v3-app-launch', {
    builderVersion: app.builderVersion,
    packageName: app.appId,
    projectId: app.projectId,
  });
}

/**
 * Starts the analytics SDK. No SDK settings are deployed with the web build, so there is
 * nothing to load and the start succeeds at once.
 */
export async function initAnalyticsSdk(): Promise<void> {}
