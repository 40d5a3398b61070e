/** Who and what the crash reports are about: the user and the app's identity tags. */
class CrashScope {
  user: { id: string } | null = null;
  readonly tags = new Map<string, string>();

  setUser(user: { id: string }): void {
    this.user = user;
  }

  setTag(key: string, value: string): void {
    this.tags.set(key, value);
  }
}

export const crashScope = new CrashScope();
