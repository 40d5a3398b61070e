import type { EngineState } from './engine_state';
import type { EngineStreams } from './engine_streams';
import type { LectureSound } from './lecture_sound';
import { LoopMode } from './loop_mode';
import type { MediaElementPort } from './media_element_port';
import { newShuffleOrder, type RandomSource } from './shuffle_order';

// The element's own limits: it refuses rates outside them with an exception.
const minSpeed = 0.0625;
const maxSpeed = 16;

/**
 * How the engine plays rather than what: speed, volume, loop and shuffle. Each setting is written
 * to the state record and the element together, then told on the streams that follow it.
 */
export class PlaybackSettings {
  constructor(
    private readonly element: MediaElementPort,
    private readonly s: EngineState,
    private readonly streams: EngineStreams,
    private readonly sound: LectureSound,
    private readonly random: RandomSource,
  ) {}

  setSpeed(speed: number): void {
    if (!Number.isFinite(speed) || speed <= 0) throw new RangeError(`Speed must be a positive number, not ${speed}`);
    if (this.s.disposed) return;
    const value = Math.min(maxSpeed, Math.max(minSpeed, speed));
    this.s.speedSet(value);
    this.element.preservesPitch = true;
    this.element.defaultPlaybackRate = value;
    this.element.playbackRate = value;
    this.sound.speedChanged();
    this.streams.tellSpeed();
    this.streams.tellEvent(true);
  }

  setVolume(volume: number): void {
    if (this.s.disposed || !Number.isFinite(volume)) return;
    this.element.volume = Math.min(1, Math.max(0, volume));
  }

  setLoopMode(mode: LoopMode): void {
    if (this.s.disposed) return;
    this.s.loopSet(mode);
    // The element repeats by itself, which also works while timers of a hidden page are slowed.
    this.element.loop = mode === LoopMode.one;
    this.streams.tellSequence();
    this.streams.tellEvent(true);
  }

  setShuffleModeEnabled(enabled: boolean): void {
    if (this.s.disposed) return;
    this.s.shuffleSet(enabled);
    this.streams.tellSequence();
    this.streams.tellEvent(true);
  }

  shuffle(): void {
    if (this.s.disposed) return;
    this.s.orderChanged(newShuffleOrder(this.s.source?.length ?? 0, this.s.index, this.random));
    this.streams.tellSequence();
  }
}
