import { missingFirebaseSettings, redactFirebaseSettings, type FirebaseSettings } from './firebase_settings';

/** The started Firebase Analytics instance; it collects the automatic usage data by itself. */
export interface FirebaseAnalyticsHandle {
  readonly instance: unknown;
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
    const [{ initializeApp, setLogLevel }, { getAnalytics, isSupported }] = await Promise.all([
      import('firebase/app'),
      import('firebase/analytics'),
    ]);
    setLogLevel('silent');
    if (!(await isSupported())) throw new Error('Firebase Analytics cannot run in this browser');
    const app = initializeApp({ ...settings });
    return { instance: getAnalytics(app) };
  } catch (error) {
    // The original is left behind: its text or fields may carry a setting value.
    // eslint-disable-next-line preserve-caught-error
    throw new Error(redactFirebaseSettings(error instanceof Error ? error.message : String(error), settings));
  }
}
