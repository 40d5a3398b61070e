/*
 * Subscribes to one playlist at a time and turns each insert or removal into a new index and
 * shuffle order, then tells the streams. Edits that spare the current entry leave the element
 * alone; removing it opens its successor, or releases the element when none is left.
 */
import type { ConcatenatingAudioSource, PlaylistChange } from './concatenating_audio_source';
import { EngineLoading, noop } from './engine_loading';
import { successorAfterRemoval } from './play_order';
import { insertIntoShuffleOrder, removeFromShuffleOrder } from './shuffle_order';

/** Keeps the current entry and the shuffle order right while the playlist is edited under them. */
export abstract class EnginePlaylist extends EngineLoading {
  private stopFollowingSource: (() => void) | null = null;

  protected follow(source: ConcatenatingAudioSource): void {
    if (this.source === source) return;
    // Without this, edits to the previous playlist would still shift the index.
    this.stopFollowing();
    this.source = source;
    this.stopFollowingSource = source.onChange((change) => {
      try {
        this.onPlaylistChange(change);
      } catch (error) {
        this.reportError(error, { step: 'audio engine playlist change' });
      }
    });
  }

  protected stopFollowing(): void {
    this.stopFollowingSource?.();
    this.stopFollowingSource = null;
  }

  private onPlaylistChange(change: PlaylistChange): void {
    if (this.disposed) return;
    if (change.kind === 'insert') {
      const at = this.index === null ? -1 : this.order.indexOf(this.index);
      this.order = insertIntoShuffleOrder(this.order, change.index, change.count, at, this.random);
      // With index 2, inserting 2 entries at 2 gives index 4: the same entry stays current.
      if (this.index === null) this.index = 0;
      else if (change.index <= this.index) this.index += change.count;
      this.emitListChange();
      return;
    }
    const removed = change.index;
    // The source has already shrunk, so one is added back; read before `order` loses the removed
    // entry, whose place decides the successor.
    const playOrder = this.effectiveOrder(this.source!.length + 1);
    this.order = removeFromShuffleOrder(this.order, removed);
    if (this.index === null || removed !== this.index) {
      if (this.index !== null && removed < this.index) this.index -= 1;
      this.emitListChange();
      return;
    }
    // The current entry went away: the one after it in play order takes its place, playing on
    // if it was playing.
    const successor = successorAfterRemoval(playOrder, removed);
    if (successor === null) {
      this.releaseElement(0);
      this.index = null;
      this.setPlayingIntent(false);
      this.setDuration(null);
      this.emitListChange();
      return;
    }
    // Nothing is open, so the successor is only noted, for `play` to start from 0.
    if (this.released) {
      this.index = successor;
      this.restPosition = 0;
      this.emitListChange();
      return;
    }
    // `openEntry` emits the sequence and index itself; failures reach the error stream, so the
    // rejection is dropped.
    void this.openEntry(successor, 0, true).catch(noop);
  }

  protected emitListChange(): void {
    this.emitSequence();
    this.streams.index.next(this.index);
    this.emitEvent(true);
  }
}
