import { AudioServiceConfig } from '../../platform/audio_service/audio_service_config';

/** How far the notification's fast-forward and rewind move, in milliseconds. */
export const seekInterval = 10_000;

/** The media-session settings of the regular handler, with the app's id as the channel id. */
export function regularAudioServiceConfig(appId: string): AudioServiceConfig {
  return new AudioServiceConfig({
    resumeOnClick: true,
    notificationChannelId: appId,
    notificationChannelName: 'Audio Service Demo',
    notificationChannelDescription: null,
    notificationColor: null,
    notificationIcon: 'mipmap/ic_launcher',
    showNotificationBadge: false,
    notificationClickStartsActivity: true,
    notificationOngoing: true,
    stopForegroundOnPause: true,
    artDownscaleWidth: null,
    artDownscaleHeight: null,
    fastForwardInterval: seekInterval,
    rewindInterval: seekInterval,
    preloadArtwork: false,
    browsableRootExtras: null,
  });
}
