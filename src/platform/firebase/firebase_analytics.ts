import { missingFirebaseSettings, redactFirebaseSettings, type FirebaseSettings } from './firebase_settings';

/** An event's parameters as Firebase Analytics takes them. */
export type FirebaseEventParameters = Readonly<Record<string, string>>;

/**
 * The started Firebase Analytics instance, with the operations the app's analytics use. It
 * collects the automatic usage data by itself.
 */
export interface FirebaseAnalyticsHandle {
  readonly instance: unknown;
  logEvent(name: string, parameters: FirebaseEventParameters): void;
  setUserId(userId: string): void;
  /** The collection switch: off, the tag sends nothing for this app. */
  setAnalyticsCollectionEnabled(enabled: boolean): void;
  /** Whether what is collected may be used for ads, as the user's data-sale choice says. */
  setAdUse(allowed: boolean): void;
  /** Parameters sent with every later event. */
  setDefaultEventParameters(parameters: FirebaseEventParameters): void;
}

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
