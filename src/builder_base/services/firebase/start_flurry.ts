import { AnalyticsAgents } from '../../../platform/analytics_agent/analytics_agent';
import type { AppModel } from '../../models/app_model';
import { Analytics } from './analytics';

/** Each call goes out on its own: one that fails keeps none of the later ones from going. */
function send(call: () => void): void {
  try {
    call();
  } catch {
    // Agent failures are not observed.
  }
}

/**
 * Configures the second analytics agent (no location, no background sessions, opted out of
 * data sale, the project as user, the builder version as version) and logs the launch, once
 * per process. Without an agent (the web) nothing is sent.
 */
export function startFlurry(app: AppModel): void {
  const agent = AnalyticsAgents.current;
  if (!agent) return;
  send(() => agent.buildFlurryBuilder({ androidApiKey: app.flurryAndroidApiKey, iosApiKey: app.flurryIosApiKey }));
  send(() => agent.setReportLocation(false));
  send(() => agent.setIncludeBackgroundSessionsInMetrics(false));
  send(() => agent.setDataSaleOptOut(true));
  send(() => agent.setUserId(app.projectId));
  send(() => agent.setVersionName(app.builderVersion));
  Analytics.instance.logEvent('v3-app-launch', {
    builderVersion: app.builderVersion,
    packageName: app.appId,
    projectId: app.projectId,
  });
}
