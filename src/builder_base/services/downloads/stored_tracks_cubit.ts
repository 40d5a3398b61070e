import { Cubit } from '../../../platform/state/cubit';
import type { TrackStore } from '../../../platform/track_store/track_store';
import { StoredTracks } from './stored_tracks';

/** What is known of the tracks on the device: learnt from the store, told of each track stored or removed. */
export class StoredTracksCubit extends Cubit<StoredTracks> {
  constructor(private readonly store: TrackStore) {
    super(new StoredTracks());
  }

  /** Reads afresh which of `urls` are stored (a track played once is stored by the service worker). */
  async refresh(urls: readonly string[]): Promise<StoredTracks> {
    const found = await this.store.storedOf(urls).catch(() => new Map<string, number>());
    this.emit(this.state.learnt(urls, found));
    return this.state;
  }

  /** These tracks were stored, with their sizes. */
  storedAll(sizes: ReadonlyMap<string, number>): void {
    this.emit(this.state.learnt([...sizes.keys()], sizes));
  }

  async remove(urls: readonly string[]): Promise<void> {
    await this.store.remove(urls);
    this.emit(this.state.learnt(urls, new Map()));
  }
}
