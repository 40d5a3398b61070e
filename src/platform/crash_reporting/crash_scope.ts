import { CrashReporting, type CrashUser } from './crash_reporting';

/**
 * Who and what the crash reports are about: the user and the app's identity tags. Kept here as
 * set, in order, and handed to the installed reporter, which adds them to every event.
 */
class CrashScope {
  user: CrashUser | null = null;
  readonly tags = new Map<string, string>();

  setUser(user: CrashUser): void {
    this.user = user;
    CrashReporting.setUser(user);
  }

  setTag(key: string, value: string): void {
    this.tags.set(key, value);
    CrashReporting.setTag(key, value);
  }
}

export const crashScope = new CrashScope();
