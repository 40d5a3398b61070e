/** What is sent with a captured error: a one-entry text map naming the step that failed. */
export interface CrashHint {
  readonly data?: Readonly<Record<string, string>>;
  /** For a report made before the SDK had loaded: the route on top when it was made. */
  readonly madeOn?: string | null;
}

/** A navigation breadcrumb: which route was left for which, and how. */
export interface NavigationBreadcrumb {
  readonly state: 'didPush' | 'didPop' | 'didRemove' | 'didReplace';
  readonly from: string | null;
  readonly to: string | null;
}

export interface CrashUser {
  readonly id: string;
}

/** A crash-reporting backend: the SDK when a project is configured, the console otherwise. */
export interface CrashReporter {
  captureException(error: unknown, stackTrace?: string, hint?: CrashHint): void;
  /** An error nothing caught, handed over after the fact; a plain capture where absent. */
  captureUncaught?(error: unknown, stackTrace?: string, hint?: CrashHint): void;
  setUser?(user: CrashUser): void;
  setTag?(key: string, value: string): void;
  addBreadcrumb?(crumb: NavigationBreadcrumb): void;
}

class DroppingReporter implements CrashReporter {
  captureException(): void {}
}

let reporter: CrashReporter = new DroppingReporter();

function guarded(step: () => void): void {
  try {
    step();
  } catch {
    // Reporting must never become a failure of its own.
  }
}

/**
 * The app-wide crash-reporting facade. Start-up installs the real reporter; until then, and
 * in unit tests that install none, captured errors are dropped.
 */
export const CrashReporting = {
  install(next: CrashReporter): void {
    reporter = next;
  },
  get reporter(): CrashReporter {
    return reporter;
  },
  captureException(error: unknown, hint?: CrashHint): void {
    guarded(() => reporter.captureException(error, error instanceof Error ? error.stack : undefined, hint));
  },
  setUser(user: CrashUser): void {
    guarded(() => reporter.setUser?.(user));
  },
  setTag(key: string, value: string): void {
    guarded(() => reporter.setTag?.(key, value));
  },
  addBreadcrumb(crumb: NavigationBreadcrumb): void {
    guarded(() => reporter.addBreadcrumb?.(crumb));
  },
};
