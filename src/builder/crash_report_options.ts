import type { AppModel } from '../builder_base/models/app_model';
import type { CrashEvent, CrashIdentity, CrashReportingOptions } from '../platform/crash_reporting/crash_reporting_options';
import { navigationTrail } from '../platform/crash_reporting/navigation_trail';

/** What the "activity" tag says of a report sent before any screen has opened. */
export const noActivity = 'start-up';

/** The release a report belongs to: the app, its version and build, and the framework's version. */
export function releaseText(app: AppModel): string {
  return `${app.appId}+${app.appVersion}+${app.versionCode}@${app.builderVersion}`;
}

/** Who the reports come from and which build: the user, then the four tags in their order. */
export function crashIdentity(app: AppModel): CrashIdentity {
  return {
    user: { id: app.sentryConfig.userId },
    tags: [
      ['builderVersion', app.builderVersion],
      ['appId', app.appId],
      ['appVersion', app.appVersion],
      ['versionCode', String(app.versionCode)],
    ],
  };
}

/**
 * Tags every outgoing report with the screen it came from: the name of the route on top of
 * the navigator when the report was made.
 */
export function tagActivity(event: CrashEvent, topRoute: string | null): CrashEvent {
  event.tags = { ...(event.tags ?? {}), activity: topRoute ?? noActivity };
  return event;
}

/** The crash-reporting options of this app. */
export function configureCrashReporting(app: AppModel, topRoute: () => string | null = () => navigationTrail.top) {
  return (options: CrashReportingOptions): void => {
    options.dsn = app.sentryConfig.dsn;
    options.release = releaseText(app);
    // A report made while the SDK was loading names the screen it was made on, not today's.
    options.beforeSend = (event, hint) => tagActivity(event, hint.madeOn !== undefined ? hint.madeOn : topRoute());
    options.sampleRate = app.sentryConfig.sampleRate;
    // On the web the ads start-up can fail within the same turn as the SDK's start, before the
    // scope is set up: the SDK is given the identity from the start.
    options.initialIdentity = crashIdentity(app);
  };
}
