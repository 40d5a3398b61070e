import { AudioServiceRepeatMode } from '../../platform/audio_service/audio_service_repeat_mode';
import { LoopMode } from '../../platform/audio_engine/loop_mode';
import type { ActivePlayerState } from './active_player_state';
import { ActivePlayerStreams } from './active_player_streams';

/** What a player screen asks of the shared handler: play, pause, speed, seeking, skipping, loop. */
export abstract class ActivePlayerCommands extends ActivePlayerStreams {
  /** Re-reads the handler's state after it was left at the end of the queue. */
  abstract attachToHandler(): Promise<void>;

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

  /** The player ends paused at the start of the first track, at normal speed. */
  async resetAfterQueueEnd(): Promise<void> {
    this.pausePlayer();
    await this.skipToTrack(0);
    this.setSpeed(1.0);
    await this.attachToHandler();
    await this.seekTo(0);
  }
}
