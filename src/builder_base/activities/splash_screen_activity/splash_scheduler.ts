import type { Clock, TimerHandle } from '../../../platform/clock/clock';

/**
 * The splash screen's one pending switch. Each reschedule counts only the time since the
 * previous schedule, so a delay sent later shortens by the time already waited.
 */
export class SplashScheduler {
  private timer: TimerHandle | null = null;
  private scheduledAt = 0;
  private done = false;

  constructor(
    private readonly clock: Clock,
    private readonly onFire: () => void,
  ) {}

  schedule(requestedDelay: number): void {
    if (this.done) return;
    const now = this.clock.now();
    let delay: number;
    if (this.scheduledAt === 0) {
      delay = requestedDelay;
    } else {
      delay = Math.max(0, requestedDelay - (now - this.scheduledAt));
    }
    this.scheduledAt = now;
    if (this.timer) this.clock.clearTimeout(this.timer);
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      if (this.done) return;
      this.done = true;
      this.onFire();
    }, delay);
  }

  /** A closed splash screen's timer must do nothing. */
  cancel(): void {
    this.done = true;
    if (this.timer) this.clock.clearTimeout(this.timer);
    this.timer = null;
  }
}

/** A uniform random integer in [min, max], both ends included. */
export function randomDelay(min: number, max: number, random: () => number = Math.random): number {
  return min + Math.floor(random() * (max - min + 1));
}
