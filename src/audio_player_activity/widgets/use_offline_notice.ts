import { useEffect } from 'react';
import { sharedDownloadManager, trackUrlsOf, tracksStoredAtInstall } from '../../builder_base/services/downloads/shared_download_manager';
import type { MediaItem } from '../../platform/audio_service/media_item';
import { useOnline } from '../../platform/connectivity/use_online';
import { keyedText } from '../../platform/l10n/keyed_text';
import type { KeyedText } from '../../platform/l10n/messages';

/**
 * Remembers the series' tracks, and tells once, as the screen opens offline or the device goes offline, that the series' tracks
 * which are not on the device are skipped: one message rather than a failure per track.
 */
export function useOfflineNotice(seriesId: string, items: readonly MediaItem[] | null, show: (text: KeyedText, tone: 'plain') => void): void {
  const online = useOnline();
  // The series' tracks are remembered, for the downloads screen to find what of them is stored.
  useEffect(() => {
    if (items && items.length > 0 && !tracksStoredAtInstall()) sharedDownloadManager().listed(seriesId, trackUrlsOf(items.map((item) => item.id)));
  }, [items, seriesId]);
  useEffect(() => {
    if (online || !items || items.length === 0 || tracksStoredAtInstall()) return;
    let live = true;
    const urls = trackUrlsOf(items.map((item) => item.id));
    void sharedDownloadManager()
      .stored.refresh(urls)
      .then((stored) => {
        if (live && urls.some((url) => !stored.has(url))) show(keyedText('offlineSkipping'), 'plain');
      });
    return () => {
      live = false;
    };
  }, [online, items, show]);
}
