import type { AppModel } from '../../models/app_model';
import { CrashReporting } from '../../../platform/crash_reporting/crash_reporting';
import { debugPrint } from '../../../platform/debug_print/debug_print';
import { DeviceInfoPlugin, NotAndroidError, type AndroidDeviceInfo } from '../../../platform/device_info/device_info';
import { developerLog } from '../../../platform/developer_log/developer_log';
import { NavigationController } from '../navigation_controller';
import { AdReporter } from '../ad_reporter';
import { Analytics } from '../firebase/analytics';
import { BottomBannerSlot } from '../../activities/bottom_banner_slot';
import { AdsPlatforms } from './ads_platform';
import { AdmobInitializerImpl } from './admob_initializer_impl';
import { AdmobInterstitial } from './admob_interstitial';
import { adRequestForConsent } from './ad_request_for_consent';
import { AdmobBanner, BannerManager } from './banner_manager';
import { BottomBanner } from './bottom_banner';
import { GoogleMobileAdsConsent } from './google_mobile_ads_consent';
import { InterstitialManager } from './interstitial_manager';
import { RewardedManager } from './rewarded_manager';

let deviceInfo = new DeviceInfoPlugin();

/** For tests: the device the ads start-up asks. */
export function setAdsDeviceInfo(next: DeviceInfoPlugin): void {
  deviceInfo = next;
}

/** The managers the last start-up made; for tests. */
export const startedAds: { interstitialManager: InterstitialManager | null; rewardedManager: RewardedManager | null } = {
  interstitialManager: null,
  rewardedManager: null,
};

/**
 * The device's Android information; null in a browser off Android, where the ads SDK has no
 * place. That is the expected case there, not a fault: one developer-log line, no report.
 */
async function androidInfoOrNull(): Promise<AndroidDeviceInfo | null> {
  try {
    return await deviceInfo.androidInfo();
  } catch (error) {
    if (!(error instanceof NotAndroidError)) throw error;
    developerLog(`Ads not started: ${error.message}`);
    return null;
  }
}

/**
 * Advertising start-up. It never fails outward: start-up runs its launch steps after it
 * whatever happens here.
 */
export async function initAds(app: AppModel): Promise<void> {
  try {
    const platform = AdsPlatforms.current;
    // The reporter is started just after the manager; the manager asks it only once ads run.
    const interstitialManager = new InterstitialManager({
      clock: platform.clock,
      random: Math.random,
      isNetworkAllowed: (network) => AdReporter.instance.isNetworkAllowed(network),
      reportImpression: () => AdReporter.instance.reportImpression(),
      logEvent: (name, parameters) => Analytics.instance.logEvent(name, parameters),
    });
    startedAds.interstitialManager = interstitialManager;
    startedAds.rewardedManager = new RewardedManager([]);
    AdReporter.start(interstitialManager, app.adReporterModel);

    const info = await androidInfoOrNull();
    if (info === null || info.sdkInt < 20) return;

    const configurations = [...app.nativeAds, ...app.bannerAds, ...app.interstitialAds];
    if (configurations.length > 0) {
      await new GoogleMobileAdsConsent(platform.consentSdk, platform.consentCompanion).requestConsent();
    }
    // Every configured ad is an AdMob ad, so one initialiser serves each configuration's turn.
    const initializer = new AdmobInitializerImpl(platform.mobileAds, platform.clock);
    for (let i = 0; i < configurations.length; i++) if (await initializer.init()) break;

    const navigation = NavigationController.instance;
    if (app.interstitialAds.length > 0) {
      const request = () => adRequestForConsent(platform.store);
      for (const c of app.interstitialAds) interstitialManager.controllers.push(new AdmobInterstitial(c.adUnitId, platform.mobileAds, request, platform.clock));
      navigation.addListener(interstitialManager);
      interstitialManager.interval = app.interstitialInterval;
      interstitialManager.start();
    }
    if (app.bannerAds.length > 0) {
      const banners = BannerManager.instance;
      for (const c of app.bannerAds) banners.controllers.push(new AdmobBanner(c.adUnitId));
      navigation.addListener(banners);
      for (const c of banners.controllers) c.listener = banners;
      BottomBannerSlot.install(BottomBanner);
    }
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    CrashReporting.captureException(error, { data: { 'Exception in ads initialization: ': text } });
    debugPrint(text);
  }
}
