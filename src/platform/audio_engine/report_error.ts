/**
 * Where the audio layers send errors nobody asked for (a listener that threw, a command from
 * the lock screen that failed). The hint names the step in a one-entry text map. Crash
 * reporting is plugged in by start-up; until then such errors are dropped.
 */
export type ReportError = (error: unknown, hint?: Record<string, string>) => void;

export const ignoreError: ReportError = () => {};
