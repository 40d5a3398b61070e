/*
 * Turns the modular Firebase SDK into the handle the rest of the app calls, binding each
 * per-instance function to the one analytics instance created here. Support is checked before the
 * app is initialised, so an unsupported browser rejects with no app left behind.
 */
import { initializeApp, setLogLevel } from 'firebase/app';
import { getAnalytics, isSupported, logEvent, setAnalyticsCollectionEnabled, setConsent, setDefaultEventParameters, setUserId } from 'firebase/analytics';
import type { FirebaseAnalyticsHandle } from './firebase_analytics_handle';
import type { FirebaseSettings } from './firebase_settings';

/** The SDK side of the start, fetched with the SDK on first use. */
export async function startSdk(settings: FirebaseSettings): Promise<FirebaseAnalyticsHandle> {
  // Comes first so that the support check and initialisation are already silent.
  setLogLevel('silent');
  if (!(await isSupported())) throw new Error('Firebase Analytics cannot run in this browser');
  const instance = getAnalytics(initializeApp({ ...settings }));
  return {
    instance,
    logEvent: (name, parameters) => logEvent(instance, name, parameters),
    setUserId: (userId) => setUserId(instance, userId),
    setAnalyticsCollectionEnabled: (enabled) => setAnalyticsCollectionEnabled(instance, enabled),
    setAdUse: (allowed) => {
      const use = allowed ? 'granted' : 'denied';
      // Consent takes no instance: it applies to the whole page.
      setConsent({ ad_user_data: use, ad_personalization: use });
    },
    setDefaultEventParameters: (parameters) => setDefaultEventParameters(parameters),
  };
}
