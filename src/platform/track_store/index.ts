/*
 * Offers the track store's public names and one shared instance, built on first request.
 */
import { CacheTrackStore } from './cache_track_store';
import type { TrackStore } from './track_store';

export * from './track_store';
export { CacheTrackStore, storedTracksCache } from './cache_track_store';

let shared: TrackStore | null = null;

export function defaultTrackStore(): TrackStore {
  // Later calls return the same store.
  shared ??= new CacheTrackStore();
  return shared;
}
