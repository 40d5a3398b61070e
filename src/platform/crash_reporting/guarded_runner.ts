import { CrashReporting, type CrashHint, type CrashReporter } from './crash_reporting';
import { isUsableDsn, type CrashReportingOptions } from './crash_reporting_options';
import { startSentry } from './sentry_reporter';

export type { CrashReportingOptions } from './crash_reporting_options';

/** Without a reporting project to send to, captured errors at least reach the developer console. */
class ConsoleReporter implements CrashReporter {
  captureException(error: unknown, _stackTrace?: string, hint?: CrashHint): void {
    console.error('Captured error', hint?.data ?? {}, error);
  }
}

export type StartReporter = (options: CrashReportingOptions) => CrashReporter;

/**
 * Starts crash reporting and then runs the app: with a project configured, the SDK's global
 * error and rejection handlers guard everything that runs later in the page. Setting up never
 * stops the app: without a usable DSN, or when the SDK fails to start, captured errors go to
 * the console and the runner is still called.
 */
export async function initCrashReporting(
  configure: (options: CrashReportingOptions) => void,
  appRunner: () => void,
  start: StartReporter = startSentry,
): Promise<CrashReportingOptions> {
  const options: CrashReportingOptions = { dsn: '', release: '', sampleRate: 1 };
  let reporter: CrashReporter = new ConsoleReporter();
  try {
    configure(options);
    if (isUsableDsn(options.dsn)) reporter = start(options);
  } catch {
    reporter = new ConsoleReporter();
  }
  CrashReporting.install(reporter);
  appRunner();
  return options;
}
