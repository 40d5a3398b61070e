import type { Subscription } from 'rxjs';
import { Cubit } from '../../platform/state/cubit';
import type { RecordStore } from '../../platform/records/record_store';
import type { SoundStatus } from '../../platform/audio_engine/sound_settings';
import type { PlayerHandler } from '../active_player_cubit/player_handler';
import { LectureSoundState, soundUnavailableKey } from './lecture_sound_state';
import { SoundMemory } from './sound_memory';

/**
 * The voice boost and silence skipping of one series' player screen: the switches, remembered
 * per series, are given to the engine of the handler this screen plays through, and the
 * engine's sound status comes back as the time saved and, once, the message that the plain
 * sound plays instead.
 */
export class LectureSoundCubit extends Cubit<LectureSoundState> {
  private readonly memory: SoundMemory;
  private handler: PlayerHandler | null = null;
  private following: Subscription | null = null;
  private readonly loaded: Promise<void>;
  private told = false;

  constructor(
    readonly seriesId: string,
    records: RecordStore,
  ) {
    super(new LectureSoundState());
    this.memory = new SoundMemory(records);
    this.loaded = this.memory.load(seriesId).then(
      (kept) => {
        // A switch set before the memory answered is the newer wish.
        if (kept && !this.touched) this.emit(this.state.copyWith(kept));
      },
      () => undefined,
    );
  }

  private touched = false;

  /** Plays through `handler` from now on: the switches go to its engine, its status comes back. */
  follow(handler: PlayerHandler): void {
    this.following?.unsubscribe();
    this.handler = handler;
    this.following = handler.player.soundStream.subscribe((status) => this.heard(status));
    void this.loaded.then(() => this.apply());
  }

  setBoostVoice(on: boolean): void {
    this.changed(this.state.copyWith({ boostVoice: on }));
  }

  setSkipSilences(on: boolean): void {
    this.changed(this.state.copyWith({ skipSilences: on }));
  }

  /** The message was shown. */
  messageShown(): void {
    this.emit(this.state.copyWith({ messageKey: null }));
  }

  override async close(): Promise<void> {
    this.following?.unsubscribe();
    this.following = null;
    await super.close();
  }

  private changed(next: LectureSoundState): void {
    this.touched = true;
    this.emit(next);
    void this.memory.save(this.seriesId, next).catch(() => false);
    this.apply();
  }

  private apply(): void {
    const { boostVoice, skipSilences } = this.state;
    void this.handler?.player.setSound({ boostVoice, skipSilences }).catch(() => undefined);
  }

  private heard(status: SoundStatus): void {
    // The message is told once per screen: a graph that cannot run will not run on the next try either.
    const news = status.route === 'unavailable' && !this.told;
    if (news) this.told = true;
    this.emit(this.state.copyWith({ savedMs: status.savedMs, ...(news ? { messageKey: soundUnavailableKey } : {}) }));
  }
}
