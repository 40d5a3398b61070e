import { combineLatest, distinctUntilChanged, map, type Subscription } from 'rxjs';
import { Cubit } from '../../platform/state/cubit';
import { debugPrint } from '../../platform/debug_print/debug_print';
import { CrashReporting } from '../../platform/crash_reporting/crash_reporting';
import { MediaItem } from '../../platform/audio_service/media_item';
import { AudioProcessingState } from '../../platform/audio_service/audio_processing_state';
import { AudioServiceRepeatMode } from '../../platform/audio_service/audio_service_repeat_mode';
import { LoopMode } from '../../platform/audio_engine/loop_mode';
import type { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { ErrorState } from '../audio_handler/error_state';
import { loopModeOf } from '../audio_handler/engine_state_mapping';
import { CoverImageRepository, type CoverImageHost, type CoverImageStatus } from '../cover_image_repository';
import { ActivePlayerState } from './active_player_state';
import { ActivePlayerStatus } from './active_player_status';
import type { PlayerHandler, PlayerHandlerHolder } from './player_handler';
import type { ContentSource } from '../../content_source/content_source';
import type { StudyPlayer } from '../study/study_player';

export enum AudioPlayerType {
  regular = 'regular',
}

/** Builds the handler for a player becoming active; rejects when the media session cannot start. */
export type PlayerHandlerFactory = (global: GlobalAudioPlayerCubit, initialIndex: number, initialQueue: readonly MediaItem[]) => Promise<PlayerHandler>;

export interface ActivePlayerCubitDeps {
  readonly createHandler: PlayerHandlerFactory;
  readonly handlerHolder: () => PlayerHandlerHolder;
  readonly coverRepository?: CoverImageRepository;
}

type Slot = 'global' | 'combined' | 'playing' | 'duration' | 'position' | 'errors' | 'cover';

const initHandlerError = 'An error has occurred while initializing audio handler.';

/**
 * The state of one player screen. The active player mirrors the shared handler and sends it
 * commands; an inactive one shows its own list and the track it would start with.
 */
export abstract class ActivePlayerCubit extends Cubit<ActivePlayerState> {
  readonly playerType = AudioPlayerType.regular;
  private endOfQueueHandled = false;
  private holder: PlayerHandlerHolder | null = null;
  private activation: Promise<void> | null = null;
  private readonly subscriptions = new Map<Slot, Subscription>();
  protected readonly coverRepository: CoverImageRepository;
  /** Bumped whenever the cover subscription is cancelled, so that steps taken before can tell. */
  private coverGeneration = 0;

  constructor(
    readonly playerId: string,
    protected readonly globalPlayer: GlobalAudioPlayerCubit,
    private readonly deps: ActivePlayerCubitDeps,
  ) {
    super(ActivePlayerState.initial());
    this.coverRepository = deps.coverRepository ?? new CoverImageRepository();
    if (globalPlayer.state.activePlayerId === playerId) void this.guard('attachToHandler', () => this.attachToHandler());
    this.take(
      'global',
      globalPlayer.stream.subscribe((g) => this.emit(this.state.copyWith({ isPlayerActive: g.activePlayerId === this.playerId }))),
    );
  }

  /** Fills the inactive queue from the activity's content source. */
  abstract loadTracks(contentSource: ContentSource): Promise<void>;

  protected get handler(): PlayerHandler | null {
    return this.holder?.audioHandler ?? null;
  }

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

  async activatePlayer(playerId: string, index: number, list: readonly MediaItem[]): Promise<void> {
    const run = this.activate(playerId, index, list);
    this.activation = run;
    try {
      await run;
    } finally {
      if (this.activation === run) this.activation = null;
    }
  }

  private async activate(playerId: string, index: number, list: readonly MediaItem[]): Promise<void> {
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
    await this.startAudioHandler(playerId, index, list);
  }

  async startAudioHandler(playerId: string, index: number, list: readonly MediaItem[]): Promise<void> {
    const shared = this.deps.handlerHolder();
    const running = shared.audioHandler;
    if (running) {
      await running.stop();
      await running.customAction('dispose');
    }
    let created: PlayerHandler;
    try {
      created = await this.deps.createHandler(this.globalPlayer, index, list);
    } catch (error) {
      debugPrint(String(error instanceof Error ? error.message : error));
      this.emit(this.state.copyWith({ activePlayerStatus: ActivePlayerStatus.error, errorState: new ErrorState('Error', initHandlerError) }));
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
    await this.restartCoverSubscription(handler);
    if (replaced()) return;
    await this.subscribeToDuration(handler);
    if (replaced()) return;
    await this.subscribeToPosition(handler);
    if (replaced()) return;
    this.emit(this.state.copyWith({ isPlayerActive: this.globalPlayer.state.activePlayerId === this.playerId }));
  }

  resumePlayer(): void {
    const handler = this.handler;
    if (!handler) return;
    void this.guard('play', () => handler.player.play());
    this.sendTrackDuration();
    this.emit(this.state.copyWith({ playing: true }));
  }

  pausePlayer(): void {
    if (!this.holder) return;
    const handler = this.handler;
    if (handler) void this.guard('pause', () => handler.player.pause());
    this.emit(this.state.copyWith({ playing: false }));
  }

  setSpeed(speed: number): void {
    if (!this.holder) return;
    const handler = this.handler;
    if (handler) void this.guard('setSpeed', () => handler.setSpeed(speed));
    this.emit(this.state.copyWith({ speed }));
  }

  /** A speed the listener picked, as opposed to one the player sets by itself. */
  chooseSpeed(speed: number): void {
    this.setSpeed(speed);
    this.study?.speedChosen(speed);
  }

  setVolume(volume: number): void {
    const handler = this.handler;
    if (handler) void this.guard('setVolume', () => handler.player.setVolume(volume));
  }

  async seekTo(position: number): Promise<void> {
    const handler = this.handler;
    if (handler) await handler.player.seek(position, { index: this.state.currentIndex });
  }

  async skipToTrack(index: number): Promise<void> {
    const handler = this.handler;
    if (handler) await handler.skipToQueueItem(index);
  }

  async selectInactiveTrack(index: number): Promise<void> {
    const item = this.state.inactiveQueue[index];
    this.emit(this.state.copyWith({ inactivePlayerIndex: index, currentInactiveMediaItem: item }));
  }

  toggleLoop(): void {
    const handler = this.handler;
    if (this.state.loopMode === LoopMode.off) {
      if (handler) void this.guard('setRepeatMode', () => handler.setRepeatMode(AudioServiceRepeatMode.one));
      this.emit(this.state.copyWith({ loopMode: LoopMode.one }));
    } else {
      if (handler) void this.guard('setRepeatMode', () => handler.setRepeatMode(AudioServiceRepeatMode.none));
      this.emit(this.state.copyWith({ loopMode: LoopMode.off }));
    }
  }

  sendTrackDuration(): void {
    const handler = this.handler;
    const duration = this.state.duration;
    if (!handler || duration === 0) return;
    void this.guard('updateTrackDuration', () => handler.customAction('updateTrackDuration', { duration: Math.trunc(duration) }));
  }

  /** The skip-forward command for a state, or null when the control must be disabled. */
  nextTrackCallback(state: ActivePlayerState): (() => Promise<void>) | null {
    const last = state.queue[state.queue.length - 1];
    if (!state.currentMediaItem || !last || state.currentMediaItem.equals(last)) return null;
    this.sendTrackDuration();
    const handler = this.handler;
    return handler ? () => handler.skipToNext() : null;
  }

  previousTrackCallback(state: ActivePlayerState): (() => Promise<void>) | null {
    const first = state.queue[0];
    if (!state.currentMediaItem || !first || state.currentMediaItem.equals(first)) return null;
    this.sendTrackDuration();
    const handler = this.handler;
    return handler ? () => handler.skipToPrevious() : null;
  }

  override async close(): Promise<void> {
    for (const slot of [...this.subscriptions.keys()]) this.cancel(slot);
    await super.close();
  }

  private subscribeToCombinedValues(handler: PlayerHandler | null = this.handler): void {
    if (!handler) return;
    this.take(
      'combined',
      combineLatest([handler.mediaItem, handler.queue, handler.playbackState]).subscribe(([item, queue, playback]) => {
        if (!item) return;
        // The very record the handler published, not merely one with the same id.
        const index = queue.indexOf(item);
        if (index < 0) return;
        this.emit(
          this.state.copyWith({
            processingState: playback.processingState,
            queue,
            currentMediaItem: item,
            currentInactiveMediaItem: item,
            currentIndex: index,
            inactivePlayerIndex: index,
          }),
        );
      }),
    );
  }

  private subscribeToPlaying(handler: PlayerHandler | null = this.handler): void {
    if (!handler) return;
    this.take(
      'playing',
      handler.playbackState
        .pipe(
          map((p) => p.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => {
          if (playing) this.endOfQueueHandled = false;
          this.emit(this.state.copyWith({ playing }));
        }),
    );
  }

  private async subscribeToDuration(handler: PlayerHandler | null = this.handler): Promise<void> {
    if (!handler) return;
    this.take(
      'duration',
      handler.player.durationStream.subscribe((d) => {
        const known = (d ?? 0) > 0 && d !== this.state.duration;
        this.emit(this.state.copyWith({ duration: d ?? 0 }));
        // The lock screen draws its seek bar only once the item has a length: tell it as soon
        // as the length is known, not only at the next resume or skip.
        if (known && this.state.isPlayerActive) this.sendTrackDuration();
      }),
    );
  }

  private async subscribeToPosition(handler: PlayerHandler | null = this.handler): Promise<void> {
    if (!handler) return;
    this.take(
      'position',
      handler.player.positionStream.subscribe((position) => {
        if (!this.endOfQueueHandled) this.checkEndOfQueue(position);
        this.emit(this.state.copyWith({ position }));
      }),
    );
  }

  /** `onlyLater` leaves out the record the handler replays: it was told before this screen followed it. */
  private subscribeToErrors(handler: PlayerHandler | null = this.handler, onlyLater = false): void {
    if (!handler) return;
    let following = !onlyLater;
    this.take(
      'errors',
      handler.errors.subscribe((record) => {
        if (!following) return;
        void this.guard('handleError', () => handler.customAction('handleError', { error: record }));
        this.emit(this.state.copyWith({ activePlayerStatus: ActivePlayerStatus.error, errorState: record }));
      }),
    );
    following = true;
  }

  private async restartCoverSubscription(handler: PlayerHandler | null = this.handler): Promise<void> {
    this.cancel('cover');
    const host = this.coverHostFor(this.coverGeneration, handler);
    await this.coverRepository.publishDefaultArtwork(host, handler);
    const sub = await this.coverRepository.subscribeToCoverChanges(host, handler);
    if (!sub) return;
    // A later restart or close has begun meanwhile: taking this one would cancel its subscription.
    if (!host.isCurrent(handler)) {
      sub.unsubscribe();
      return;
    }
    this.take('cover', sub);
  }

  /**
   * The cover steps' view of this player for one cover subscription. Its work is current only while
   * the handler it was taken for is still the held one, this player is still the active one, and
   * the subscription has not been cancelled: a running step cannot be stopped, only ignored.
   */
  private coverHostFor(generation: number, taken: PlayerHandler | null): CoverImageHost {
    return {
      heldAudioHandler: () => this.handler,
      isCurrent: (handler) =>
        handler !== null &&
        handler === taken &&
        handler === this.handler &&
        generation === this.coverGeneration &&
        this.globalPlayer.state.activePlayerId === this.playerId &&
        !this.isClosed,
      currentMediaItem: () => this.state.currentMediaItem,
      emitCoverStatus: (status: CoverImageStatus, coverImage?: Uint8Array) =>
        this.emit(this.state.copyWith({ activePlayerStatus: status as ActivePlayerStatus, coverImage })),
    };
  }

  private checkEndOfQueue(positionMs: number): void {
    const s = this.state;
    if (s.loopMode !== LoopMode.off) return;
    const d = Math.trunc(s.duration);
    const p = Math.trunc(positionMs);
    if (d === 0 || p === 0 || p < d - 200) return;
    if (s.currentIndex !== s.queue.length - 1) return;
    this.endOfQueueHandled = true;
    this.cancel('combined');
    void this.guard('resetAfterQueueEnd', () => this.resetAfterQueueEnd());
  }

  /** The player ends paused at the start of the first track, at normal speed. */
  async resetAfterQueueEnd(): Promise<void> {
    this.pausePlayer();
    await this.skipToTrack(0);
    this.setSpeed(1.0);
    await this.attachToHandler();
    await this.seekTo(0);
  }

  private take(slot: Slot, sub: Subscription): void {
    // Replacing the subscription of a slot is not cancelling the cover work: the one taken is
    // the current one, so the cover generation stays.
    this.subscriptions.get(slot)?.unsubscribe();
    this.subscriptions.delete(slot);
    if (this.isClosed) {
      sub.unsubscribe();
      return;
    }
    this.subscriptions.set(slot, sub);
  }

  private cancel(slot: Slot): void {
    if (slot === 'cover') this.coverGeneration++;
    this.subscriptions.get(slot)?.unsubscribe();
    this.subscriptions.delete(slot);
  }

  /** An unexpected failure of a background step is reported, and the step ends normally. */
  private async guard(step: string, run: () => Promise<unknown>): Promise<void> {
    try {
      await run();
    } catch (error) {
      CrashReporting.captureException(error, { data: { exception: `Error in player step ${step}` } });
    }
  }
}
