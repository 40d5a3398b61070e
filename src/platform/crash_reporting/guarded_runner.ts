import { CrashReporting } from './crash_reporting';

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
  if (target) {
    target.addEventListener('error', (e) => CrashReporting.captureException(e.error ?? e.message));
    target.addEventListener('unhandledrejection', (e) => CrashReporting.captureException(e.reason));
  }
  appRunner();
  return options;
}
