import type { AudioPlayerOptions } from './audio_player_options';
import type { ConcatenatingAudioSource } from './concatenating_audio_source';
import { EngineReadings } from './engine_readings';
import { elementEvents, noop } from './engine_loading';
import { LoopMode } from './loop_mode';
import { ReadyState, type MediaElementPort } from './media_element_port';
import { PlaybackError } from './playback_error';
import { newShuffleOrder } from './shuffle_order';

export type { AudioPlayerOptions } from './audio_player_options';

// Chrome refuses rates outside this range with an exception; clamping keeps `setSpeed` total.
const minSpeed = 0.0625;
const maxSpeed = 16;

/** Which engine plays through each element at the moment. */
const elementOwners = new WeakMap<MediaElementPort, AudioPlayer>();

/**
 * Plays a playlist through one media element that lives as long as the player: phones grant
 * the permission to play to an element, so a fresh element per track would be muted after the
 * first one. All times are milliseconds.
 *
 * `playing` is what the user asked for (play pressed and not paused since), read back from the
 * element when something else pauses it (a phone call) or when the browser refuses to start.
 * Every stream replays its latest value, except `playbackErrorStream`, whose values are
 * failures. While playback is wanted and nothing moves for the stall timeout, the entry fails
 * with a network error on that stream.
 */
export class AudioPlayer extends EngineReadings {
  constructor(options: AudioPlayerOptions = {}) {
    super(options);
    // An engine left undisposed must not keep listening to the element another one now plays.
    const previous = elementOwners.get(this.element);
    if (previous && previous !== this) void previous.dispose();
    elementOwners.set(this.element, this);
    this.element.preload = 'auto';
    this.element.preservesPitch = true;
    // The element outlives engines: a fade cut short under the previous one must not carry over.
    this.element.volume = 1;
    for (const type of elementEvents) this.element.addEventListener(type, this.onElementEvent);
  }

  // ---- commands

  /**
   * Plays `source`, opening the entry `initialIndex` at `initialPosition`. Resolves with the
   * entry's duration once it is open; rejects with a `PlaybackError` when it cannot be opened
   * (the caller decides what to try next, so the failure is not repeated on the error stream)
   * and with a `RangeError` for an index outside the list.
   */
  async setAudioSource(
    source: ConcatenatingAudioSource,
    options: { initialIndex?: number; initialPosition?: number } = {},
  ): Promise<number | null> {
    if (this.disposed) throw new PlaybackError('disposed', 'The player was disposed');
    const initialIndex = options.initialIndex ?? 0;
    if (source.length > 0 && !(Number.isInteger(initialIndex) && initialIndex >= 0 && initialIndex < source.length)) {
      throw new RangeError(`No playlist entry at ${initialIndex} (length ${source.length})`);
    }
    this.follow(source);
    this.order = newShuffleOrder(source.length, source.length > 0 ? initialIndex : null, this.random);
    if (source.length === 0) {
      this.releaseElement(0);
      this.index = null;
      this.setDuration(null);
      this.emitSequence();
      this.streams.index.next(null);
      this.emitPosition();
      this.emitEvent(true);
      return null;
    }
    return this.openEntry(initialIndex, options.initialPosition ?? 0, false);
  }

  /**
   * Starts or resumes playback. Resolves once the element has started or refused (a refusal
   * turns `playing` back to false); it never rejects. After `stop` or a failure the current
   * entry is opened again where it was; after the end of the last entry it starts over.
   */
  async play(): Promise<void> {
    if (this.disposed || this.index === null || !this.source || this.source.length === 0) return;
    if (this.playingIntent) return;
    this.playRequestedAcrossFailure = false;
    this.setPlayingIntent(true);
    if (this.released) {
      this.emitEvent(true);
      await this.openEntry(this.index, this.restPosition, true).catch(noop);
      return;
    }
    if (this.completed) {
      this.completed = false;
      this.element.currentTime = 0;
    }
    this.emitEvent(true);
    await this.startElement();
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    // Pausing withdraws a play that a failed load left unanswered.
    this.playRequestedAcrossFailure = false;
    if (!this.playingIntent) {
      // Already paused here: make sure the element and everyone listening agree.
      this.element.pause();
      this.emitEvent(true);
      return;
    }
    this.setPlayingIntent(false);
    this.element.pause();
    this.emitEvent(true);
  }

  /**
   * Stops playback and lets go of the element's resource (network, decoder). The playlist, the
   * current index and the position stay, so `play` can carry on from there.
   */
  async stop(): Promise<void> {
    if (this.disposed) return;
    const position = this.position;
    this.releaseElement(position);
    this.playRequestedAcrossFailure = false;
    this.setPlayingIntent(false);
    this.emitEvent(true);
  }

  /**
   * Moves to `position` in the entry `index` (the current one when absent). Another entry is
   * made current at once; the promise resolves when it is open. A failure to open it goes to
   * the error stream, never to this promise. Indices outside the playlist are ignored.
   */
  async seek(position: number, options: { index?: number } = {}): Promise<void> {
    if (this.disposed || !this.source) return;
    const target = Number.isFinite(position) ? Math.max(0, position) : 0;
    const index = options.index ?? this.index;
    if (index === null || !Number.isInteger(index) || index < 0 || index >= this.source.length) return;
    if (index !== this.index) {
      await this.openEntry(index, target, true).catch(noop);
      return;
    }
    if (this.released) {
      this.restPosition = target;
    } else {
      this.completed = false;
      if (this.pendingPosition !== null || this.element.readyState < ReadyState.haveMetadata) {
        this.pendingPosition = target;
      } else {
        const clamped = this.knownDuration === null ? target : Math.min(target, this.knownDuration);
        this.element.currentTime = clamped / 1000;
      }
      // A jump is a fresh start: the wait for data begins again from it.
      this.updateWatch(true);
    }
    this.emitPosition();
    this.emitEvent(true);
  }

  /** The next entry in play order; past the last one only with loop all. */
  async seekToNext(): Promise<void> {
    const next = this.relativeIndex(1, this.loop === LoopMode.all);
    if (next !== null) await this.seek(0, { index: next });
  }

  /** The previous entry in play order; before the first one only with loop all. */
  async seekToPrevious(): Promise<void> {
    const previous = this.relativeIndex(-1, this.loop === LoopMode.all);
    if (previous !== null) await this.seek(0, { index: previous });
  }

  /** Playback speed factor, pitch kept. Values above 16 or below 1/16 are brought into that range. */
  async setSpeed(speed: number): Promise<void> {
    if (!Number.isFinite(speed) || speed <= 0) throw new RangeError(`Speed must be a positive number, not ${speed}`);
    if (this.disposed) return;
    const value = Math.min(maxSpeed, Math.max(minSpeed, speed));
    this.speedValue = value;
    this.element.preservesPitch = true;
    this.element.defaultPlaybackRate = value;
    this.element.playbackRate = value;
    this.streams.speed.next(value);
    this.emitEvent(true);
  }

  /** Values outside 0..1 are brought into it; the element refuses them with an exception. */
  async setVolume(volume: number): Promise<void> {
    if (this.disposed || !Number.isFinite(volume)) return;
    this.element.volume = Math.min(1, Math.max(0, volume));
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.disposed) return;
    this.loop = mode;
    // The element repeats by itself, which also works while timers of a hidden page are slowed.
    this.element.loop = mode === LoopMode.one;
    this.emitSequence();
    this.emitEvent(true);
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.disposed) return;
    this.shuffleEnabled = enabled;
    this.emitSequence();
    this.emitEvent(true);
  }

  /** A new random play order; the current entry goes first, so every other entry plays once before it again. */
  async shuffle(): Promise<void> {
    if (this.disposed) return;
    this.order = newShuffleOrder(this.source?.length ?? 0, this.index, this.random);
    this.emitSequence();
  }

  /** Releases the element and ends every stream. Commands afterwards do nothing. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    if (elementOwners.get(this.element) === this) elementOwners.delete(this.element);
    this.interruptPendingLoad('disposed');
    this.disposed = true;
    this.stopTicker();
    this.watchdog.stop();
    this.stopFollowing();
    for (const type of elementEvents) this.element.removeEventListener(type, this.onElementEvent);
    this.emptyElement();
    this.released = true;
    if (this.playingIntent) {
      this.playingIntent = false;
      this.streams.playing.next(false);
    }
    this.streams.completeAll();
  }
}
