import { CrashReporting, type CrashHint, type CrashReporter } from './crash_reporting';

/** Without a reporting project to send to, captured errors at least reach the developer console. */
class ConsoleReporter implements CrashReporter {
  captureException(error: unknown, _stackTrace?: string, hint?: CrashHint): void {
    console.error('Captured error', hint?.data ?? {}, error);
  }
}

export interface CrashReportingOptions {
  dsn: string;
  release: string;
  sampleRate: number;
  beforeSend?: (event: unknown) => unknown;
}

/**
 * Starts crash reporting and runs the app inside its guard: errors and rejections that nothing
 * handled anywhere later in the page are captured. Returns when the runner has been called.
 */
export async function initCrashReporting(
  configure: (options: CrashReportingOptions) => void,
  appRunner: () => void,
  target: Window | null = typeof window !== 'undefined' ? window : null,
): Promise<CrashReportingOptions> {
  const options: CrashReportingOptions = { dsn: '', release: '', sampleRate: 1 };
  configure(options);
  if (!options.dsn) CrashReporting.install(new ConsoleReporter());
  if (target) {
    target.addEventListener('error', (e) => CrashReporting.captureException(e.error ?? e.message));
    target.addEventListener('unhandledrejection', (e) => CrashReporting.captureException(e.reason));
  }
  appRunner();
  return options;
}
