import type { Clock, TimerHandle } from '../../platform/clock/clock';

/** The sleep timer's fade lasts this long: over the last ten seconds before it pauses. */
export const sleepFadeMs = 10_000;

/** How often the volume is set while fading. */
export const sleepFadeStepMs = 100;

/**
 * The volume factor (1 full, 0 silent) when `msLeft` remain before the sleep timer pauses. The
 * square of the time left falls slowly at first and steeply at the end, which the ear hears as
 * an even fading away; a straight line would seem to hold and then drop out.
 */
export function sleepFadeVolume(msLeft: number, fadeMs = sleepFadeMs): number {
  if (!(msLeft > 0)) return 0;
  if (msLeft >= fadeMs) return 1;
  const t = msLeft / fadeMs;
  return t * t;
}

/** What the fade works on: the player's volume, and its pause (not stop: play resumes there). */
export interface SleepFadeTarget {
  setVolume(volume: number): void;
  pause(): void;
}

/**
 * Fades playback out towards a wall-clock end and pauses it there. The end can be moved at any
 * time (the end of a lecture moves with seeks, speed and pauses) or held (null: full volume,
 * nothing pending). At the end the volume goes to 0, playback pauses and the volume is put back,
 * so that pressing play goes on at the same place at full volume. Each step reads the clock
 * anew, so a step that the browser wakes late sets the volume for the real time left.
 *
 * The fade runs over listening time, which passes `pace` times as fast as the wall clock: a
 * pause played through fast (silence skipping) brings the end nearer sooner, and the fade keeps
 * to the sound, so it is heard whole over the speech still to come.
 */
export class SleepFade {
  private endAt: number | null = null;
  private timer: TimerHandle | null = null;
  private volume = 1;
  private pace = 1;

  constructor(
    private readonly clock: Clock,
    private readonly target: SleepFadeTarget,
    private readonly onEnd: () => void = () => {},
    private readonly fadeMs = sleepFadeMs,
    private readonly stepMs = sleepFadeStepMs,
  ) {}

  /** The wall-clock time it pauses at, or null while held. */
  get endsAt(): number | null {
    return this.endAt;
  }

  /** `pace`: listening ms per wall-clock ms from now on, until aimed again. */
  aimAt(endAt: number | null, pace = 1): void {
    this.endAt = endAt;
    this.pace = pace > 0 && Number.isFinite(pace) ? pace : 1;
    this.unschedule();
    if (endAt === null) this.setVolume(1);
    else this.step();
  }

  /** Nothing more happens, and the volume is full again. */
  cancel(): void {
    this.aimAt(null);
  }

  private step(): void {
    const endAt = this.endAt;
    if (endAt === null) return;
    const left = endAt - this.clock.now();
    if (left <= 0) {
      this.endAt = null;
      this.setVolume(0);
      this.target.pause();
      this.setVolume(1);
      this.onEnd();
      return;
    }
    const listening = left * this.pace;
    this.setVolume(sleepFadeVolume(listening, this.fadeMs));
    // Steps of listening time, so that a fast stretch fades as evenly as the rest.
    const wait = listening > this.fadeMs ? (listening - this.fadeMs) / this.pace : Math.min(this.stepMs / this.pace, left);
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      this.step();
    }, wait);
  }

  private unschedule(): void {
    if (this.timer) this.clock.clearTimeout(this.timer);
    this.timer = null;
  }

  private setVolume(volume: number): void {
    if (volume === this.volume) return;
    this.volume = volume;
    this.target.setVolume(volume);
  }
}
