/*
 * Turns the configuration into one settings record and starts the app around it. `startApp`
 * supplies the browser's dependencies to `main`, which fills module-wide settings first and then
 * starts crash reporting, whose runner begins the ads start-up. The analytics start, the mounting
 * and Flurry follow once that has ended, well or badly. `main` itself does not wait for the ads,
 * so its promise can resolve before the app is on screen.
 */
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { AppModel } from '../builder_base/models/app_model';
import { AppointmentRepository } from '../builder_base/services/appointments/appointment_repository';
import { MyApp } from '../builder_base/my_app';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { Analytics } from '../builder_base/services/firebase/analytics';
import { initAnalyticsSdk } from '../builder_base/services/firebase/init_firebase';
import { startFlurry } from '../builder_base/services/firebase/start_flurry';
import { EcommerceApiConfigContext } from '../builder_base/services/ecommerce/ecommerce_api_config_provider';
import { debugPrint, setDebugPrint } from '../platform/debug_print/debug_print';
import { setDeveloperLog } from '../platform/developer_log/developer_log';
import { setPlayerChannelId } from '../audio_player_activity/player_channel';
import { listeningFileActions } from '../audio_player_activity/widgets/listening_file_actions';
import { initCrashReporting } from '../platform/crash_reporting/guarded_runner';
import { CrashReporting } from '../platform/crash_reporting/crash_reporting';
import { crashScope } from '../platform/crash_reporting/crash_scope';
import { configureCrashReporting, crashIdentity } from './crash_report_options';
import { setStudySwitches } from '../audio_utilities/study/study_switches';
import { StudyFeatures } from '../builder_base/models/study_features';
import { readViewportSize } from '../platform/ui/use_viewport_size';
import { SupportedLocalesHelper } from './helpers/supported_locales_helper';
import * as config from './config';

/**
 * What start-up needs from outside, so that the same order runs in the browser and under test.
 * `trace` receives step names as start-up proceeds; when it is absent they are dropped.
 */
export interface StartupDeps {
  readonly mount: (root: React.ReactNode) => void;
  readonly initCrashReporting: typeof initCrashReporting;
  readonly initAnalyticsSdk: () => Promise<void>;
  readonly developerLog: (message: string) => void;
  readonly trace?: (step: string) => void;
}

/** Builds the one settings record, reading the configuration values in start-up's order. */
export function buildAppModel(): AppModel {
  const activityList = config.activityList();
  const globalTheme = config.globalTheme();
  const bannerAds = config.bannerAds();
  const interstitialAds = config.interstitialAds();
  const appDrawer = config.appDrawer();
  const nativeAds = config.nativeAds();
  const splashScreenActivityModel = config.splashScreenActivityModel();
  const adReporterModel = config.adReporterModel();
  const rewardAds = config.rewardAds();
  return new AppModel({
    appName: config.appName,
    appVersion: config.appVersion,
    versionCode: config.versionCode,
    appId: config.appId,
    builderVersion: config.builderVersion,
    activityList,
    globalTheme,
    appDrawer,
    interstitialAds,
    rewardAds,
    bannerAds,
    nativeAds,
    interstitialInterval: config.interstitialInterval,
    splashScreenActivityModel,
    homeRoute: config.homeRoute,
    adReporterModel,
    flurryAndroidApiKey: config.flurryAndroidApiKey,
    flurryIosApiKey: config.flurryIosApiKey,
    rateAppConfig: config.rateAppConfig(),
    sentryConfig: config.sentryConfig(),
    projectId: config.projectId,
    studyFeatures: config.studyFeatures(),
    librarySearch: config.librarySearch() ?? undefined,
    // Only an app that keeps the listener's records has any to put in a file.
    dashboardMenuActions: config.studyFeatures()?.needsRecords ? listeningFileActions(config.appId) : undefined,
  });
}

/**
 * Advertising and consent start-up; never fails outward. Its code loads only now, after the
 * page's first frame, so the first bundle does not carry it.
 */
async function initAds(app: AppModel): Promise<void> {
  try {
    // Inside the `try`, so a failure to load the code is reported in the same way as a failure of
    // the ads start itself.
    const ads = await import('./start_ads');
    await ads.startAds(app);
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    CrashReporting.captureException(error, { data: { 'Exception in ads initialization: ': text } });
    debugPrint(text);
  }
}

/** The app's start-up, in its fixed order; returns once the crash-report scope is set. */
export async function main(deps: StartupDeps): Promise<void> {
  const trace = deps.trace ?? (() => {});
  trace('binding');
  trace('appointmentRepository');
  const appointmentRepository = new AppointmentRepository();
  trace('appModel');
  const appModel = buildAppModel();
  // These module-wide values are set before `launch` can mount a screen. A configuration with no
  // study features passes `StudyFeatures.none`, not undefined.
  setPlayerChannelId(appModel.appId);
  setStudySwitches(appModel.studyFeatures ?? StudyFeatures.none);
  trace('debugPrint');
  // Replaced before crash reporting and ads start, so lines they send to the debug log, such as
  // request URLs, are dropped.
  setDebugPrint(() => {});
  setDeveloperLog(deps.developerLog);

  // Runs after the ads start-up has settled. Analytics is started but not awaited, so a slow or
  // failing start cannot hold back the first screen. Resolving a promise with the call's result
  // turns a synchronous throw into a rejection too, which the `catch` logs.
  const launch = (): void => {
    trace('analytics');
    // The web's analytics agent is in place once this call returns, before the launch event below.
    new Promise<void>((resolve) => resolve(deps.initAnalyticsSdk()))
      .then(() => NavigationController.instance.addListener(Analytics.instance))
      .catch((error: unknown) => {
        deps.developerLog('Firebase init(analytics) failed');
        deps.developerLog(String(error instanceof Error ? error.message : error));
      });
    trace('mount');
    deps.mount(
      <EcommerceApiConfigContext.Provider value={null}>
        <MyApp appModel={appModel} appointmentRepository={appointmentRepository} supportedLocales={new SupportedLocalesHelper()} />
      </EcommerceApiConfigContext.Provider>,
    );
    trace('flurry');
    startFlurry(appModel);
  };

  trace('crashReporting');
  await deps.initCrashReporting(configureCrashReporting(appModel), () => {
    trace('initAds');
    // `initAds` catches the errors of the ads start, so `launch` follows a failure too. The
    // promise is left unawaited, letting `main` go on to set the scope while the ads code loads.
    void initAds(appModel).then(launch);
  });
  trace('scope');
  // The same identity that the options carry as `initialIdentity`, set here on the shared scope
  // once `initCrashReporting` has resolved, with the tags in their listed order.
  const identity = crashIdentity(appModel);
  crashScope.setUser(identity.user);
  for (const [key, value] of identity.tags) crashScope.setTag(key, value);
}

const developerLog = (message: string): void => console.info(message);

export function startApp(): void {
  // The page must hold an element with the id `root`; without it `createRoot` throws when the app
  // is mounted.
  const container = document.getElementById('root')!;
  readViewportSize();
  void main({
    mount: (node) => {
      // Created only when `launch` mounts, so React leaves the container's content alone until the
      // ads start-up has ended.
      const root = createRoot(container);
      // Built in slices, so the first screen is never one long task on a slow phone.
      startTransition(() => root.render(node));
    },
    initCrashReporting,
    // Wrapped in a function, so the Firebase options are read at launch and not when `startApp` is
    // called.
    initAnalyticsSdk: () => initAnalyticsSdk(config.firebaseOptions(), developerLog),
    developerLog,
  });
}
