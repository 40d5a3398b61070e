import { BehaviorSubject } from 'rxjs';
import type { AudioServiceRepeatMode } from './audio_service_repeat_mode';
import type { AudioServiceShuffleMode } from './audio_service_shuffle_mode';
import { MediaButton } from './media_button';
import type { MediaItem } from './media_item';
import { PlaybackState } from './playback_state';

/**
 * What the media session talks to. The three published values replay their latest contents
 * to every new listener (the binding, the player screens). Every command does nothing until a
 * subclass gives it a meaning; all are asynchronous. Times are milliseconds.
 */
export abstract class BaseAudioHandler {
  readonly playbackState = new BehaviorSubject<PlaybackState>(new PlaybackState());
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaItem | null>(null);

  async play(): Promise<void> {}
  async pause(): Promise<void> {}
  async stop(): Promise<void> {}
  async seek(_position: number): Promise<void> {}
  async skipToNext(): Promise<void> {}
  async skipToPrevious(): Promise<void> {}
  async skipToQueueItem(_index: number): Promise<void> {}
  async setSpeed(_speed: number): Promise<void> {}
  async click(_button: MediaButton = MediaButton.media): Promise<void> {}
  async setRepeatMode(_mode: AudioServiceRepeatMode): Promise<void> {}
  async setShuffleMode(_mode: AudioServiceShuffleMode): Promise<void> {}
  async fastForward(): Promise<void> {}
  async rewind(): Promise<void> {}
  async addQueueItem(_item: MediaItem): Promise<void> {}
  async removeQueueItemAt(_index: number): Promise<void> {}
  async customAction(_name: string, _extras?: Readonly<Record<string, unknown>>): Promise<unknown> {
    return undefined;
  }
}
