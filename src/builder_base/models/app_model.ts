import type { BaseActivity } from '../activities/base_activity';
import type { ThemeData } from '../../platform/ui/theme_data';
import type { AppDrawer } from '../widgets/drawer/app_drawer';
import type { BannerAdController, InterstitialAdController, NativeAdController, RewardedAdController } from '../services/ads/ad_controllers';
import type { SplashScreenActivityModel } from './splash_screen_activity_model';
import type { AdReporterModel } from './ad_reporter_model';
import type { RateAppConfig } from './rate_app_config';
import type { SentryConfig } from './sentry_config';
import type { StudyFeatures } from '../../audio_utilities/study/study_features';
import { startFlurry } from '../services/firebase/start_flurry';
import { CrashReporting } from '../../platform/crash_reporting/crash_reporting';
import { debugPrint } from '../../platform/debug_print/debug_print';

export interface AppModelFields {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly activityList: readonly BaseActivity[];
  readonly globalTheme: ThemeData;
  readonly appDrawer: AppDrawer;
  readonly interstitialAds: readonly InterstitialAdController[];
  readonly rewardAds: readonly RewardedAdController[];
  readonly bannerAds: readonly BannerAdController[];
  readonly nativeAds: readonly NativeAdController[];
  readonly interstitialInterval: number;
  readonly splashScreenActivityModel: SplashScreenActivityModel;
  readonly homeRoute: string;
  readonly adReporterModel: AdReporterModel;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly rateAppConfig: RateAppConfig;
  readonly sentryConfig: SentryConfig;
  readonly projectId: string;
  /** The switches of the study features; all off when absent. */
  readonly studyFeatures?: StudyFeatures;
}

/** The one settings record of the app, built once at start-up and published to every screen. */
export class AppModel implements AppModelFields {
  readonly appName!: string;
  readonly appVersion!: string;
  readonly versionCode!: number;
  readonly appId!: string;
  readonly builderVersion!: string;
  readonly activityList!: readonly BaseActivity[];
  readonly globalTheme!: ThemeData;
  readonly appDrawer!: AppDrawer;
  readonly interstitialAds!: readonly InterstitialAdController[];
  readonly rewardAds!: readonly RewardedAdController[];
  readonly bannerAds!: readonly BannerAdController[];
  readonly nativeAds!: readonly NativeAdController[];
  readonly interstitialInterval!: number;
  readonly splashScreenActivityModel!: SplashScreenActivityModel;
  readonly homeRoute!: string;
  readonly adReporterModel!: AdReporterModel;
  readonly flurryAndroidApiKey!: string;
  readonly flurryIosApiKey!: string;
  readonly rateAppConfig!: RateAppConfig;
  readonly sentryConfig!: SentryConfig;
  readonly projectId!: string;
  readonly studyFeatures?: StudyFeatures;

  constructor(fields: AppModelFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * Advertising and consent start-up; never fails outward. Its code loads only now, after the
   * page's first frame, so the first bundle does not carry it.
   */
  async initAds(): Promise<void> {
    try {
      const ads = await import('../services/ads/init_ads');
      await ads.initAds(this);
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      CrashReporting.captureException(error, { data: { 'Exception in ads initialization: ': text } });
      debugPrint(text);
    }
  }

  /** Configures the second analytics service and logs the launch. */
  startFlurry(): void {
    startFlurry(this);
  }
}
