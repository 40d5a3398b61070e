import { useEffect, useMemo } from 'react';
import { sharedDownloadManager, trackUrlsOf } from '../../builder_base/services/downloads/shared_download_manager';
import { tracksStoredAtInstall } from '../../builder_base/services/downloads/tracks_stored_at_install';
import type { MediaItem } from '../../platform/audio_service/media_item';
import { useOnline } from '../../platform/connectivity/use_online';
import { useBlocSelector } from '../../platform/state/bloc_hooks';
import { Cubit } from '../../platform/state/cubit';
import { StoredTracks } from '../../builder_base/services/downloads/stored_tracks';

/** Which tracks of a list are on the device, and whether the device is online. */
export interface TrackStorage {
  readonly online: boolean;
  stored(index: number): boolean;
}

// What the hook reads where nothing is downloaded, as hooks are called the same way every time.
const nothingStored = new Cubit(new StoredTracks());

/**
 * Which of `items` are stored, read afresh when the list opens and as the current track changes
 * (a track played once is stored by the service worker), and from each download.
 */
export function useTrackStorage(items: readonly MediaItem[], current: number | null): TrackStorage | null {
  const none = tracksStoredAtInstall();
  const urls = useMemo(() => (none ? [] : trackUrlsOf(items.map((item) => item.id))), [items, none]);
  const manager = none ? null : sharedDownloadManager();
  // One character per track, so the rows rebuild only when what is stored changes.
  const mask = useBlocSelector(manager?.stored ?? nothingStored, (s) => urls.map((url) => (s.has(url) ? '1' : '0')).join(''));
  const online = useOnline();
  useEffect(() => {
    if (manager && urls.length > 0) void manager.stored.refresh(urls);
  }, [manager, urls, current]);
  return useMemo(() => (none ? null : { online, stored: (index: number) => mask[index] === '1' }), [none, online, mask]);
}
