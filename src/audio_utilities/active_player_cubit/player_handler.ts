import type { BehaviorSubject, Observable } from 'rxjs';
import type { MediaItem } from '../../platform/audio_service/media_item';
import type { PlaybackState } from '../../platform/audio_service/playback_state';
import type { AudioServiceRepeatMode } from '../../platform/audio_service/audio_service_repeat_mode';
import type { ErrorState } from '../audio_handler/error_state';
import type { EntrySkip } from '../audio_handler/playable_index';
import type { PlayerEvent } from '../../platform/audio_engine/player_event';
import type { SoundSettings, SoundStatus } from '../../platform/audio_engine/sound_settings';

/** What a player screen's state holder uses of the engine inside the handler. Times in milliseconds. */
export interface PlayerEngine {
  readonly positionStream: Observable<number>;
  readonly durationStream: Observable<number | null>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(position: number, options?: { index?: number }): Promise<void>;
  /** 0 silent to 1 full. */
  setVolume(volume: number): Promise<void>;
  /** How the sound goes out, and the time silence skipping saved in the current entry. */
  readonly soundStream: Observable<SoundStatus>;
  /** The voice boost and silence skipping. */
  setSound(settings: SoundSettings): Promise<void>;
}

/** What a player screen's state holder uses of the media-session handler. */
export interface PlayerHandler {
  readonly playbackState: BehaviorSubject<PlaybackState>;
  readonly queue: BehaviorSubject<readonly MediaItem[]>;
  readonly mediaItem: BehaviorSubject<MediaItem | null>;
  readonly errors: Observable<ErrorState>;
  /** What happened to playback (played, paused, sought, track changed, ended, failed), whoever asked for it. */
  readonly playerEvents: Observable<PlayerEvent>;
  readonly player: PlayerEngine;
  stop(): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  skipToQueueItem(index: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setRepeatMode(mode: AudioServiceRepeatMode): Promise<void>;
  customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<unknown>;
  /**
   * Entries that cannot be opened now, by URI: next, previous and the advance at an end pass over
   * them, and a play on one starts the next that can be opened.
   */
  skipEntries?(skip: EntrySkip): void;
  /** Moves a current entry that cannot be opened on to the next that can; false when none can. */
  toPlayable?(): Promise<boolean>;
  /** A play, next or previous found no entry that can be opened now: nothing started. */
  readonly nothingPlayableOffline?: Observable<void>;
}

/** Where the shared handler of the moment is held. */
export interface PlayerHandlerHolder {
  readonly audioHandler: PlayerHandler | null;
  replaceHandler(handler: PlayerHandler): Promise<void>;
}
