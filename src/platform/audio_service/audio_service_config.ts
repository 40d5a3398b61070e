export interface AudioServiceConfigFields {
  /** A click on the notification resumes playback. */
  readonly resumeOnClick: boolean;
  /** The notification channel id (the app's application id). */
  readonly notificationChannelId: string;
  readonly notificationChannelName: string;
  readonly notificationChannelDescription: string | null;
  /** An ARGB colour of the notification, or none. */
  readonly notificationColor: number | null;
  readonly notificationIcon: string;
  readonly showNotificationBadge: boolean;
  /** A click on the notification opens the app. */
  readonly notificationClickStartsActivity: boolean;
  readonly notificationOngoing: boolean;
  /** Leave the foreground state while paused, so the system may end the service. */
  readonly stopForegroundOnPause: boolean;
  readonly artDownscaleWidth: number | null;
  readonly artDownscaleHeight: number | null;
  /** Milliseconds moved by fast-forward (the lock screen's seek forward). */
  readonly fastForwardInterval: number;
  /** Milliseconds moved by rewind (the lock screen's seek backward). */
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
  readonly browsableRootExtras: Readonly<Record<string, unknown>> | null;
}

/**
 * How the media-session service presents the handler. The web binding uses the seek
 * intervals; the other settings are kept for a native shell that shows a real notification.
 */
export class AudioServiceConfig implements AudioServiceConfigFields {
  readonly resumeOnClick: boolean;
  readonly notificationChannelId: string;
  readonly notificationChannelName: string;
  readonly notificationChannelDescription: string | null;
  readonly notificationColor: number | null;
  readonly notificationIcon: string;
  readonly showNotificationBadge: boolean;
  readonly notificationClickStartsActivity: boolean;
  readonly notificationOngoing: boolean;
  readonly stopForegroundOnPause: boolean;
  readonly artDownscaleWidth: number | null;
  readonly artDownscaleHeight: number | null;
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
  readonly browsableRootExtras: Readonly<Record<string, unknown>> | null;

  constructor(fields: AudioServiceConfigFields) {
    this.resumeOnClick = fields.resumeOnClick;
    this.notificationChannelId = fields.notificationChannelId;
    this.notificationChannelName = fields.notificationChannelName;
    this.notificationChannelDescription = fields.notificationChannelDescription;
    this.notificationColor = fields.notificationColor;
    this.notificationIcon = fields.notificationIcon;
    this.showNotificationBadge = fields.showNotificationBadge;
    this.notificationClickStartsActivity = fields.notificationClickStartsActivity;
    this.notificationOngoing = fields.notificationOngoing;
    this.stopForegroundOnPause = fields.stopForegroundOnPause;
    this.artDownscaleWidth = fields.artDownscaleWidth;
    this.artDownscaleHeight = fields.artDownscaleHeight;
    this.fastForwardInterval = fields.fastForwardInterval;
    this.rewindInterval = fields.rewindInterval;
    this.preloadArtwork = fields.preloadArtwork;
    this.browsableRootExtras = fields.browsableRootExtras ? Object.freeze({ ...fields.browsableRootExtras }) : null;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof AudioServiceConfig)) return false;
    return (Object.keys(this) as Array<keyof AudioServiceConfigFields>).every((key) =>
      key === 'browsableRootExtras'
        ? JSON.stringify(other[key]) === JSON.stringify(this[key])
        : Object.is(other[key], this[key]),
    );
  }
}
