import { BehaviorSubject, ReplaySubject, Subject } from 'rxjs';
import type { MediaItem } from '../../platform/audio_service/media_item';
import { PlaybackState } from '../../platform/audio_service/playback_state';
import type { AudioServiceRepeatMode } from '../../platform/audio_service/audio_service_repeat_mode';
import type { ErrorState } from '../audio_handler/error_state';
import type { PlayerEvent } from '../../platform/audio_engine/player_event';
import type { SoundSettings, SoundStatus } from '../../platform/audio_engine/sound_settings';
import type { PlayerHandler, PlayerHandlerHolder } from '../active_player_cubit/player_handler';

/** A handler whose streams the test drives, recording every command it is sent. */
export class FakePlayerHandler implements PlayerHandler {
  readonly playbackState = new BehaviorSubject<PlaybackState>(new PlaybackState());
  readonly queue: BehaviorSubject<readonly MediaItem[]>;
  readonly mediaItem = new BehaviorSubject<MediaItem | null>(null);
  /** Replays the latest record, as the real handler's does. */
  readonly errorSubject = new ReplaySubject<ErrorState>(1);
  readonly errors = this.errorSubject.asObservable();
  /**
   * What happened to playback: told by the fake engine's play, pause and seek, and sent by the
   * test for what the lock screen or the engine itself would make happen.
   */
  readonly events = new Subject<PlayerEvent>();
  readonly playerEvents = this.events.asObservable();
  readonly commands: string[] = [];
  readonly position = new Subject<number>();
  readonly duration = new BehaviorSubject<number | null>(null);
  /** What the engine's sound does, as the test tells it. */
  readonly sound = new BehaviorSubject<SoundStatus>({ settings: { boostVoice: false, skipSilences: false }, route: 'plain', savedMs: 0, fastRate: null });
  readonly player = {
    positionStream: this.position.asObservable(),
    durationStream: this.duration.asObservable(),
    play: async () => {
      this.commands.push('play');
      this.playbackState.next(this.playbackState.value.copyWith({ playing: true }));
    },
    pause: async () => {
      this.commands.push('pause');
      this.playbackState.next(this.playbackState.value.copyWith({ playing: false }));
    },
    seek: async (p: number, o?: { index?: number }) => {
      this.commands.push(`seek ${p} @${o?.index ?? '-'}`);
      const current = this.currentIndex;
      const index = o?.index ?? current;
      if (index === current) this.events.next({ kind: 'sought', index, fromMs: this.told, positionMs: p });
      else this.events.next({ kind: 'trackChanged', index, previousIndex: current });
    },
    setVolume: async (v: number) => void this.commands.push(`volume ${v}`),
    soundStream: this.sound.asObservable(),
    setSound: async (s: SoundSettings) => void this.commands.push(`sound boost ${s.boostVoice} skip ${s.skipSilences}`),
  };

  /** The last position the test told. */
  private told = 0;

  constructor(
    readonly initialIndex: number,
    initialQueue: readonly MediaItem[],
  ) {
    this.queue = new BehaviorSubject<readonly MediaItem[]>(initialQueue);
    this.position.subscribe((p) => (this.told = p));
  }

  async stop(): Promise<void> {
    this.commands.push('stop');
  }
  async skipToNext(): Promise<void> {
    this.commands.push('next');
  }
  async skipToPrevious(): Promise<void> {
    this.commands.push('previous');
  }
  async skipToQueueItem(index: number): Promise<void> {
    this.commands.push(`skipTo ${index}`);
  }
  async setSpeed(speed: number): Promise<void> {
    this.commands.push(`speed ${speed}`);
  }
  async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    this.commands.push(`repeat ${mode}`);
  }
  async customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<unknown> {
    this.commands.push(extras && 'duration' in extras ? `${name} ${String(extras.duration)}` : name);
    return undefined;
  }

  /** The queue position of the published current item, 0 while there is none. */
  get currentIndex(): number {
    const at = this.mediaItem.value ? this.queue.value.indexOf(this.mediaItem.value) : -1;
    return at < 0 ? 0 : at;
  }

  /** Publishes entry `index` of the queue as current, with the given processing state. */
  publishCurrent(index: number, playback: Partial<{ playing: boolean; processingState: PlaybackState['processingState'] }> = {}): void {
    this.playbackState.next(this.playbackState.value.copyWith(playback));
    this.mediaItem.next(this.queue.value[index]!);
  }
}

export class FakeHandlerHolder implements PlayerHandlerHolder {
  audioHandler: PlayerHandler | null = null;

  async replaceHandler(handler: PlayerHandler): Promise<void> {
    if (this.audioHandler) await this.audioHandler.stop();
    this.audioHandler = handler;
  }
}
