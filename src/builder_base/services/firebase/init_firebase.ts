import { startFirebaseAnalytics } from '../../../platform/firebase/firebase_analytics';
import { missingFirebaseSettings, type FirebaseSettings } from '../../../platform/firebase/firebase_settings';
import { AnalyticsAgents } from '../../../platform/analytics_agent/analytics_agent';
import { FirebaseAnalyticsAgent } from '../../../platform/analytics_agent/firebase_analytics_agent';
import { Analytics } from './analytics';

/**
 * Starts Firebase with its analytics and hands the handle to the analytics facade. With every
 * setting given and no agent of a phone shell installed, the app's events go to Firebase: its
 * agent is installed before this returns its promise, so the launch event, logged right after,
 * is kept for the SDK that is still being fetched. Without the settings nothing is installed
 * and nothing kept, as before; if the SDK cannot start, its agent is removed with all it kept.
 */
export async function initAnalyticsSdk(settings: FirebaseSettings, developerLog: (message: string) => void): Promise<void> {
  const agent = missingFirebaseSettings(settings).length === 0 && AnalyticsAgents.current === null ? new FirebaseAnalyticsAgent(developerLog) : null;
  if (agent) AnalyticsAgents.install(agent);
  try {
    const handle = await startFirebaseAnalytics(settings);
    Analytics.instance.attachFirebase(handle);
    agent?.ready(handle);
  } catch (error) {
    if (agent) {
      agent.stop();
      if (AnalyticsAgents.current === agent) AnalyticsAgents.install(null);
    }
    throw error;
  }
}
