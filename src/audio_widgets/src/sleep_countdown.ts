import type { Clock, TimerHandle } from '../../platform/clock/clock';

/**
 * The sleep timer's countdown, in whole seconds. Started at N it steps once a second down to
 * 0 and ends one second after showing 0, that is N + 1 seconds after the start.
 *
 * The steps are read from the wall clock rather than counted: a page whose timers the browser
 * throttles (a hidden tab) wakes late, sees how many seconds have really passed and shows that,
 * so the timer never runs longer than it was set for. Each wake-up is aimed at the next whole
 * second since the start, which keeps the label's steps one second apart.
 */
export class SleepCountdown {
  private timer: TimerHandle | null = null;
  private startedAt = 0;
  private startSeconds = 0;
  private left = 0;

  constructor(
    private readonly clock: Clock,
    private readonly onStep: (secondsLeft: number) => void,
    private readonly onEnd: () => void,
  ) {}

  get isActive(): boolean {
    return this.timer !== null;
  }

  /** Seconds left: what the label shows. */
  get secondsLeft(): number {
    return this.left;
  }

  start(seconds: number): void {
    this.cancel();
    this.startSeconds = Math.max(0, Math.trunc(seconds));
    this.left = this.startSeconds;
    this.startedAt = this.clock.now();
    this.schedule(1);
  }

  cancel(): void {
    if (this.timer) this.clock.clearTimeout(this.timer);
    this.timer = null;
  }

  private schedule(step: number): void {
    const due = this.startedAt + step * 1000;
    this.timer = this.clock.setTimeout(() => this.wake(), Math.max(0, due - this.clock.now()));
  }

  private wake(): void {
    const steps = Math.floor((this.clock.now() - this.startedAt) / 1000);
    if (steps > this.startSeconds) {
      this.timer = null;
      this.left = 0;
      this.onEnd();
      return;
    }
    this.left = this.startSeconds - steps;
    this.schedule(steps + 1);
    this.onStep(this.left);
  }
}
