import { createAssetUriResolver } from '../../../platform/audio_engine/asset_uri_resolver';
import { systemClock } from '../../../platform/clock/clock';
import { CrashReporting } from '../../../platform/crash_reporting/crash_reporting';
import { defaultStoragePersistence, KeepDataOnce } from '../../../platform/storage';
import { defaultTrackStore } from '../../../platform/track_store';
import { KeyValueStores } from '../../../platform/key_value/key_value_store';
import { DownloadManager } from './download_manager';
import { SeriesIndex } from './series_index';

let shared: DownloadManager | null = null;

/** The app's one download manager, made on first use and kept for the life of the page. */
export function sharedDownloadManager(): DownloadManager {
  if (shared) return shared;
  const keep = new KeepDataOnce(defaultStoragePersistence());
  shared = new DownloadManager({
    store: defaultTrackStore(),
    clock: systemClock,
    keepData: () => keep.listenerKeptSomething(),
    index: new SeriesIndex(KeyValueStores.current),
    reportError: (error) => CrashReporting.captureException(error, { data: { exception: 'Download series' } }),
  });
  return shared;
}

const resolve = createAssetUriResolver();

/** The URLs the tracks of a series are fetched from and stored under, as the player opens them. */
export function trackUrlsOf(ids: readonly string[]): string[] {
  return ids.map(resolve);
}
