import type { Observable } from 'rxjs';
import type { ConcatenatingAudioSource } from './concatenating_audio_source';
import { EnginePlaylist } from './engine_playlist';
import { LoopMode } from './loop_mode';
import type { PlaybackError } from './playback_error';
import type { PlaybackEvent } from './playback_event';
import type { SequenceState } from './sequence_state';

/** What the engine tells from outside: its streams and its readings of what it holds now. */
export abstract class EngineReadings extends EnginePlaylist {
  // ---- streams

  get playbackEventStream(): Observable<PlaybackEvent> {
    return this.streams.playbackEventStream;
  }

  /** Entries that failed to open, broke or stalled while playing. Failures of `setAudioSource` go to its caller instead. */
  get playbackErrorStream(): Observable<PlaybackError> {
    return this.streams.playbackErrorStream;
  }

  get playingStream(): Observable<boolean> {
    return this.streams.playingStream;
  }

  /** The position, on every tick while playing and after every jump (seek, new entry, pause, end). */
  get positionStream(): Observable<number> {
    return this.streams.positionStream;
  }

  /** Length of the current entry; null while it is unknown. */
  get durationStream(): Observable<number | null> {
    return this.streams.durationStream;
  }

  get currentIndexStream(): Observable<number | null> {
    return this.streams.currentIndexStream;
  }

  /** Null until the first source is set. */
  get sequenceStateStream(): Observable<SequenceState | null> {
    return this.streams.sequenceStateStream;
  }

  get speedStream(): Observable<number> {
    return this.streams.speedStream;
  }

  // ---- what the player holds now

  /**
   * Whether play had been asked for when the latest failure came (for awaited `setAudioSource`
   * calls, also at one of the failed ones before it), with no play, pause or stop since. A
   * failure turns `playing` off, so without this whoever tries another entry could not tell
   * that the user pressed play.
   */
  get playWasRequested(): boolean {
    return this.playRequestedAcrossFailure;
  }

  get speed(): number {
    return this.speedValue;
  }

  /** 0 silent to 1 full; what the sleep timer's fade sets. */
  get volume(): number {
    return this.element.volume;
  }

  get loopMode(): LoopMode {
    return this.loop;
  }

  get shuffleModeEnabled(): boolean {
    return this.shuffleEnabled;
  }

  /** The shuffle play order: entry `shuffleIndices[k]` plays k-th while shuffle is on. */
  get shuffleIndices(): readonly number[] {
    return [...this.order];
  }

  get audioSource(): ConcatenatingAudioSource | null {
    return this.source;
  }

  get hasNext(): boolean {
    return this.relativeIndex(1, this.loop === LoopMode.all) !== null;
  }

  get hasPrevious(): boolean {
    return this.relativeIndex(-1, this.loop === LoopMode.all) !== null;
  }
}
