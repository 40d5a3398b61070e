import type { Clock, TimerHandle } from '../../../platform/clock/clock';
import { AnimationStatus } from './animation_status';

/** How often a running animation moves on: about one display frame. */
const frameMs = 16;

/**
 * A value that runs between 0 and 1 over a fixed duration, forward or in reverse, on the given
 * clock. Listeners hear every new value; status listeners hear each change of direction or
 * arrival. Reversing half-way runs back from where the value stands, taking the matching part
 * of the duration.
 */
export class AnimationController {
  private current: number;
  private state: AnimationStatus;
  private timer: TimerHandle | null = null;
  private run: { from: number; to: number; startedAt: number; ms: number } | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(
    readonly durationMs: number,
    private readonly clock: Clock,
    value = 0,
    /** How long a run of `durationMs` takes now (none at all where the listener asked for less motion). */
    private readonly lengthOf: (ms: number) => number = (ms) => ms,
  ) {
    this.current = Math.min(1, Math.max(0, value));
    this.state = this.current >= 1 ? AnimationStatus.completed : AnimationStatus.dismissed;
  }

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    return this.state;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  forward(): void {
    this.animateTo(1, AnimationStatus.forward);
  }

  reverse(): void {
    this.animateTo(0, AnimationStatus.reverse);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /** Stands still where the value is now; a later `forward` or `reverse` runs on from there. */
  stop(): void {
    this.stopTimer();
    this.run = null;
  }

  private animateTo(target: 0 | 1, direction: AnimationStatus): void {
    const already = this.run?.to === target || (this.run === null && this.current === target);
    if (already) {
      // Running that way already, or standing there: only the direction is told again.
      if (this.run === null) this.setStatus(target === 1 ? AnimationStatus.completed : AnimationStatus.dismissed);
      return;
    }
    this.stopTimer();
    const distance = Math.abs(target - this.current);
    this.run = { from: this.current, to: target, startedAt: this.clock.now(), ms: this.lengthOf(this.durationMs) * distance };
    this.setStatus(direction);
    this.schedule();
  }

  private schedule(): void {
    this.timer = this.clock.setTimeout(() => this.tick(), frameMs);
  }

  private tick(): void {
    this.timer = null;
    const run = this.run;
    if (!run) return;
    const t = run.ms <= 0 ? 1 : Math.min(1, (this.clock.now() - run.startedAt) / run.ms);
    this.current = run.from + (run.to - run.from) * t;
    if (t >= 1) {
      this.current = run.to;
      this.run = null;
    }
    for (const l of [...this.listeners]) l();
    if (this.run === null) this.setStatus(run.to === 1 ? AnimationStatus.completed : AnimationStatus.dismissed);
    else this.schedule();
  }

  private stopTimer(): void {
    if (this.timer) this.clock.clearTimeout(this.timer);
    this.timer = null;
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.state) return;
    this.state = status;
    for (const l of [...this.statusListeners]) l(status);
  }
}
