import { filter, firstValueFrom, Subject, type Observable } from 'rxjs';
import { AudioPlayer } from '../platform/audio_engine/audio_player';
import type { ConcatenatingAudioSource } from '../platform/audio_engine/concatenating_audio_source';
import type { PlayerEvent } from '../platform/audio_engine/player_event';
import { ignoreError } from '../platform/audio_engine/report_error';
import { BaseAudioHandler } from '../platform/audio_service/base_audio_handler';
import type { GlobalAudioPlayerCubit } from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { UriAudioSource } from '../platform/audio_engine/uri_audio_source';
import { AudioProcessingState } from '../platform/audio_service/audio_processing_state';
import type { AudioServiceRepeatMode } from '../platform/audio_service/audio_service_repeat_mode';
import { AudioServiceShuffleMode } from '../platform/audio_service/audio_service_shuffle_mode';
import { MediaButton } from '../platform/audio_service/media_button';
import { stoppedPlayerId } from '../builder_base/services/global_audio_player_cubit/global_audio_player_state';
import { seekInterval } from './audio_handler/audio_service_settings';
import { CustomActionHelper } from './audio_handler/custom_action_helper';
import { loopModeOf } from './audio_handler/engine_state_mapping';
import { playableIndex, type EntrySkip } from './audio_handler/playable_index';
import { currentQueuePosition, engineIndexOfQueuePosition, queuePositionOfEngineIndex } from './audio_handler/queue_position';
import { isRecoverablePlaybackFailure } from './audio_handler/recoverable_error';
import type { ErrorState } from './audio_handler/error_state';
import { EngineFollower, type RegularAudioHandlerOptions } from './engine_follower';
import type { MediaItem } from './media_item';

export type { RegularAudioHandlerOptions } from './engine_follower';

export { playerErrorMessage, playerErrorTitle, trackErrorMessage, trackErrorTitle } from './audio_handler/handler_error_texts';

function noop(): void {}

/**
 * The media-session handler of a regular player: it owns one engine, plays its queue of
 * media items and publishes what the notification and the player screens show. A new one is
 * made for each activation of a player; the one before is stopped and disposed first.
 *
 * The player state holder also reads `player` directly (its position and duration streams,
 * play, pause and seek with an index) and `errors`. What happened to playback, whether the
 * screen, the lock screen or a headset asked for it, is told once on `playerEvents`.
 */
export class RegularAudioHandler extends BaseAudioHandler {
  readonly player: AudioPlayer;
  readonly initialQueue: readonly MediaItem[];
  readonly initialIndex: number;
  /** What happened to playback, whoever asked for it: the engine's own account, passed on. */
  readonly playerEvents: Observable<PlayerEvent>;
  /** Failures to show the user; replays the latest one, none at first. */
  readonly errors: Observable<ErrorState>;
  /** Settles when the start-up has finished (playlist given to the engine, streams followed). */
  readonly started: Promise<void>;
  private readonly nothingPlayable = new Subject<void>();
  /** A play, next or previous, from the lock screen or the app, found no entry that can be opened now: nothing started. */
  readonly nothingPlayableOffline: Observable<void> = this.nothingPlayable.asObservable();
  private skipped: EntrySkip = null;
  private readonly globalAudioPlayerCubit: Pick<GlobalAudioPlayerCubit, 'setActivePlayer'>;
  /** Starts the playlist and follows the engine into the published values and failures. */
  private readonly follower: EngineFollower;

  constructor(options: RegularAudioHandlerOptions) {
    super();
    this.globalAudioPlayerCubit = options.globalAudioPlayerCubit;
    this.initialQueue = options.initialQueue;
    this.initialIndex = options.initialIndex;
    this.player = options.createPlayer ? options.createPlayer() : new AudioPlayer({ reportError: options.reportError ?? ignoreError });
    this.playerEvents = this.player.playerEventStream;
    this.follower = new EngineFollower(this.player, this, options);
    this.errors = this.follower.errors;
    this.started = this.follower.started;
  }

  /** The engine's playlist: one entry per queue item, tagged with it. */
  get playlist(): ConcatenatingAudioSource {
    return this.follower.playlist;
  }

  /** The latest record sent on `errors`, or null before the first. */
  get latestError(): ErrorState | null {
    return this.follower.latestError;
  }

  /**
   * Entries that cannot be opened now (offline, not on the device): next, previous and the end of
   * an entry pass over them, and a play on one starts the next that can be opened.
   */
  skipEntries(skip: EntrySkip): void {
    this.skipped = skip;
    this.player.skipEntries(skip);
  }

  /**
   * Moves a current entry that cannot be opened now on to the next one that can, as the player
   * screen's Play does, so the lock screen and a headset start the same track; false, told on
   * `nothingPlayableOffline`, when no entry of the queue can be opened.
   */
  async toPlayable(): Promise<boolean> {
    const from = this.skipped ? currentQueuePosition(this.player) : null;
    if (from === null) return true;
    const to = playableIndex(
      this.queue.getValue().map((item) => item.id),
      from,
      this.skipped,
    );
    if (to === null) {
      this.nothingPlayable.next();
      return false;
    }
    if (to !== from) await this.skipToQueueItem(to);
    return true;
  }

  // ---- commands

  override async play(): Promise<void> {
    if (await this.toPlayable()) await this.player.play();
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
    await this.skip(1);
  }

  override async skipToPrevious(): Promise<void> {
    await this.skip(-1);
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
        else await this.play();
        return;
      case MediaButton.next:
        await this.skip(1);
        return;
      case MediaButton.previous:
        await this.skip(-1);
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
        await this.follower.dispose();
        this.nothingPlayable.complete();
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

  /**
   * The next (1) or previous (-1) entry, when there is one to go to; with none, a current entry
   * that cannot be opened now moves on as a play on it would, or says nothing can be opened.
   */
  private async skip(direction: 1 | -1): Promise<void> {
    if (!(direction === 1 ? this.player.hasNext : this.player.hasPrevious)) return void (await this.toPlayable());
    await (direction === 1 ? this.player.seekToNext() : this.player.seekToPrevious());
  }
}
