import { missingFirebaseSettings, redactFirebaseSettings, type FirebaseSettings } from './firebase_settings';
import type { FirebaseAnalyticsHandle } from './firebase_analytics_handle';

/**
 * Starts the default Firebase app and its analytics. The SDK is fetched here, on first use, so
 * it stays out of the first bundle; it is told to write nothing to the console. Fails, with a
 * text that names no setting value, when settings are missing or the browser cannot run it.
 */
export async function startFirebaseAnalytics(settings: FirebaseSettings): Promise<FirebaseAnalyticsHandle> {
  const missing = missingFirebaseSettings(settings);
  if (missing.length > 0) throw new Error(`Firebase settings missing: ${missing.join(', ')}`);
  try {
    const { startSdk } = await import('./firebase_analytics_sdk');
    return await startSdk(settings);
  } catch (error) {
    // The original is left behind: its text or fields may carry a setting value.
    // eslint-disable-next-line preserve-caught-error
    throw new Error(redactFirebaseSettings(error instanceof Error ? error.message : String(error), settings));
  }
}
