import { ReplaySubject, type BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { AudioPlayer } from '../platform/audio_engine/audio_player';
import { ConcatenatingAudioSource } from '../platform/audio_engine/concatenating_audio_source';
import type { PlaybackError } from '../platform/audio_engine/playback_error';
import type { PlaybackEvent } from '../platform/audio_engine/playback_event';
import { ProcessingState } from '../platform/audio_engine/processing_state';
import { ignoreError, type ReportError } from '../platform/audio_engine/report_error';
import type { SequenceState } from '../platform/audio_engine/sequence_state';
import { UriAudioSource } from '../platform/audio_engine/uri_audio_source';
import { AudioProcessingState } from '../platform/audio_service/audio_processing_state';
import type { PlaybackState } from '../platform/audio_service/playback_state';
import { listEquals } from '../platform/state/equality';
import type { GlobalAudioPlayerCubit } from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { audioProcessingStateOf } from './audio_handler/engine_state_mapping';
import { ErrorState } from './audio_handler/error_state';
import { queuePositionOfEngineIndex } from './audio_handler/queue_position';
import { playerErrorMessage, playerErrorTitle, trackErrorMessage, trackErrorTitle } from './audio_handler/handler_error_texts';
import { playbackStateOf } from './audio_handler/playback_state_of';
import { startPlaylist } from './audio_handler/start_playlist';
import { TrackFailures } from './audio_handler/track_failures';
import { MediaItem } from './media_item';

export interface RegularAudioHandlerOptions {
  /** Told "stopped" when the handler stops. */
  readonly globalAudioPlayerCubit: Pick<GlobalAudioPlayerCubit, 'setActivePlayer'>;
  readonly initialIndex: number;
  /** Where in the first entry playback starts (a resumed place); its start when absent. */
  readonly initialPositionMs?: number;
  readonly initialQueue: readonly MediaItem[];
  /** Makes the engine; a real one over a fresh `<audio>` element by default. */
  readonly createPlayer?: () => AudioPlayer;
  readonly reportError?: ReportError;
}

/** The values a handler publishes to the media session, which the follower writes. */
export interface PublishedValues {
  readonly playbackState: BehaviorSubject<PlaybackState>;
  readonly queue: BehaviorSubject<readonly MediaItem[]>;
  readonly mediaItem: BehaviorSubject<MediaItem | null>;
}

/**
 * What a regular player's media-session handler does with its engine: it starts the playlist,
 * follows the engine's streams into the published values and failures, goes on past failed
 * tracks, and lets the engine go when disposed. The handler composes one and answers the
 * commands itself.
 */
export class EngineFollower {
  /** The engine's playlist: one entry per queue item, tagged with it. Filled by the start-up. */
  private list = new ConcatenatingAudioSource();
  private readonly initialQueue: readonly MediaItem[];
  private readonly initialIndex: number;
  private readonly initialPositionMs: number;
  /** Failures to show the user; replays the latest one, none at first. */
  readonly errors: Observable<ErrorState>;
  /** Settles when the start-up has finished (playlist given to the engine, streams followed). */
  readonly started: Promise<void>;

  private readonly reportError: ReportError;
  private readonly errorSubject = new ReplaySubject<ErrorState>(1);
  private latest: ErrorState | null = null;
  private readonly failures: TrackFailures;
  /** Every entry it could go on with has failed: playback has come to its end, not to a halt. */
  private exhausted = false;
  private lastEvent: PlaybackEvent | null = null;
  private readonly subscriptions: Subscription[] = [];
  private disposed = false;

  constructor(
    private readonly player: AudioPlayer,
    private readonly published: PublishedValues,
    options: RegularAudioHandlerOptions,
  ) {
    this.initialQueue = options.initialQueue;
    this.initialIndex = options.initialIndex;
    this.initialPositionMs = options.initialPositionMs ?? 0;
    this.reportError = options.reportError ?? ignoreError;
    this.errors = this.errorSubject.asObservable();
    this.failures = new TrackFailures(this.player);
    this.started = this.startUp();
  }

  get playlist(): ConcatenatingAudioSource {
    return this.list;
  }

  /** The latest record sent on `errors`, or null before the first. */
  get latestError(): ErrorState | null {
    return this.latest;
  }

  // ---- start-up

  private async startUp(): Promise<void> {
    try {
      this.published.queue.next(this.initialQueue);
      // Followed from the start, so the playing flag and the loading state are published while
      // the first entry is still opening, not only once it has opened.
      this.subscriptions.push(
        this.player.playbackEventStream.subscribe((event) => this.guard('playback event', () => this.broadcast(event))),
        this.player.currentIndexStream.subscribe((index) => this.guard('current index', () => this.followIndex(index))),
        this.player.sequenceStateStream.subscribe((state) => this.guard('sequence state', () => this.followSequence(state))),
        this.player.playbackErrorStream.subscribe((error) => this.guard('playback error', () => this.onEngineError(error))),
      );
      await this.loadPlaylist();
    } catch (error) {
      this.reportError(error, { step: 'audio handler start-up' });
    }
  }

  private async loadPlaylist(): Promise<void> {
    let sources: UriAudioSource[];
    try {
      sources = this.initialQueue.map((item) => new UriAudioSource(item.id, { tag: item }));
    } catch {
      this.publishError(new ErrorState(playerErrorTitle, playerErrorMessage));
      return;
    }
    this.list = new ConcatenatingAudioSource(sources);
    const outcome = await startPlaylist(this.player, this.list, this.initialIndex, () => this.disposed, this.initialPositionMs);
    // Nothing could be opened: say so, rather than leave the user before a silent player.
    if (outcome === 'none' && !this.disposed && this.list.length > 0) {
      this.publishError(new ErrorState(playerErrorTitle, playerErrorMessage));
      this.endAfterFailures();
    }
  }

  private broadcast(event: PlaybackEvent): void {
    this.lastEvent = event;
    if (event.processingState === ProcessingState.ready) this.failures.clear();
    if (event.processingState !== ProcessingState.idle) this.exhausted = false;
    // Stopped for want of a playable entry, the player shows what it shows at the end of the
    // list (a still ring, Play, paused on the lock screen) rather than a player still starting.
    const processingState = this.exhausted ? AudioProcessingState.completed : audioProcessingStateOf(event.processingState);
    this.published.playbackState.next(playbackStateOf(this.published.playbackState.getValue(), this.player, event, processingState));
  }

  private followIndex(index: number | null): void {
    if (index === null) return;
    const position = queuePositionOfEngineIndex(this.player, index);
    const item = position === null ? undefined : this.published.queue.getValue()[position];
    if (item) this.published.mediaItem.next(item);
  }

  private followSequence(state: SequenceState | null): void {
    if (!state) return;
    const effective = state.effectiveSequence;
    if (effective.length === 0) return;
    const items = effective.map((entry) => entry.tag).filter((tag): tag is MediaItem => tag instanceof MediaItem);
    // The same tracks in the same order: keep the published records, which may carry a
    // length or artwork the tags do not, and which the current item is one of.
    if (listEquals(items, this.published.queue.getValue())) return;
    this.published.queue.next(items);
  }

  /**
   * Every failed track is told once, and playback goes on with the next entry that can still
   * play, as it would have after the end of the failed one; with none left it stays stopped.
   */
  private onEngineError(error: PlaybackError): void {
    const failed = error.index ?? this.player.currentIndex;
    this.publishError(new ErrorState(trackErrorTitle, trackErrorMessage));
    if (failed === null || this.disposed) return;
    const wanted = this.player.playWasRequested;
    const next = this.failures.next(failed);
    if (next === null) {
      this.endAfterFailures();
      return;
    }
    void this.player.seek(0, { index: next });
    if (wanted) void this.player.play();
  }

  private endAfterFailures(): void {
    this.exhausted = true;
    if (this.lastEvent) this.broadcast(this.lastEvent);
  }

  private publishError(error: ErrorState): void {
    this.latest = error;
    this.errorSubject.next(error);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    await this.player.dispose();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.length = 0;
    this.published.playbackState.next(this.published.playbackState.getValue().copyWith({ processingState: AudioProcessingState.idle }));
  }

  private guard(step: string, run: () => void): void {
    try {
      run();
    } catch (error) {
      this.reportError(error, { step: `audio handler ${step}` });
    }
  }
}
