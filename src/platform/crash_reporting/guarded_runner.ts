import { CrashReporting, type CrashHint, type CrashReporter } from './crash_reporting';
import { isUsableDsn, type CrashReportingOptions } from './crash_reporting_options';
import { EarlyErrorBuffer } from './early_error_buffer';
import { afterNextPaint } from '../ui/after_paint';

export type { CrashReportingOptions } from './crash_reporting_options';

/** Without a reporting project to send to, captured errors at least reach the developer console. */
class ConsoleReporter implements CrashReporter {
  captureException(error: unknown, _stackTrace?: string, hint?: CrashHint): void {
    console.error('Captured error', hint?.data ?? {}, error);
  }
}

export type StartReporter = (options: CrashReportingOptions) => CrashReporter | Promise<CrashReporter>;

/**
 * The SDK stays out of the first bundle: it loads once the first frame is on the screen. What
 * happens before that is kept by the early-error buffer and sent once it has started.
 */
export const startSentryAfterFirstFrame: StartReporter = (options) =>
  new Promise<void>((resolve) => afterNextPaint(resolve))
    .then(() => import('./sentry_reporter'))
    .then((sdk) => sdk.startSentry(options));

/**
 * Starts crash reporting and then runs the app: with a project configured, the SDK's global
 * error and rejection handlers guard everything that runs later in the page, and until the SDK
 * has loaded, the early-error buffer does. Setting up never stops the app: without a usable
 * DSN, or when the SDK fails to load or start, captured errors go to the console and the runner
 * is still called.
 */
export async function initCrashReporting(
  configure: (options: CrashReportingOptions) => void,
  appRunner: () => void,
  start: StartReporter = startSentryAfterFirstFrame,
): Promise<CrashReportingOptions> {
  const options: CrashReportingOptions = { dsn: '', release: '', sampleRate: 1 };
  let starting: CrashReporter | Promise<CrashReporter> = new ConsoleReporter();
  try {
    configure(options);
    if (isUsableDsn(options.dsn)) starting = start(options);
  } catch {
    starting = new ConsoleReporter();
  }
  if (!(starting instanceof Promise)) {
    CrashReporting.install(starting);
    appRunner();
    return options;
  }
  const early = new EarlyErrorBuffer();
  CrashReporting.install(early);
  appRunner();
  let reporter: CrashReporter;
  try {
    reporter = await starting;
  } catch {
    reporter = new ConsoleReporter();
  }
  early.stop();
  CrashReporting.install(reporter);
  early.drainInto(reporter);
  return options;
}
