import { sharedDownloadManager, trackUrlsOf } from '../builder_base/services/downloads/shared_download_manager';
import { tracksStoredAtInstall } from '../builder_base/services/downloads/tracks_stored_at_install';
import { defaultConnectivity } from '../platform/connectivity/connectivity';

/**
 * Which tracks playback passes over: while the device is offline, those not stored on it, so next,
 * previous and the end of a track go on to one that plays instead of failing track after track.
 * Null where the whole library is stored at install.
 */
export function offlineSkip(): ((uri: string) => boolean) | null {
  if (tracksStoredAtInstall()) return null;
  const connectivity = defaultConnectivity();
  const stored = sharedDownloadManager().stored;
  return (uri) => !connectivity.online && !stored.state.has(trackUrlsOf([uri])[0]!);
}
