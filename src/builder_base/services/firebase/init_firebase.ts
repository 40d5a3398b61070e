import { startFirebaseAnalytics } from '../../../platform/firebase/firebase_analytics';
import type { FirebaseSettings } from '../../../platform/firebase/firebase_settings';
import { Analytics } from './analytics';

/** Starts Firebase with its analytics and hands the handle to the analytics facade. */
export async function initAnalyticsSdk(settings: FirebaseSettings): Promise<void> {
  Analytics.instance.attachFirebase(await startFirebaseAnalytics(settings));
}
