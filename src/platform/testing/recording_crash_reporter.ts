import type { CrashHint, CrashReporter } from '../crash_reporting/crash_reporting';

export class RecordingCrashReporter implements CrashReporter {
  readonly captured: Array<{ error: unknown; stackTrace?: string; hint?: CrashHint }> = [];

  captureException(error: unknown, stackTrace?: string, hint?: CrashHint): void {
    this.captured.push({ error, stackTrace, hint });
  }
}
