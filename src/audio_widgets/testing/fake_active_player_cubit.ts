/*
 * Stands in for the player in view tests by overriding its operations while keeping the inherited
 * state stream. States go in through `set` and `patch` and reach the views by `emit`; the
 * operations the views call come out as entries in `calls`, oldest first. Nothing leads from
 * `calls` back to the state.
 */
import { ActivePlayerCubit } from '../../audio_utilities/active_player_cubit/active_player_cubit';
import { ActivePlayerState, type ActivePlayerStateChanges } from '../../audio_utilities/active_player_cubit/active_player_state';
import { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import type { ContentSource } from '../../content_source/content_source';
import type { MediaItem } from '../../platform/audio_service/media_item';

/** One operation the views asked of the player, with its arguments. */
export type PlayerCall = readonly [name: string, ...args: unknown[]];

/**
 * A player state holder for view tests: the state is set by the test (`set`, `patch`), and every
 * operation a view calls is only written down in `calls`. The skip callbacks follow the player's
 * own rule as if a handler were held, so the skip buttons can be seen enabled.
 */
export class FakeActivePlayerCubit extends ActivePlayerCubit {
  /**
   * Initialised only after the base constructor returns, so an override called from within that
   * constructor would find no list yet.
   */
  readonly calls: PlayerCall[] = [];

  constructor(playerId = '/audioplayer_test', global: GlobalAudioPlayerCubit = new GlobalAudioPlayerCubit()) {
    super(playerId, global, {
      // Inherited code that tries to create a real handler gets a rejected promise, while the
      // holder below reports that none exists.
      createHandler: () => Promise.reject(new Error('no handler in view tests')),
      handlerHolder: () => ({ audioHandler: null, replaceHandler: () => Promise.resolve() }),
    });
  }

  set(state: ActivePlayerState): void {
    this.emit(state);
  }

  /**
   * Builds on the current state, so patches add up: `playing: true` followed by `duration: 30_000`
   * leaves both set.
   */
  patch(changes: ActivePlayerStateChanges): void {
    this.emit(this.state.copyWith(changes));
  }

  /**
   * Returns a new array, so a result taken earlier does not grow with later calls.
   */
  callsOf(name: string): PlayerCall[] {
    return this.calls.filter((c) => c[0] === name);
  }

  override async loadTracks(contentSource: ContentSource): Promise<void> {
    this.calls.push(['loadTracks', contentSource]);
  }

  override async onPlayPressed(playerId: string, list: readonly MediaItem[]): Promise<void> {
    this.calls.push(['onPlayPressed', playerId, list]);
  }

  override resumePlayer(): void {
    this.calls.push(['resumePlayer']);
  }

  override pausePlayer(): void {
    this.calls.push(['pausePlayer']);
  }

  override setSpeed(speed: number): void {
    this.calls.push(['setSpeed', speed]);
  }

  override setVolume(volume: number): void {
    this.calls.push(['setVolume', volume]);
  }

  override async seekTo(positionMs: number): Promise<void> {
    this.calls.push(['seekTo', positionMs]);
  }

  override async skipToTrack(index: number): Promise<void> {
    this.calls.push(['skipToTrack', index]);
  }

  override async selectInactiveTrack(index: number): Promise<void> {
    this.calls.push(['selectInactiveTrack', index]);
  }

  override toggleLoop(): void {
    this.calls.push(['toggleLoop']);
  }

  override sendTrackDuration(): void {
    this.calls.push(['sendTrackDuration']);
  }

  /**
   * Compares items, not positions: in a queue a, b, c the current item c gives null, and so would
   * an earlier entry equal to c. An empty queue has no last item and gives null too. The duration
   * is recorded when the command is asked for, the skip only when it is run.
   */
  override nextTrackCallback(state: ActivePlayerState): (() => Promise<void>) | null {
    const last = state.queue[state.queue.length - 1];
    if (!state.currentMediaItem || !last || state.currentMediaItem.equals(last)) return null;
    this.sendTrackDuration();
    // An async function runs at once up to its first await, so the entry is there as soon as the
    // click returns.
    return async () => {
      this.calls.push(['skipToNext']);
    };
  }

  /**
   * Mirrors the next callback at the other end of the queue; in a queue of one track both return
   * null.
   */
  override previousTrackCallback(state: ActivePlayerState): (() => Promise<void>) | null {
    const first = state.queue[0];
    if (!state.currentMediaItem || !first || state.currentMediaItem.equals(first)) return null;
    this.sendTrackDuration();
    return async () => {
      this.calls.push(['skipToPrevious']);
    };
  }
}
