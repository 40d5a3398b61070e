import type { AppModel } from '../../models/app_model';
import { CrashReporting } from '../../../platform/crash_reporting/crash_reporting';
import { debugPrint } from '../../../platform/debug_print/debug_print';
import { DeviceInfoPlugin } from '../../../platform/device_info/device_info';
import { AdReporter } from '../ad_reporter';

let deviceInfo = new DeviceInfoPlugin();

/** For tests: the device the ads start-up asks. */
export function setAdsDeviceInfo(next: DeviceInfoPlugin): void {
  deviceInfo = next;
}

/**
 * Advertising start-up. It never fails outward: start-up runs its launch steps after it
 * whatever happens here.
 */
export async function initAds(app: AppModel): Promise<void> {
  try {
    // Until the interstitial manager exists, the service's spacing lands on a holder of its own.
    const interstitialManager = { interval: 0 };
    AdReporter.start(interstitialManager, app.adReporterModel);
    const info = await deviceInfo.androidInfo();
    if (info.sdkInt < 20) return;
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    CrashReporting.captureException(error, { data: { 'Exception in ads initialization: ': text } });
    debugPrint(text);
  }
}
