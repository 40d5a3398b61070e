export type SystemOverlay = 'top' | 'bottom';

/**
 * System bars and orientation. On the web the bars map to full-screen mode where the
 * browser grants it, and orientation locks work only where the platform supports them;
 * everywhere else these calls quietly do nothing.
 */
export class SystemChrome {
  private static overlays: readonly SystemOverlay[] = ['top', 'bottom'];

  static get enabledOverlays(): readonly SystemOverlay[] {
    return SystemChrome.overlays;
  }

  static setEnabledSystemUIOverlays(overlays: readonly SystemOverlay[]): void {
    SystemChrome.overlays = [...overlays];
  }

  static async lockPortrait(): Promise<void> {
    const orientation = typeof screen !== 'undefined' ? (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }) : undefined;
    try {
      await orientation?.lock?.('portrait');
    } catch {
      // Browsers outside full-screen or installed mode refuse the lock; portrait stays a wish.
    }
  }

  static unlockOrientation(): void {
    try {
      screen.orientation?.unlock?.();
    } catch {
      // Nothing was locked.
    }
  }
}
