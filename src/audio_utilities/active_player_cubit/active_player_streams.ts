import { combineLatest, distinctUntilChanged, map, type Subscription } from 'rxjs';
import { LoopMode } from '../../platform/audio_engine/loop_mode';
import type { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import type { CoverImageHost, CoverImageRepository, CoverImageStatus } from '../cover_image_repository';
import type { PlayerEvent } from '../../platform/audio_engine/player_event';
import { ActivePlayerStatus } from './active_player_status';
import type { PlayerHandler } from './player_handler';
import { guardPlayerStep, type PlayerStatePort } from './player_state_port';
import { PlayerSubscriptionSlots, type PlayerSlot } from './player_subscription_slots';

/** What the following asks of the rest of the player. */
export interface ActivePlayerStreamsHooks {
  /** Tells the handler the current track's length, for the lock screen's seek bar. */
  sendTrackDuration(): void;
  /** What the player does once the last track has played to its end. */
  resetAfterQueueEnd(): Promise<void>;
}

/**
 * How a player screen follows a handler into its state: queue and current item, playing flag,
 * duration, position, failures and cover, and the end of the queue. It holds the subscriptions,
 * at most one per slot, and is told each time which handler to follow.
 */
export class ActivePlayerStreams {
  private endOfQueueHandled = false;
  private readonly slots = new PlayerSubscriptionSlots();

  constructor(
    private readonly player: PlayerStatePort,
    private readonly playerId: string,
    private readonly globalPlayer: GlobalAudioPlayerCubit,
    private readonly coverRepository: CoverImageRepository,
    private readonly hooks: ActivePlayerStreamsHooks,
  ) {}

  followCombinedValues(handler: PlayerHandler | null): void {
    if (!handler) return;
    this.take(
      'combined',
      combineLatest([handler.mediaItem, handler.queue, handler.playbackState]).subscribe(([item, queue, playback]) => {
        if (!item) return;
        // The very record the handler published, not merely one with the same id.
        const index = queue.indexOf(item);
        if (index < 0) return;
        this.player.emit(
          this.player.state.copyWith({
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

  followPlaying(handler: PlayerHandler | null): void {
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
          this.player.emit(this.player.state.copyWith({ playing }));
        }),
    );
  }

  async followDuration(handler: PlayerHandler | null): Promise<void> {
    if (!handler) return;
    this.take(
      'duration',
      handler.player.durationStream.subscribe((d) => {
        const known = (d ?? 0) > 0 && d !== this.player.state.duration;
        this.player.emit(this.player.state.copyWith({ duration: d ?? 0 }));
        // The lock screen draws its seek bar only once the item has a length: tell it as soon
        // as the length is known, not only at the next resume or skip.
        if (known && this.player.state.isPlayerActive) this.hooks.sendTrackDuration();
      }),
    );
  }

  async followPosition(handler: PlayerHandler | null): Promise<void> {
    if (!handler) return;
    this.take(
      'position',
      handler.player.positionStream.subscribe((position) => {
        if (!this.endOfQueueHandled) this.checkEndOfQueue(position);
        this.player.emit(this.player.state.copyWith({ position }));
      }),
    );
  }

  /** `onlyLater` leaves out the record the handler replays: it was told before this screen followed it. */
  followErrors(handler: PlayerHandler | null, onlyLater = false): void {
    if (!handler) return;
    let following = !onlyLater;
    this.take(
      'errors',
      handler.errors.subscribe((record) => {
        if (!following) return;
        void guardPlayerStep('handleError', () => handler.customAction('handleError', { error: record }));
        this.player.emit(this.player.state.copyWith({ activePlayerStatus: ActivePlayerStatus.error, errorState: record }));
      }),
    );
    following = true;
  }

  /** Follows what happened to the handler's playback, whoever asked for it. */
  followPlayerEvents(handler: PlayerHandler | null, onEvent: (event: PlayerEvent) => void): void {
    if (!handler) return;
    this.take('events', handler.playerEvents.subscribe(onEvent));
  }

  async restartCoverSubscription(handler: PlayerHandler | null): Promise<void> {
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

  take(slot: PlayerSlot, sub: Subscription): void {
    this.slots.take(slot, sub, this.player.isClosed);
  }

  cancel(slot: PlayerSlot): void {
    this.slots.cancel(slot);
  }

  cancelAll(): void {
    this.slots.cancelAll();
  }

  /**
   * The cover steps' view of this player for one cover subscription. Its work is current only while
   * the handler it was taken for is still the held one, this player is still the active one, and
   * the subscription has not been cancelled: a running step cannot be stopped, only ignored.
   */
  private coverHostFor(generation: number, taken: PlayerHandler | null): CoverImageHost {
    return {
      heldAudioHandler: () => this.player.handler,
      isCurrent: (handler) =>
        handler !== null &&
        handler === taken &&
        handler === this.player.handler &&
        generation === this.slots.coverGeneration &&
        this.globalPlayer.state.activePlayerId === this.playerId &&
        !this.player.isClosed,
      currentMediaItem: () => this.player.state.currentMediaItem,
      emitCoverStatus: (status: CoverImageStatus, coverImage?: Uint8Array) =>
        this.player.emit(this.player.state.copyWith({ activePlayerStatus: status as ActivePlayerStatus, coverImage })),
    };
  }

  private checkEndOfQueue(positionMs: number): void {
    const s = this.player.state;
    if (s.loopMode !== LoopMode.off) return;
    const d = Math.trunc(s.duration);
    const p = Math.trunc(positionMs);
    if (d === 0 || p === 0 || p < d - 200) return;
    if (s.currentIndex !== s.queue.length - 1) return;
    this.endOfQueueHandled = true;
    this.cancel('combined');
    void guardPlayerStep('resetAfterQueueEnd', () => this.hooks.resetAfterQueueEnd());
  }
}
