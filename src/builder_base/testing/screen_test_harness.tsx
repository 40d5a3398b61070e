/*
 * Builds a minimal app model and renders its screens with Testing Library inside the providers
 * they read from. testAppModel fills in the settings; renderScreens turns each activity into a
 * route, sets the rating singleton to the model's configuration and returns the render result
 * together with the navigator's state. A test can therefore push or pop routes directly and query
 * the page through the same object.
 */
import type { ReactNode } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { AppModel } from '../models/app_model';
import type { Activity } from '../activities/activity';
import { AppDrawer, type DrawerItem } from '../widgets/drawer/app_drawer';
import { RateApp } from '../services/rate_app';
import { RateAppConfig } from '../models/rate_app_config';
import { SplashScreenActivityModel } from '../models/splash_screen_activity_model';
import { AdReporterModel } from '../models/ad_reporter_model';
import { SentryConfig } from '../models/sentry_config';
import { materialTheme } from '../models/theme_builder';
import { Provider } from '../../platform/state/bloc_provider';
import { Navigator, NavigatorKey } from '../../platform/ui/navigator';
import type { NavigatorState, RouteBuilder } from '../../platform/ui/navigator_state';
import { AppTheme } from '../../platform/ui/app_theme';
import { Directionality, type TextDirection } from '../../platform/ui/text_direction';
import { Localizations } from '../../platform/l10n/localizations';
import type { ColorScheme } from '../../platform/ui/color_scheme';
import { globalColorScheme } from '../../builder/config';

/**
 * Made once when the module loads and shared by the models built here.
 */
export const testColorScheme: ColorScheme = globalColorScheme();

/** A settings record for view tests: the given activities and drawer, everything else inert. */
export function testAppModel(activityList: readonly Activity[], drawerItems: readonly DrawerItem[] = [], homeRoute = '/home'): AppModel {
  // The default home route brings no screen with it: a test that starts there must supply one as
  // an activity or through `extraRoutes`.
  return new AppModel({
    appName: 'Test lectures',
    appVersion: '8.0',
    versionCode: 1140,
    appId: 'com.example.lectures',
    builderVersion: '2.79.3',
    activityList,
    globalTheme: materialTheme(testColorScheme),
    appDrawer: new AppDrawer(drawerItems, 'Header Title', ''),
    interstitialAds: [],
    rewardAds: [],
    bannerAds: [],
    nativeAds: [],
    interstitialInterval: 30000,
    splashScreenActivityModel: new SplashScreenActivityModel(3000, 5000, 'splash.png', 0xffffffff, 80, 270, 480, 540, 960),
    homeRoute,
    adReporterModel: new AdReporterModel('https://ads.example.invalid', 'key', 'k', false),
    flurryAndroidApiKey: 'A',
    flurryIosApiKey: 'B',
    rateAppConfig: new RateAppConfig(false, false, 0, 0, 'com.example.lectures', ''),
    sentryConfig: new SentryConfig('1', ''),
    projectId: '1',
  });
}

export interface ScreenHarness extends RenderResult {
  readonly nav: NavigatorState;
}

/** Renders the app's screens on a navigator (without browser history), starting at `initialRoute`. */
export function renderScreens(
  app: AppModel,
  initialRoute: string,
  options: { extraRoutes?: Record<string, RouteBuilder>; direction?: TextDirection; languageCode?: string } = {},
): ScreenHarness {
  // The reset comes first so that nothing an earlier render left in the singleton stays beside
  // this app's configuration.
  RateApp.resetForTest();
  RateApp.instance.setConfig(app.rateAppConfig);
  const routes: Record<string, RouteBuilder> = { ...options.extraRoutes };
  // Activities are added after the extra routes, so on the same route the activity's screen
  // replaces the extra one.
  for (const activity of app.activityList) routes[activity.model.route] = () => activity.getActivity();
  // A new key for each call, so two renders do not share a navigator handle.
  const key = new NavigatorKey();
  const tree: ReactNode = (
    <Provider type={AppModel} value={app}>
      <Directionality direction={options.direction ?? 'ltr'}>
        <AppTheme theme={app.globalTheme}>
          <Localizations languageCode={options.languageCode ?? 'en'}>
            <Navigator routes={routes} initialRoute={initialRoute} observers={[]} navigatorKey={key} useBrowserHistory={false} />
          </Localizations>
        </AppTheme>
      </Directionality>
    </Provider>
  );
  const result = render(tree);
  // The key is filled while the tree mounts, so it can be read only after render. Object.assign
  // adds `nav` to the render result itself and returns that same object.
  return Object.assign(result, { nav: key.current! });
}
