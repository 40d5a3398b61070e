/*
 * Keeps what is reported in memory, in one list per kind, so order is known within a kind but not
 * between kinds.
 */
import type { CrashHint, CrashReporter, CrashUser, NavigationBreadcrumb } from '../crash_reporting/crash_reporting';

export class RecordingCrashReporter implements CrashReporter {
  readonly captured: Array<{ error: unknown; stackTrace?: string; hint?: CrashHint }> = [];
  readonly breadcrumbs: NavigationBreadcrumb[] = [];
  readonly tags: Array<[string, string]> = [];
  /**
   * Holds the latest user alone; null until the first is set.
   */
  user: CrashUser | null = null;

  captureException(error: unknown, stackTrace?: string, hint?: CrashHint): void {
    this.captured.push({ error, stackTrace, hint });
  }

  setUser(user: CrashUser): void {
    this.user = user;
  }

  setTag(key: string, value: string): void {
    // A repeated key adds another pair instead of replacing the first.
    this.tags.push([key, value]);
  }

  addBreadcrumb(crumb: NavigationBreadcrumb): void {
    this.breadcrumbs.push(crumb);
  }
}
