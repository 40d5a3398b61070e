/*
 * Turns the requests of a player screen into calls on the shared audio handler and into new player
 * state. Handler, holder and state are read through one port at each use, so the class keeps no
 * playback data of its own. Play, pause, speed and loop send a guarded call without waiting for it
 * and then emit the expected state, so the screen changes at once. Seeking and skipping to a track
 * are awaited instead and emit nothing here.
 */
import { AudioServiceRepeatMode } from '../../platform/audio_service/audio_service_repeat_mode';
import { LoopMode } from '../../platform/audio_engine/loop_mode';
import type { ActivePlayerState } from './active_player_state';
import type { PlayerHandler } from './player_handler';
import { guardPlayerStep as guard, type PlayerStatePort } from './player_state_port';

/**
 * What a player screen asks of the shared handler: play, pause, speed, seeking, skipping, loop.
 * Each command acts on the handler held at the moment it is given.
 */
export class ActivePlayerCommands {
  constructor(private readonly player: PlayerStatePort) {}

  private get handler(): PlayerHandler | null {
    return this.player.handler;
  }

  private get state(): ActivePlayerState {
    return this.player.state;
  }

  private emit(next: ActivePlayerState): void {
    this.player.emit(next);
  }

  resumePlayer(): void {
    const handler = this.handler;
    if (!handler) return;
    void guard('play', () => handler.player.play());
    this.sendTrackDuration();
    this.emit(this.state.copyWith({ playing: true }));
  }

  pausePlayer(): void {
    // Asks for the holder, not the handler: once the player has taken a holder, the state turns to
    // paused even if no handler is held now.
    if (!this.player.holder) return;
    const handler = this.handler;
    if (handler) void guard('pause', () => handler.player.pause());
    this.emit(this.state.copyWith({ playing: false }));
  }

  setSpeed(speed: number): void {
    if (!this.player.holder) return;
    const handler = this.handler;
    if (handler) void guard('setSpeed', () => handler.setSpeed(speed));
    this.emit(this.state.copyWith({ speed }));
  }

  setVolume(volume: number): void {
    const handler = this.handler;
    if (handler) void guard('setVolume', () => handler.player.setVolume(volume));
  }

  async seekTo(position: number): Promise<void> {
    const handler = this.handler;
    if (handler) await handler.player.seek(position, { index: this.state.currentIndex });
  }

  async skipToTrack(index: number): Promise<void> {
    const handler = this.handler;
    if (handler) await handler.skipToQueueItem(index);
  }

  /**
   * Touches only the state; an inactive player starts from this index when play is pressed.
   */
  async selectInactiveTrack(index: number): Promise<void> {
    const item = this.state.inactiveQueue[index];
    this.emit(this.state.copyWith({ inactivePlayerIndex: index, currentInactiveMediaItem: item }));
  }

  /**
   * Any mode other than off goes to off, so all also ends at off. With no handler the state still
   * changes, and the next handler started is given the choice.
   */
  toggleLoop(): void {
    const handler = this.handler;
    if (this.state.loopMode === LoopMode.off) {
      if (handler) void guard('setRepeatMode', () => handler.setRepeatMode(AudioServiceRepeatMode.one));
      this.emit(this.state.copyWith({ loopMode: LoopMode.one }));
    } else {
      if (handler) void guard('setRepeatMode', () => handler.setRepeatMode(AudioServiceRepeatMode.none));
      this.emit(this.state.copyWith({ loopMode: LoopMode.off }));
    }
  }

  sendTrackDuration(): void {
    const handler = this.handler;
    const duration = this.state.duration;
    // A length of 0 is not sent; 41234.7 goes out as 41234.
    if (!handler || duration === 0) return;
    void guard('updateTrackDuration', () => handler.customAction('updateTrackDuration', { duration: Math.trunc(duration) }));
  }

  /** The skip-forward command for a state, or null when the control must be disabled. */
  nextTrackCallback(state: ActivePlayerState): (() => Promise<void>) | null {
    // In an empty queue this is undefined, which disables the control. Merely asking for the
    // callback sends the track duration.
    const last = state.queue[state.queue.length - 1];
    if (!state.currentMediaItem || !last || state.currentMediaItem.equals(last)) return null;
    this.sendTrackDuration();
    const handler = this.handler;
    // Bound to the handler held now, so ask again after the handler is replaced.
    return handler ? () => handler.skipToNext() : null;
  }

  previousTrackCallback(state: ActivePlayerState): (() => Promise<void>) | null {
    const first = state.queue[0];
    if (!state.currentMediaItem || !first || state.currentMediaItem.equals(first)) return null;
    this.sendTrackDuration();
    const handler = this.handler;
    return handler ? () => handler.skipToPrevious() : null;
  }
}
