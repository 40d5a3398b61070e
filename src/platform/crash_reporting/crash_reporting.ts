/** What is sent with a captured error: a one-entry text map naming the step that failed. */
export interface CrashHint {
  readonly data?: Readonly<Record<string, string>>;
}

export interface CrashReporter {
  captureException(error: unknown, stackTrace?: string, hint?: CrashHint): void;
}

class DroppingReporter implements CrashReporter {
  captureException(): void {}
}

let reporter: CrashReporter = new DroppingReporter();

/**
 * The app-wide crash-reporting facade. Start-up installs the real reporter; until then, and
 * in unit tests that install none, captured errors are dropped.
 */
export const CrashReporting = {
  install(next: CrashReporter): void {
    reporter = next;
  },
  captureException(error: unknown, hint?: CrashHint): void {
    try {
      const stack = error instanceof Error ? error.stack : undefined;
      reporter.captureException(error, stack, hint);
    } catch {
      // Reporting must never become a failure of its own.
    }
  },
};
