import { debugPrint } from '../../platform/debug_print/debug_print';
import { MediaItem } from '../../platform/audio_service/media_item';
import { AudioProcessingState } from '../../platform/audio_service/audio_processing_state';
import { AudioServiceRepeatMode } from '../../platform/audio_service/audio_service_repeat_mode';
import { LoopMode } from '../../platform/audio_engine/loop_mode';
import type { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { ErrorState } from '../audio_handler/error_state';
import { loopModeOf } from '../audio_handler/engine_state_mapping';
import { CoverImageRepository } from '../cover_image_repository';
import { ActivePlayerCommands } from './active_player_commands';
import { ActivePlayerStatus } from './active_player_status';
import type { PlayerHandler, PlayerHandlerHolder } from './player_handler';
import type { ContentSource } from '../../content_source/content_source';
import type { StudyPlayer } from '../study/study_player';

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
 */
export abstract class ActivePlayerCubit extends ActivePlayerCommands {
  readonly playerType = AudioPlayerType.regular;
  private activation: Promise<void> | null = null;

  constructor(
    playerId: string,
    globalPlayer: GlobalAudioPlayerCubit,
    private readonly deps: ActivePlayerCubitDeps,
  ) {
    super(playerId, globalPlayer, deps.coverRepository ?? new CoverImageRepository());
    if (globalPlayer.state.activePlayerId === playerId) void this.guard('attachToHandler', () => this.attachToHandler());
    this.take(
      'global',
      globalPlayer.stream.subscribe((g) => this.emit(this.state.copyWith({ isPlayerActive: g.activePlayerId === this.playerId }))),
    );
  }

  /** Fills the inactive queue from the activity's content source. */
  abstract loadTracks(contentSource: ContentSource): Promise<void>;

  /** The study features of this screen; null where none is switched on. */
  get study(): StudyPlayer | null {
    return null;
  }

  /** A handler was started for this player (a hook for what follows playback). */
  protected handlerStarted(handler: PlayerHandler): void {
    void handler;
  }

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
    this.cancel('combined');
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
    if (this.state.loopMode === LoopMode.one) void this.guard('setRepeatMode', () => created.setRepeatMode(AudioServiceRepeatMode.one));
    this.globalPlayer.setActivePlayer(playerId);
    this.handlerStarted(created);
    if (!shared.audioHandler) debugPrint('audioHandler is null, TRY RUNNING IN RELEASE MODE');
    this.subscribeToCombinedValues();
    await this.subscribeToDuration();
    await this.subscribeToPosition();
    this.subscribeToErrors();
    this.subscribeToListenerMoves();
    this.resumePlayer();
    this.subscribeToPlaying();
    await this.restartCoverSubscription();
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
    this.subscribeToCombinedValues(handler);
    this.subscribeToPlaying(handler);
    this.subscribeToErrors(handler, true);
    this.subscribeToListenerMoves(handler);
    await this.restartCoverSubscription(handler);
    if (replaced()) return;
    await this.subscribeToDuration(handler);
    if (replaced()) return;
    await this.subscribeToPosition(handler);
    if (replaced()) return;
    this.emit(this.state.copyWith({ isPlayerActive: this.globalPlayer.state.activePlayerId === this.playerId }));
  }

  /** A speed the listener picked, as opposed to one the player sets by itself. */
  chooseSpeed(speed: number): void {
    this.setSpeed(speed);
    this.study?.speedChosen(speed);
  }
}
