/*
 * Defines the app's settings as one immutable record. The fields interface is what the caller has
 * to supply; the class copies those values onto itself and freezes the result, so screens can
 * share one instance without any of them replacing a setting.
 */
import type { Activity } from '../activities/activity';
import type { ThemeData } from '../../platform/ui/theme_data';
import type { AppDrawer } from '../widgets/drawer/app_drawer';
import type { BannerAdController, InterstitialAdController, NativeAdController, RewardedAdController } from '../services/ads/ad_controllers';
import type { SplashScreenActivityModel } from './splash_screen_activity_model';
import type { AdReporterModel } from './ad_reporter_model';
import type { RateAppConfig } from './rate_app_config';
import type { SentryConfig } from './sentry_config';
import type { StudyFeatures } from './study_features';
import type { AppBarAction } from './app_bar_action';
import type { LibrarySearchSettings } from '../services/search/library_search_settings';

/**
 * The constructor takes this type, so a required setting left out is reported here at compile
 * time. A new setting has to be added both here and in the class.
 */
export interface AppModelFields {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly activityList: readonly Activity[];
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
  /** Library search, where the publisher switched it on; absent, the app has none. */
  readonly librarySearch?: LibrarySearchSettings;
  /** Entries the app adds to the dashboard's overflow menu (the listener's data in a file). */
  readonly dashboardMenuActions?: readonly AppBarAction[];
}

/** The one settings record of the app, built once at start-up and published to every screen. */
export class AppModel implements AppModelFields {
  /**
   * The exclamation marks tell the compiler that these fields are filled, since it cannot see that
   * Object.assign does it. They check nothing at run time.
   */
  readonly appName!: string;
  readonly appVersion!: string;
  readonly versionCode!: number;
  readonly appId!: string;
  readonly builderVersion!: string;
  readonly activityList!: readonly Activity[];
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
  /**
   * The optional fields carry no exclamation mark and stay undefined when not supplied, so readers
   * must handle their absence. The compiler does not complain if an optional field of the
   * interface is missing from this class; it would be copied, but could not be read through the
   * AppModel type.
   */
  readonly studyFeatures?: StudyFeatures;
  readonly librarySearch?: LibrarySearchSettings;
  readonly dashboardMenuActions?: readonly AppBarAction[];

  constructor(fields: AppModelFields) {
    // Copies by key, so the property names of both declarations must match exactly.
    Object.assign(this, fields);
    // Has to come after the copy, because a frozen object takes no new values. The freeze is
    // shallow: it fixes the references, while the lists and models behind them are protected only
    // by their own types or freezing.
    Object.freeze(this);
  }
}
