import { interval, type Observable, type Subscription } from 'rxjs';
import { systemClock } from '../clock/clock';
import { createAssetUriResolver, type UriResolver } from './asset_uri_resolver';
import type { AudioPlayerOptions } from './audio_player_options';
import { defaultStallTimeoutMs } from './audio_player_options';
import type { ConcatenatingAudioSource } from './concatenating_audio_source';
import { LoopMode } from './loop_mode';
import { createAudioElement, ReadyState, type MediaElementPort } from './media_element_port';
import type { PlaybackError } from './playback_error';
import { PlaybackEvent } from './playback_event';
import { inOrder, relativeIndex } from './play_order';
import { ProcessingState } from './processing_state';
import { ignoreError, type ReportError } from './report_error';
import { SequenceState } from './sequence_state';
import type { RandomSource } from './shuffle_order';
import { StallWatchdog } from './stall_watchdog';
import { EngineStreams } from './engine_streams';
import type { UriAudioSource } from './uri_audio_source';

export interface PendingLoad {
  readonly resolve: (duration: number | null) => void;
  readonly reject: (error: PlaybackError) => void;
  /** Whether a failure also goes to the error stream (no one awaits it) or only to the caller. */
  readonly report: boolean;
}

/** Seconds of the media element to whole milliseconds; the epsilon keeps 9.85 s at 9850 ms. */
export function toMs(seconds: number): number {
  return Math.floor(seconds * 1000 + 1e-6);
}

/**
 * What every layer of the engine shares: the element, what is open in it, the play order
 * settings and the outgoing streams, with the readings derived from them. All times are
 * milliseconds.
 */
export abstract class EngineCore {
  protected readonly element: MediaElementPort;
  protected readonly resolveUri: UriResolver;
  protected readonly random: RandomSource;
  protected readonly reportError: ReportError;
  protected readonly streams = new EngineStreams();
  protected readonly watchdog: StallWatchdog;
  private readonly ticker: (periodMs: number) => Observable<unknown>;
  private readonly periodMs: number;

  protected source: ConcatenatingAudioSource | null = null;
  protected index: number | null = null;
  protected order: number[] = [];
  protected shuffleEnabled = false;
  protected loop = LoopMode.off;
  protected speedValue = 1;
  protected playingIntent = false;
  /** See `playWasRequested`. */
  protected playRequestedAcrossFailure = false;
  /** No entry is open in the element: before any source, after `stop`, after a failure. */
  protected released = true;
  protected completed = false;
  protected stalled = false;
  /** Where the opening entry starts once its metadata is known; also the position reported until then. */
  protected pendingPosition: number | null = null;
  /** The position kept while released: `play` reopens the entry there. */
  protected restPosition = 0;
  protected knownDuration: number | null = null;
  /** Bumped by every load and release, so late answers to older requests are recognised. */
  protected generation = 0;
  protected pendingLoad: PendingLoad | null = null;
  protected disposed = false;
  private tick: Subscription | null = null;

  constructor(options: AudioPlayerOptions) {
    this.element = (options.createElement ?? createAudioElement)();
    this.resolveUri = options.resolveUri ?? createAssetUriResolver();
    this.ticker = options.positionTicker ?? ((periodMs) => interval(periodMs));
    this.periodMs = options.positionPeriodMs ?? 200;
    this.random = options.random ?? Math.random;
    this.reportError = options.reportError ?? ignoreError;
    this.watchdog = new StallWatchdog(options.clock ?? systemClock, options.stallTimeoutMs ?? defaultStallTimeoutMs, () =>
      this.onStallTimeout(),
    );
  }

  /** The watch ran out: the open entry is given up. */
  protected abstract onStallTimeout(): void;

  // ---- readings

  get playing(): boolean {
    return this.playingIntent;
  }

  get processingState(): ProcessingState {
    if (this.released) return ProcessingState.idle;
    if (this.completed) return ProcessingState.completed;
    if (this.pendingLoad !== null || this.element.readyState < ReadyState.haveMetadata) return ProcessingState.loading;
    if (this.element.seeking) return ProcessingState.buffering;
    if (this.playingIntent && (this.stalled || this.element.readyState < ReadyState.haveFutureData)) {
      return ProcessingState.buffering;
    }
    return ProcessingState.ready;
  }

  get position(): number {
    if (this.released) return this.restPosition;
    if (this.pendingPosition !== null) return this.pendingPosition;
    const seconds = this.element.currentTime;
    return Number.isFinite(seconds) && seconds > 0 ? toMs(seconds) : 0;
  }

  get bufferedPosition(): number {
    if (this.released) return 0;
    const ranges = this.element.buffered;
    const now = this.element.currentTime;
    for (let i = 0; i < ranges.length; i++) {
      if (ranges.start(i) <= now + 0.001 && now <= ranges.end(i)) return toMs(ranges.end(i));
    }
    return 0;
  }

  get duration(): number | null {
    return this.knownDuration;
  }

  get currentIndex(): number | null {
    return this.index;
  }

  get sequence(): readonly UriAudioSource[] {
    return this.source ? [...this.source.children] : [];
  }

  get sequenceState(): SequenceState | null {
    return this.streams.sequence.getValue();
  }

  // ---- play order

  protected effectiveOrder(length = this.source?.length ?? 0): readonly number[] {
    return this.shuffleEnabled ? this.order : inOrder(length);
  }

  protected relativeIndex(offset: number, wrap: boolean): number | null {
    return relativeIndex(this.effectiveOrder(), this.index, offset, wrap);
  }

  // ---- notifications

  protected setPlayingIntent(playing: boolean): void {
    const changed = this.playingIntent !== playing;
    if (changed) {
      this.playingIntent = playing;
      this.streams.playing.next(playing);
    }
    if (playing) this.startTicker();
    else this.stopTicker();
    this.updateWatch();
    this.emitPosition();
    // Listeners of the events (the media session above all) must hear every change of the
    // playing flag, also one the system made: a call pausing the element, a headset resuming it.
    if (changed) this.emitEvent(true);
  }

  /** The stall watch runs exactly while playback is wanted from an open, unfinished entry. */
  protected updateWatch(restart = false): void {
    const wanted = this.playingIntent && !this.released && !this.completed && !this.disposed;
    if (!wanted) this.watchdog.stop();
    else if (restart || !this.watchdog.watching) this.watchdog.watch();
  }

  protected stopTicker(): void {
    this.tick?.unsubscribe();
    this.tick = null;
  }

  private startTicker(): void {
    if (this.tick || this.disposed) return;
    this.tick = this.ticker(this.periodMs).subscribe(() => this.emitPosition());
  }

  protected emitPosition(): void {
    this.streams.position.next(this.position);
  }

  protected emitSequence(): void {
    this.streams.sequence.next(new SequenceState(this.sequence, this.index, [...this.order], this.shuffleEnabled, this.loop));
  }

  protected setDuration(duration: number | null): void {
    this.knownDuration = duration;
    this.streams.duration.next(duration);
  }

  /** Sends a playback event when something it carries changed, or always after a jump (`force`). */
  protected emitEvent(force = false): void {
    this.streams.sendEvent(
      new PlaybackEvent(this.processingState, this.position, this.bufferedPosition, this.knownDuration, this.index),
      force,
    );
  }
}
