import type { ConcatenatingAudioSource, PlaylistChange } from './concatenating_audio_source';
import type { EngineState } from './engine_state';
import type { EngineStreams } from './engine_streams';
import { noop, type EntryLoader } from './entry_loader';
import { successorAfterRemoval } from './play_order';
import type { ReportError } from './report_error';
import { insertIntoShuffleOrder, removeFromShuffleOrder, type RandomSource } from './shuffle_order';

/** Keeps the current entry and the shuffle order right while the playlist is edited under them. */
export class PlaylistFollower {
  private stopFollowingSource: (() => void) | null = null;

  constructor(
    private readonly state: EngineState,
    private readonly streams: EngineStreams,
    private readonly loader: EntryLoader,
    private readonly random: RandomSource,
    private readonly reportError: ReportError,
  ) {}

  follow(source: ConcatenatingAudioSource): void {
    if (this.state.source === source) return;
    this.stop();
    this.state.sourceGiven(source);
    this.stopFollowingSource = source.onChange((change) => {
      try {
        this.onChange(change);
      } catch (error) {
        this.reportError(error, { step: 'audio engine playlist change' });
      }
    });
  }

  stop(): void {
    this.stopFollowingSource?.();
    this.stopFollowingSource = null;
  }

  private onChange(change: PlaylistChange): void {
    const s = this.state;
    if (s.disposed) return;
    if (change.kind === 'insert') {
      const at = s.index === null ? -1 : s.order.indexOf(s.index);
      s.orderChanged(insertIntoShuffleOrder(s.order, change.index, change.count, at, this.random));
      if (s.index === null) s.movedTo(0);
      else if (change.index <= s.index) s.movedTo(s.index + change.count);
      this.streams.tellListChange();
      return;
    }
    const removed = change.index;
    const playOrder = s.effectiveOrder(s.source!.length + 1);
    s.orderChanged(removeFromShuffleOrder(s.order, removed));
    if (s.index === null || removed !== s.index) {
      if (s.index !== null && removed < s.index) s.movedTo(s.index - 1);
      this.streams.tellListChange();
      return;
    }
    // The current entry went away: the one after it in play order takes its place, playing on
    // if it was playing.
    const successor = successorAfterRemoval(playOrder, removed);
    if (successor === null) {
      this.loader.release(0);
      s.movedTo(null);
      this.streams.setPlaying(false);
      this.streams.setDuration(null);
      this.streams.tellListChange();
      return;
    }
    if (s.released) {
      s.movedTo(successor);
      s.soughtTo(0);
      this.streams.tellListChange();
      return;
    }
    void this.loader.open(successor, 0, true).catch(noop);
  }
}
