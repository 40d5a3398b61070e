import { debugPrint } from '../../platform/debug_print/debug_print';
import { MediaItem } from '../../platform/audio_service/media_item';
import { AudioProcessingState } from '../../platform/audio_service/audio_processing_state';
import { AudioServiceRepeatMode } from '../../platform/audio_service/audio_service_repeat_mode';
import { LoopMode } from '../../platform/audio_engine/loop_mode';
import type { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { ErrorState } from '../audio_handler/error_state';
import { loopModeOf } from '../audio_handler/engine_state_mapping';
import { CoverImageRepository } from '../cover_image_repository';
import { Cubit } from '../../platform/state/cubit';
import { Subject, type Observable } from 'rxjs';
import type { PlayerEvent } from '../../platform/audio_engine/player_event';
import { ActivePlayerCommands } from './active_player_commands';
import { ActivePlayerState } from './active_player_state';
import { ActivePlayerStatus } from './active_player_status';
import { ActivePlayerStreams } from './active_player_streams';
import type { PlayerHandler, PlayerHandlerHolder } from './player_handler';
import { guardPlayerStep, playerStatePort } from './player_state_port';
import type { ContentSource } from '../../content_source/content_source';
import type { StudyPlayer } from '../study/study_player';
import type { LectureSoundCubit } from '../sound/lecture_sound_cubit';

export enum AudioPlayerType {
  regular = 'regular',
}

/** Builds the handler for a player becoming active; rejects when the media session cannot start. */
export type PlayerHandlerFactory = (
  global: GlobalAudioPlayerCubit,
  initialIndex: number,
  initialQueue: readonly MediaItem[],
  initialPositionMs?: number,
) => Promise<PlayerHandler>;

export interface ActivePlayerCubitDeps {
  readonly createHandler: PlayerHandlerFactory;
  readonly handlerHolder: () => PlayerHandlerHolder;
  readonly coverRepository?: CoverImageRepository;
}

// The catalogue key of "An error has occurred while initializing audio handler."
const initHandlerError = 'initHandlerError';

/**
 * The state of one player screen. The active player mirrors the shared handler and sends it
 * commands; an inactive one shows its own list and the track it would start with.
 *
 * It keeps the state and the shared handler holder, and composes two collaborators that are
 * handed a view of both: `streams` follows a handler into the state, `commands` sends the
 * screen's commands to the handler held at the moment.
 */
export abstract class ActivePlayerCubit extends Cubit<ActivePlayerState> {
  readonly playerType = AudioPlayerType.regular;
  private activation: Promise<void> | null = null;
  /** Known once this player has attached to or started a handler. */
  private holder: PlayerHandlerHolder | null = null;
  private readonly streams: ActivePlayerStreams;
  private readonly commands: ActivePlayerCommands;
  private readonly happened = new Subject<PlayerEvent>();
  /**
   * What happened to the playback this player follows (played, paused, sought, track changed,
   * ended, failed), whether this screen, the lock screen, a headset or the sleep timer asked for it.
   */
  readonly playerEvents: Observable<PlayerEvent> = this.happened.asObservable();

  constructor(
    readonly playerId: string,
    protected readonly globalPlayer: GlobalAudioPlayerCubit,
    private readonly deps: ActivePlayerCubitDeps,
  ) {
    super(ActivePlayerState.initial());
    const port = playerStatePort({
      state: () => this.state,
      isClosed: () => this.isClosed,
      holder: () => this.holder,
      emit: (next) => this.emit(next),
    });
    this.commands = new ActivePlayerCommands(port);
    this.streams = new ActivePlayerStreams(port, playerId, globalPlayer, deps.coverRepository ?? new CoverImageRepository(), {
      sendTrackDuration: () => this.sendTrackDuration(),
      resetAfterQueueEnd: () => this.resetAfterQueueEnd(),
    });
    if (globalPlayer.state.activePlayerId === playerId) void guardPlayerStep('attachToHandler', () => this.attachToHandler());
    this.streams.take(
      'global',
      globalPlayer.stream.subscribe((g) => this.emit(this.state.copyWith({ isPlayerActive: g.activePlayerId === this.playerId }))),
    );
  }

  /** The handler held now, once this player has taken the holder. */
  protected get handler(): PlayerHandler | null {
    return this.holder?.audioHandler ?? null;
  }

  /** Fills the inactive queue from the activity's content source. */
  abstract loadTracks(contentSource: ContentSource): Promise<void>;

  /** The study features of this screen; null where none is switched on. */
  get study(): StudyPlayer | null {
    return null;
  }

  /** The voice boost and silence skipping of this screen; null where the screen has none. */
  get sound(): LectureSoundCubit | null {
    return null;
  }

  /** A handler was started for this player (a hook for what follows playback). */
  protected handlerStarted(handler: PlayerHandler): void {
    void handler;
  }

  /** This player took over a running handler (a hook for what follows playback). */
  protected handlerAttached(handler: PlayerHandler): void {
    void handler;
  }

  // ---- the screen's commands, sent to the handler held at the moment

  resumePlayer(): void {
    this.commands.resumePlayer();
  }

  pausePlayer(): void {
    this.commands.pausePlayer();
  }

  setSpeed(speed: number): void {
    this.commands.setSpeed(speed);
  }

  setVolume(volume: number): void {
    this.commands.setVolume(volume);
  }

  async seekTo(position: number): Promise<void> {
    await this.commands.seekTo(position);
  }

  async skipToTrack(index: number): Promise<void> {
    await this.commands.skipToTrack(index);
  }

  async selectInactiveTrack(index: number): Promise<void> {
    await this.commands.selectInactiveTrack(index);
  }

  toggleLoop(): void {
    this.commands.toggleLoop();
  }

  /** Tells the handler the current track's length, for the lock screen's seek bar. */
  sendTrackDuration(): void {
    this.commands.sendTrackDuration();
  }

  /** The skip-forward command for a state, or null when the control must be disabled. */
  nextTrackCallback(state: ActivePlayerState): (() => Promise<void>) | null {
    return this.commands.nextTrackCallback(state);
  }

  previousTrackCallback(state: ActivePlayerState): (() => Promise<void>) | null {
    return this.commands.previousTrackCallback(state);
  }

  /** The player ends paused at the start of the first track, at normal speed. */
  async resetAfterQueueEnd(): Promise<void> {
    this.pausePlayer();
    await this.skipToTrack(0);
    this.setSpeed(1.0);
    await this.attachToHandler();
    await this.seekTo(0);
  }

  override async close(): Promise<void> {
    this.streams.cancelAll();
    this.happened.complete();
    await super.close();
  }

  // ---- activation

  async onPlayPressed(playerId: string, list: readonly MediaItem[]): Promise<void> {
    // A second press while the handler is still being built must not build another one.
    if (this.activation) return this.activation;
    const s = this.state;
    if (!s.isPlayerActive) return this.activatePlayer(playerId, s.inactivePlayerIndex, list);
    if (s.processingState === AudioProcessingState.idle) return this.activatePlayer(playerId, s.currentIndex, s.inactiveQueue);
    this.resumePlayer();
  }

  async activatePlayer(playerId: string, index: number, list: readonly MediaItem[], positionMs = 0): Promise<void> {
    const run = this.activate(playerId, index, list, positionMs);
    this.activation = run;
    try {
      await run;
    } finally {
      if (this.activation === run) this.activation = null;
    }
  }

  private async activate(playerId: string, index: number, list: readonly MediaItem[], positionMs: number): Promise<void> {
    this.globalPlayer.setActivePlayer(this.playerId);
    this.streams.cancel('combined');
    const entry = list[index];
    this.emit(
      this.state.copyWith({
        currentMediaItem: entry
          ? new MediaItem({ id: entry.id, title: entry.title, album: entry.album, artist: entry.artist, duration: 0, playable: true })
          : undefined,
        queue: list,
        speed: 1.0,
        currentIndex: index,
      }),
    );
    await this.startAudioHandler(playerId, index, list, positionMs);
  }

  async startAudioHandler(playerId: string, index: number, list: readonly MediaItem[], positionMs = 0): Promise<void> {
    const shared = this.deps.handlerHolder();
    const running = shared.audioHandler;
    if (running) {
      await running.stop();
      await running.customAction('dispose');
    }
    let created: PlayerHandler;
    try {
      created = await this.deps.createHandler(this.globalPlayer, index, list, positionMs);
    } catch (error) {
      debugPrint(String(error instanceof Error ? error.message : error));
      this.emit(this.state.copyWith({ activePlayerStatus: ActivePlayerStatus.error, errorState: new ErrorState('error', initHandlerError) }));
      return;
    }
    this.holder = shared;
    await shared.replaceHandler(created);
    // A new engine starts with loop off: carry the player's loop setting over, so the loop
    // button never shows a mode the playback does not follow.
    if (this.state.loopMode === LoopMode.one) void guardPlayerStep('setRepeatMode', () => created.setRepeatMode(AudioServiceRepeatMode.one));
    this.globalPlayer.setActivePlayer(playerId);
    this.handlerStarted(created);
    if (!shared.audioHandler) debugPrint('audioHandler is null, TRY RUNNING IN RELEASE MODE');
    this.streams.followCombinedValues(this.handler);
    await this.streams.followDuration(this.handler);
    await this.streams.followPosition(this.handler);
    this.streams.followErrors(this.handler);
    this.streams.followPlayerEvents(this.handler, (event) => this.happened.next(event));
    this.resumePlayer();
    this.streams.followPlaying(this.handler);
    await this.streams.restartCoverSubscription(this.handler);
  }

  async attachToHandler(): Promise<void> {
    const shared = this.deps.handlerHolder();
    this.holder = shared;
    // Taken once: another player may replace the shared handler while this waits, and this
    // screen must then neither follow that one nor claim to be the active player.
    const handler = shared.audioHandler;
    const replaced = () => shared.audioHandler !== handler;
    if (handler) {
      // A screen opened over a running player shows what that player does, not its own defaults.
      const playback = handler.playbackState.getValue();
      this.emit(this.state.copyWith({ loopMode: loopModeOf(playback.repeatMode), speed: playback.speed }));
    }
    this.streams.followCombinedValues(handler);
    this.streams.followPlaying(handler);
    this.streams.followErrors(handler, true);
    this.streams.followPlayerEvents(handler, (event) => this.happened.next(event));
    await this.streams.restartCoverSubscription(handler);
    if (replaced()) return;
    if (handler) this.handlerAttached(handler);
    await this.streams.followDuration(handler);
    if (replaced()) return;
    await this.streams.followPosition(handler);
    if (replaced()) return;
    this.emit(this.state.copyWith({ isPlayerActive: this.globalPlayer.state.activePlayerId === this.playerId }));
  }

  /** A speed the listener picked, as opposed to one the player sets by itself. */
  chooseSpeed(speed: number): void {
    this.setSpeed(speed);
    this.study?.speedChosen(speed);
  }
}
