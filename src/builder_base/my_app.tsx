/*
 * Turns the configured app model into a running app. The root component puts the app model, the
 * game observer and the shared cubits into providers, and an inner shell reads them back to work
 * out locale, direction, routes and navigator observers. Navigation starts at "/splash", whose
 * screen receives the model of the home activity as its target. The navigator key and the
 * observers are made once and kept, so a re-render does not replace them.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppModel } from './models/app_model';
import type { AppointmentRepository } from './services/appointments/appointment_repository';
import { GlobalAppointmentCubit } from './services/appointments/appointment_repository';
import { GamificationCubit } from './services/gamification/gamification_cubit';
import { Html5GameNavigationObserver } from './services/html5_game/html5_game_navigation_observer';
import { GlobalAudioPlayerCubit } from './services/global_audio_player_cubit/global_audio_player_cubit';
import { PlayerNavigatorObserver } from './services/global_audio_player_cubit/player_navigator_observer';
import { InterstitialPopNavigatorObserver } from './services/ads/interstitial_pop_navigator_observer';
import { NavigationController } from './services/navigation_controller';
import { RateApp } from './services/rate_app';
import { AgreementScope } from './services/agreement/agreement_scope';
import { SplashScreenActivity } from './activities/splash_screen_activity/splash_screen_activity';
import { findActivityByRoute } from './activities/find_activity';
import type { BaseActivityModel } from './activities/base_activity_model';
import { Provider, useProvided } from '../platform/state/bloc_provider';
import { Navigator, NavigatorKey } from '../platform/ui/navigator';
import type { RouteBuilder } from '../platform/ui/navigator_state';
import type { NavigatorObserver } from '../platform/ui/navigator_observer';
import { AppTheme } from '../platform/ui/app_theme';
import { Directionality } from '../platform/ui/text_direction';
import { Localizations } from '../platform/l10n/localizations';
import { CrashNavigatorObserver } from '../platform/crash_reporting/crash_navigator_observer';
import type { SupportedLocales } from './helpers/supported_locales';
import { devicePreferredLocales, type Locale } from '../platform/locale/locale';
import { lazyView } from '../platform/code_loading/lazy_view';
import { tracksStoredAtInstall } from './services/downloads/tracks_stored_at_install';

// The downloads screen loads when first opened.
const DownloadsScreen = lazyView(() => import('./widgets/downloads/downloads_screen').then((m) => m.DownloadsScreen));

/** One route builder per activity, a later duplicate replacing an earlier one, then "/splash", set last. */
export function buildRouteTable(app: AppModel): Record<string, RouteBuilder> {
  const table: Record<string, RouteBuilder> = {};
  // The table holds closures, so getActivity() runs when a route is built, not here. Assigning by
  // route is what lets a later duplicate win.
  for (const activity of app.activityList) table[activity.model.route] = () => activity.getActivity();
  // Added after the loop, so it replaces an activity that uses the same route.
  if (!tracksStoredAtInstall()) table['/downloads'] = () => <DownloadsScreen />;
  table['/splash'] = () => {
    // The lookup waits until the splash is built, so a wrong home route does not stop the table
    // from being made. It takes the first match while the table keeps the last: with two
    // activities on the home route, the splash gets the first one's model.
    const home = findActivityByRoute(app.activityList, app.homeRoute);
    if (!home) throw new Error(`No activity has the home route ${app.homeRoute}`);
    return <SplashScreenActivity model={app.splashScreenActivityModel} target={home.model} />;
  };
  return table;
}

/**
 * Maps routes to models for the interstitial observer. As in the route table, the last of several
 * activities with one route wins, but "/splash" and "/downloads" are not added here, so a lookup
 * for them gives undefined unless an activity has that route.
 */
export function buildRouteModels(app: AppModel): Map<string, BaseActivityModel> {
  const map = new Map<string, BaseActivityModel>();
  for (const activity of app.activityList) map.set(activity.model.route, activity.model);
  return map;
}

export function MyApp(props: {
  appModel: AppModel;
  appointmentRepository: AppointmentRepository;
  /** The app's choice of language; the generated app hands in its supported-locales helper. */
  supportedLocales: SupportedLocales;
  preferredLocales?: () => readonly Locale[];
}): ReactNode {
  // The initialiser runs on mount and not on later renders, so the key and the observer keep their
  // identity. It also hands over the rating configuration before the children render; a changed
  // rateAppConfig prop is not passed on afterwards.
  const [state] = useState(() => {
    RateApp.instance.setConfig(props.appModel.rateAppConfig);
    return { navigatorKey: new NavigatorKey(), html5GameObserver: new Html5GameNavigationObserver() };
  });
  // The game observer is both provided here and handed to the shell for the navigator, so readers
  // of the provider get the very instance that follows navigation. AppShell must stay innermost,
  // as it reads AppModel and GlobalAudioPlayerCubit from these providers.
  return (
    <Provider type={AppModel} value={props.appModel}>
      <Provider type={Html5GameNavigationObserver} value={state.html5GameObserver}>
        <Provider type={GlobalAudioPlayerCubit} create={() => new GlobalAudioPlayerCubit()}>
          <Provider type={GlobalAppointmentCubit} create={() => new GlobalAppointmentCubit()}>
            <Provider type={GamificationCubit} create={() => new GamificationCubit()} lazy={false}>
              <AppShell
                navigatorKey={state.navigatorKey}
                html5GameObserver={state.html5GameObserver}
                supportedLocales={props.supportedLocales}
                preferredLocales={props.preferredLocales ?? devicePreferredLocales}
              />
            </Provider>
          </Provider>
        </Provider>
      </Provider>
    </Provider>
  );
}

function AppShell(props: {
  navigatorKey: NavigatorKey;
  html5GameObserver: Html5GameNavigationObserver;
  supportedLocales: SupportedLocales;
  preferredLocales: () => readonly Locale[];
}): ReactNode {
  const app = useProvided(AppModel);
  const globalPlayer = useProvided(GlobalAudioPlayerCubit);
  const locales = props.supportedLocales.supportedLocales(props.preferredLocales());
  // The first supported locale decides language and direction, so the helper must return at least
  // one; the "!" checks nothing at run time.
  const locale = locales[0]!;
  const direction = props.supportedLocales.isRightToLeft(locale) ? 'rtl' : 'ltr';
  // Keyed on the app model, so a re-render for another reason, such as a new locale, keeps the
  // same builders.
  const routes = useMemo(() => buildRouteTable(app), [app]);
  const observersRef = useRef<NavigatorObserver[] | null>(null);
  // Filled on the first render and then reused, so the observers keep what they have recorded. The
  // route models are those of the app model at that moment.
  observersRef.current ??= [
    new PlayerNavigatorObserver(globalPlayer),
    new CrashNavigatorObserver(),
    new InterstitialPopNavigatorObserver(NavigationController.instance, buildRouteModels(app)),
    props.html5GameObserver,
  ];
  // A string is compared by value, so a new Locale object with the same tag does not run the
  // effect again.
  const languageTag = locale.toLanguageTag();
  useEffect(() => {
    // The task switcher shows the page title; the page's language and direction follow the locale.
    document.title = app.appName;
    document.documentElement.lang = languageTag;
    document.documentElement.dir = direction;
  }, [app.appName, languageTag, direction]);
  // AgreementScope sits above the Navigator and so gets the same key to reach it. The initial
  // route is sure to exist, because buildRouteTable sets "/splash" whatever the activity list
  // holds.
  return (
    <Localizations languageCode={locale.languageCode}>
      <Directionality direction={direction}>
        <AppTheme theme={app.globalTheme} baseline>
          <AgreementScope navigatorKey={props.navigatorKey}>
            <Navigator routes={routes} initialRoute="/splash" observers={observersRef.current} navigatorKey={props.navigatorKey} />
          </AgreementScope>
        </AppTheme>
      </Directionality>
    </Localizations>
  );
}
