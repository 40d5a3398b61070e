import { filter, firstValueFrom, ReplaySubject, type Observable, type Subscription } from 'rxjs';
import { AudioPlayer } from '../platform/audio_engine/audio_player';
import { ConcatenatingAudioSource } from '../platform/audio_engine/concatenating_audio_source';
import { PlaybackError } from '../platform/audio_engine/playback_error';
import type { PlaybackEvent } from '../platform/audio_engine/playback_event';
import { ProcessingState } from '../platform/audio_engine/processing_state';
import { ignoreError, type ReportError } from '../platform/audio_engine/report_error';
import type { SequenceState } from '../platform/audio_engine/sequence_state';
import { UriAudioSource } from '../platform/audio_engine/uri_audio_source';
import { AudioProcessingState } from '../platform/audio_service/audio_processing_state';
import type { AudioServiceRepeatMode } from '../platform/audio_service/audio_service_repeat_mode';
import { AudioServiceShuffleMode } from '../platform/audio_service/audio_service_shuffle_mode';
import { BaseAudioHandler } from '../platform/audio_service/base_audio_handler';
import { MediaButton } from '../platform/audio_service/media_button';
import { listEquals } from '../platform/state/equality';
import type { GlobalAudioPlayerCubit } from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { stoppedPlayerId } from '../builder_base/services/global_audio_player_cubit/global_audio_player_state';
import { seekInterval } from './audio_handler/audio_service_settings';
import { CustomActionHelper } from './audio_handler/custom_action_helper';
import { audioProcessingStateOf, loopModeOf } from './audio_handler/engine_state_mapping';
import { ErrorState } from './audio_handler/error_state';
import { engineIndexOfQueuePosition, queuePositionOfEngineIndex } from './audio_handler/queue_position';
import { isRecoverablePlaybackFailure } from './audio_handler/recoverable_error';
import { playerErrorMessage, playerErrorTitle, trackErrorMessage, trackErrorTitle } from './audio_handler/handler_error_texts';
import { playbackStateOf } from './audio_handler/playback_state_of';
import { startPlaylist } from './audio_handler/start_playlist';
import { TrackFailures } from './audio_handler/track_failures';
import { MediaItem } from './media_item';

export interface RegularAudioHandlerOptions {
  /** Told "stopped" when the handler stops. */
  readonly globalAudioPlayerCubit: Pick<GlobalAudioPlayerCubit, 'setActivePlayer'>;
  readonly initialIndex: number;
  readonly initialQueue: readonly MediaItem[];
  /** Makes the engine; a real one over a fresh `<audio>` element by default. */
  readonly createPlayer?: () => AudioPlayer;
  readonly reportError?: ReportError;
}

export { playerErrorMessage, playerErrorTitle, trackErrorMessage, trackErrorTitle } from './audio_handler/handler_error_texts';

function noop(): void {}

/**
 * The media-session handler of a regular player: it owns one engine, plays its queue of
 * media items and publishes what the notification and the player screens show. A new one is
 * made for each activation of a player; the one before is stopped and disposed first.
 *
 * The player state holder also reads `player` directly (its position and duration streams,
 * play, pause and seek with an index) and `errors`.
 */
export class RegularAudioHandler extends BaseAudioHandler {
  readonly player: AudioPlayer;
  /** The engine's playlist: one entry per queue item, tagged with it. Filled by the start-up. */
  playlist = new ConcatenatingAudioSource();
  readonly initialQueue: readonly MediaItem[];
  readonly initialIndex: number;
  /** Failures to show the user; replays the latest one, none at first. */
  readonly errors: Observable<ErrorState>;
  /** Settles when the start-up has finished (playlist given to the engine, streams followed). */
  readonly started: Promise<void>;

  private readonly globalAudioPlayerCubit: Pick<GlobalAudioPlayerCubit, 'setActivePlayer'>;
  private readonly reportError: ReportError;
  private readonly errorSubject = new ReplaySubject<ErrorState>(1);
  private latest: ErrorState | null = null;
  private readonly failures: TrackFailures;
  /** Every entry it could go on with has failed: playback has come to its end, not to a halt. */
  private exhausted = false;
  private lastEvent: PlaybackEvent | null = null;
  private readonly subscriptions: Subscription[] = [];
  private disposed = false;

  constructor(options: RegularAudioHandlerOptions) {
    super();
    this.globalAudioPlayerCubit = options.globalAudioPlayerCubit;
    this.initialQueue = options.initialQueue;
    this.initialIndex = options.initialIndex;
    this.reportError = options.reportError ?? ignoreError;
    this.player = options.createPlayer ? options.createPlayer() : new AudioPlayer({ reportError: this.reportError });
    this.errors = this.errorSubject.asObservable();
    this.failures = new TrackFailures(this.player);
    this.started = this.startUp();
  }

  /** The latest record sent on `errors`, or null before the first. */
  get latestError(): ErrorState | null {
    return this.latest;
  }

  // ---- start-up

  private async startUp(): Promise<void> {
    try {
      this.queue.next(this.initialQueue);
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
    this.playlist = new ConcatenatingAudioSource(sources);
    const outcome = await startPlaylist(this.player, this.playlist, this.initialIndex, () => this.disposed);
    // Nothing could be opened: say so, rather than leave the user before a silent player.
    if (outcome === 'none' && !this.disposed && this.playlist.length > 0) {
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
    this.playbackState.next(playbackStateOf(this.playbackState.getValue(), this.player, event, processingState));
  }

  private followIndex(index: number | null): void {
    if (index === null) return;
    const position = queuePositionOfEngineIndex(this.player, index);
    const item = position === null ? undefined : this.queue.getValue()[position];
    if (item) this.mediaItem.next(item);
  }

  private followSequence(state: SequenceState | null): void {
    if (!state) return;
    const effective = state.effectiveSequence;
    if (effective.length === 0) return;
    const items = effective.map((entry) => entry.tag).filter((tag): tag is MediaItem => tag instanceof MediaItem);
    // The same tracks in the same order: keep the published records, which may carry a
    // length or artwork the tags do not, and which the current item is one of.
    if (listEquals(items, this.queue.getValue())) return;
    this.queue.next(items);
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

  // ---- commands

  override async play(): Promise<void> {
    await this.player.play();
  }

  override async pause(): Promise<void> {
    await this.player.pause();
  }

  /** Stops playback, back at the start of the current track, and tells the app no player is active. */
  override async stop(): Promise<void> {
    this.globalAudioPlayerCubit.setActivePlayer(stoppedPlayerId);
    if (this.player.playing) await this.player.pause();
    await this.player.seek(0);
    await this.player.stop();
    this.playbackState.next(this.playbackState.getValue().copyWith({ processingState: AudioProcessingState.idle }));
    await firstValueFrom(this.playbackState.pipe(filter((state) => state.processingState === AudioProcessingState.idle)));
  }

  override async seek(position: number): Promise<void> {
    await this.player.seek(position);
  }

  override async skipToNext(): Promise<void> {
    await this.player.seekToNext();
  }

  override async skipToPrevious(): Promise<void> {
    await this.player.seekToPrevious();
  }

  /** Jumps to the start of queue entry `index`; indices outside the queue do nothing. */
  override async skipToQueueItem(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.queue.getValue().length) return;
    const target = engineIndexOfQueuePosition(this.player, index);
    if (target === null) return;
    // Not awaited: the entry is current at once, and opening it is the engine's business.
    void this.player.seek(0, { index: target });
  }

  override async setSpeed(speed: number): Promise<void> {
    await this.player.setSpeed(speed);
  }

  override async click(button: MediaButton = MediaButton.media): Promise<void> {
    switch (button) {
      case MediaButton.media:
        if (this.playbackState.getValue().playing) await this.player.pause();
        else await this.player.play();
        return;
      case MediaButton.next:
        await this.player.seekToNext();
        return;
      case MediaButton.previous:
        await this.player.seekToPrevious();
        return;
    }
  }

  override async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    await this.player.setLoopMode(loopModeOf(mode));
  }

  override async setShuffleMode(mode: AudioServiceShuffleMode): Promise<void> {
    if (mode === AudioServiceShuffleMode.none) {
      await this.player.setShuffleModeEnabled(false);
      return;
    }
    await this.player.shuffle();
    await this.player.setShuffleModeEnabled(true);
  }

  override async fastForward(): Promise<void> {
    await this.seekRelative(seekInterval);
  }

  override async rewind(): Promise<void> {
    await this.seekRelative(-seekInterval);
  }

  override async addQueueItem(item: MediaItem): Promise<void> {
    // Taken before the engine hears of it: the engine's own report of the new sequence may
    // already have republished the queue by the time the append resolves.
    const before = this.queue.getValue();
    await this.playlist.append(new UriAudioSource(item.id, { tag: item }));
    this.queue.next([...before, item]);
  }

  override async removeQueueItemAt(index: number): Promise<void> {
    const before = this.queue.getValue();
    void this.playlist.removeAt(index).catch(noop);
    this.queue.next(before.filter((_, at) => at !== index));
  }

  override async customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<unknown> {
    switch (name) {
      case 'dispose':
        await this.dispose();
        return undefined;
      case 'loadBackgroundImage':
        new CustomActionHelper(this.player, this.queue, this.mediaItem).loadBackgroundImage(extras);
        return undefined;
      case 'handleError':
        await this.handleError(extras);
        return undefined;
      case 'updateTrackDuration':
        await new CustomActionHelper(this.player, this.queue, this.mediaItem).updateTrackDuration(extras);
        return undefined;
      default:
        return undefined;
    }
  }

  // ---- custom actions and helpers

  private async dispose(): Promise<void> {
    this.disposed = true;
    await this.player.dispose();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.length = 0;
    this.playbackState.next(this.playbackState.getValue().copyWith({ processingState: AudioProcessingState.idle }));
  }

  private async handleError(extras?: Readonly<Record<string, unknown>>): Promise<void> {
    if (!isRecoverablePlaybackFailure(extras?.['error'])) return;
    const index = this.player.currentIndex;
    if (index !== null && index < this.playlist.length) {
      const before = this.queue.getValue();
      const position = queuePositionOfEngineIndex(this.player, index);
      await this.playlist.removeAt(index);
      if (position !== null) this.queue.next(before.filter((_, at) => at !== position));
    }
    void this.pause();
    void this.skipToQueueItem(0);
  }

  private async seekRelative(offset: number): Promise<void> {
    const position = Math.max(0, this.player.position + offset);
    const duration = this.player.duration;
    const target = duration === null ? 0 : Math.min(position, duration);
    await this.player.seek(target);
  }

  private guard(step: string, run: () => void): void {
    try {
      run();
    } catch (error) {
      this.reportError(error, { step: `audio handler ${step}` });
    }
  }
}
