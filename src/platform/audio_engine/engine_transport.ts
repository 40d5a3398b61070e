import type { ConcatenatingAudioSource } from './concatenating_audio_source';
import type { EngineState } from './engine_state';
import type { EngineStreams } from './engine_streams';
import { noop, type EntryLoader } from './entry_loader';
import type { MediaElementPort } from './media_element_port';
import { PlaybackError } from './playback_error';
import type { PlaylistFollower } from './playlist_follower';
import { newShuffleOrder, type RandomSource } from './shuffle_order';

/**
 * Where the engine plays and whether: the list it plays, play, pause and stop, and the jumps
 * within an entry and to another one. Each command writes the state record, hands the opening
 * of entries to the loader, and tells what changed on the streams.
 */
export class EngineTransport {
  constructor(
    private readonly element: MediaElementPort,
    private readonly s: EngineState,
    private readonly streams: EngineStreams,
    private readonly loader: EntryLoader,
    private readonly playlist: PlaylistFollower,
    private readonly random: RandomSource,
  ) {}

  async setAudioSource(source: ConcatenatingAudioSource, options: { initialIndex?: number; initialPosition?: number }): Promise<number | null> {
    if (this.s.disposed) throw new PlaybackError('disposed', 'The player was disposed');
    const initialIndex = options.initialIndex ?? 0;
    if (source.length > 0 && !(Number.isInteger(initialIndex) && initialIndex >= 0 && initialIndex < source.length)) {
      throw new RangeError(`No playlist entry at ${initialIndex} (length ${source.length})`);
    }
    this.playlist.follow(source);
    this.s.orderChanged(newShuffleOrder(source.length, source.length > 0 ? initialIndex : null, this.random));
    if (source.length === 0) {
      this.loader.openNothing();
      return null;
    }
    return this.loader.open(initialIndex, options.initialPosition ?? 0, false);
  }

  async play(): Promise<void> {
    const s = this.s;
    if (s.disposed || s.index === null || !s.source || s.source.length === 0) return;
    if (s.playing) return;
    s.playRequestWithdrawn();
    this.streams.setPlaying(true);
    if (s.released) {
      this.streams.tellEvent(true);
      await this.loader.open(s.index, s.restPosition, true).catch(noop);
      return;
    }
    if (s.completed) {
      s.restartedAfterCompletion();
      this.element.currentTime = 0;
    }
    this.streams.tellEvent(true);
    await this.loader.start();
  }

  pause(): void {
    if (this.s.disposed) return;
    // Pausing withdraws a play that a failed load left unanswered.
    this.s.playRequestWithdrawn();
    // Already paused here: the element and everyone listening are made to agree all the same.
    if (this.s.playing) this.streams.setPlaying(false);
    this.element.pause();
    this.streams.tellEvent(true);
  }

  stop(): void {
    if (this.s.disposed) return;
    this.loader.release(this.s.position);
    this.s.playRequestWithdrawn();
    this.streams.setPlaying(false);
    this.streams.tellEvent(true);
  }

  async seek(position: number, index: number | null | undefined): Promise<void> {
    const s = this.s;
    if (s.disposed || !s.source) return;
    const target = Number.isFinite(position) ? Math.max(0, position) : 0;
    const to = index ?? s.index;
    if (to === null || !Number.isInteger(to) || to < 0 || to >= s.source.length) return;
    if (to !== s.index) {
      await this.loader.open(to, target, true).catch(noop);
      return;
    }
    this.loader.seekWithin(target);
  }

  /** To the start of the entry `step` places on in play order, where there is one. */
  async seekBy(step: 1 | -1): Promise<void> {
    const to = this.s.relativeIndex(step);
    if (to !== null) await this.seek(0, to);
  }
}
