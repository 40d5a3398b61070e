import { combineLatest, distinctUntilChanged, map, type Subscription } from 'rxjs';
import { Cubit } from '../../platform/state/cubit';
import { CrashReporting } from '../../platform/crash_reporting/crash_reporting';
import { LoopMode } from '../../platform/audio_engine/loop_mode';
import type { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import type { CoverImageHost, CoverImageRepository, CoverImageStatus } from '../cover_image_repository';
import { ActivePlayerState } from './active_player_state';
import { ActivePlayerStatus } from './active_player_status';
import type { PlayerHandler, PlayerHandlerHolder } from './player_handler';
import type { ListenerMove } from '../audio_handler/listener_move';
import { PlayerSubscriptionSlots, type PlayerSlot } from './player_subscription_slots';

/**
 * The part of a player screen's state holder that follows the shared handler: its queue and
 * current item, playing flag, duration, position, failures and cover, and the end of the queue.
 */
export abstract class ActivePlayerStreams extends Cubit<ActivePlayerState> {
  protected endOfQueueHandled = false;
  protected holder: PlayerHandlerHolder | null = null;
  private readonly slots = new PlayerSubscriptionSlots();

  constructor(
    readonly playerId: string,
    protected readonly globalPlayer: GlobalAudioPlayerCubit,
    protected readonly coverRepository: CoverImageRepository,
  ) {
    super(ActivePlayerState.initial());
  }

  protected get handler(): PlayerHandler | null {
    return this.holder?.audioHandler ?? null;
  }

  /** Tells the handler the current track's length, for the lock screen's seek bar. */
  abstract sendTrackDuration(): void;

  /** What the player does once the last track has played to its end. */
  abstract resetAfterQueueEnd(): Promise<void>;

  override async close(): Promise<void> {
    this.slots.cancelAll();
    await super.close();
  }

  protected subscribeToCombinedValues(handler: PlayerHandler | null = this.handler): void {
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

  protected subscribeToPlaying(handler: PlayerHandler | null = this.handler): void {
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

  protected async subscribeToDuration(handler: PlayerHandler | null = this.handler): Promise<void> {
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

  protected async subscribeToPosition(handler: PlayerHandler | null = this.handler): Promise<void> {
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
  protected subscribeToErrors(handler: PlayerHandler | null = this.handler, onlyLater = false): void {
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

  /** Follows the seeks and skips asked of the handler from outside the screen. */
  protected subscribeToListenerMoves(handler: PlayerHandler | null = this.handler): void {
    if (!handler) return;
    this.take('moves', handler.listenerMoves.subscribe((move) => this.listenerMoved(move)));
  }

  /** A seek or skip from the notification, lock screen or headset (a hook for what follows seeks). */
  protected listenerMoved(move: ListenerMove): void {
    void move;
  }

  protected async restartCoverSubscription(handler: PlayerHandler | null = this.handler): Promise<void> {
    this.cancel('cover');
    const host = this.coverHostFor(this.slots.coverGeneration, handler);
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
        generation === this.slots.coverGeneration &&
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

  protected take(slot: PlayerSlot, sub: Subscription): void {
    this.slots.take(slot, sub, this.isClosed);
  }

  protected cancel(slot: PlayerSlot): void {
    this.slots.cancel(slot);
  }

  /** An unexpected failure of a background step is reported, and the step ends normally. */
  protected async guard(step: string, run: () => Promise<unknown>): Promise<void> {
    try {
      await run();
    } catch (error) {
      CrashReporting.captureException(error, { data: { exception: `Error in player step ${step}` } });
    }
  }
}
