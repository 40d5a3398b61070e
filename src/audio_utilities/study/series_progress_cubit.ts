import type { Subscription } from 'rxjs';
import type { Clock } from '../../platform/clock/clock';
import { Cubit } from '../../platform/state/cubit';
import { ProgressStore } from '../../builder_base/services/listening_progress/progress_store';
import { TrackProgress } from '../../builder_base/services/listening_progress/track_progress';

/** The tracks' progress of one series, as its playlist shows it. */
export class SeriesProgressState {
  constructor(readonly tracks: ReadonlyMap<string, TrackProgress>) {
    Object.freeze(this);
  }

  static readonly empty = new SeriesProgressState(new Map());

  of(trackId: string): TrackProgress | null {
    return this.tracks.get(trackId) ?? null;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof SeriesProgressState) || other.tracks.size !== this.tracks.size) return false;
    for (const [id, p] of this.tracks) if (!p.equals(other.tracks.get(id))) return false;
    return true;
  }
}

/**
 * Holds a series' progress for its screen: read once, then following every change saved in this
 * run (the player writes it from the handler, whichever screen is open). Marks by hand go through
 * the same store.
 */
export class SeriesProgressCubit extends Cubit<SeriesProgressState> {
  private readonly following: Subscription;

  constructor(
    readonly seriesId: string,
    private readonly store: ProgressStore,
    private readonly clock: Clock,
    /** Told of each mark by hand: the listener made something worth keeping. */
    private readonly marked: () => void = () => {},
  ) {
    super(SeriesProgressState.empty);
    this.following = ProgressStore.changes.subscribe((p) => {
      if (p.seriesId === seriesId) this.put(p);
    });
  }

  async load(): Promise<void> {
    const found = await this.store.series(this.seriesId);
    // What changed while the list was read is newer than what was read.
    const merged = new Map(found);
    for (const [id, p] of this.state.tracks) merged.set(id, p);
    this.emit(new SeriesProgressState(merged));
  }

  /** The series' tracks as its player read them, so its card can count them and name the one left off. */
  tracksListed(tracks: readonly { readonly id: string; readonly title: string }[]): void {
    if (tracks.length > 0) void this.store.saveTracks(this.seriesId, tracks);
  }

  /** "Mark as heard" / "Mark as not heard" from the playlist. */
  async setHeard(trackId: string, heard: boolean): Promise<boolean> {
    this.marked();
    const at = this.clock.now();
    const current = (await this.store.load(this.seriesId, trackId)) ?? this.state.of(trackId) ?? TrackProgress.start(this.seriesId, trackId, at);
    return this.store.save(current.withHeard(heard, at));
  }

  private put(p: TrackProgress): void {
    const next = new Map(this.state.tracks);
    next.set(p.trackId, p);
    this.emit(new SeriesProgressState(next));
  }

  override async close(): Promise<void> {
    this.following.unsubscribe();
    await super.close();
  }
}
