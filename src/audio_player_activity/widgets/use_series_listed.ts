import { useEffect } from 'react';
import { sharedDownloadManager, trackUrlsOf } from '../../builder_base/services/downloads/shared_download_manager';
import { tracksStoredAtInstall } from '../../builder_base/services/downloads/tracks_stored_at_install';
import type { MediaItem } from '../../platform/audio_service/media_item';

/** Remembers the series' tracks, for the downloads screen to find what of them is stored. */
export function useSeriesListed(seriesId: string, items: readonly MediaItem[] | null): void {
  useEffect(() => {
    if (items && items.length > 0 && !tracksStoredAtInstall()) sharedDownloadManager().listed(seriesId, trackUrlsOf(items.map((item) => item.id)));
  }, [items, seriesId]);
}
