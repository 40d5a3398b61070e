import type { Clock, TimerHandle } from '../clock/clock';

/**
 * Fails an entry whose playback is wanted but goes nowhere: a server that sends headers and
 * then nothing, a connection cut mid-body, a download that stopped. The browser itself may
 * wait far longer before it reports anything, with the user looking at a spinning ring.
 * Any sign of life (the position moving, data arriving) starts the wait over, so a slow but
 * moving download never fails.
 */
export class StallWatchdog {
  private timer: TimerHandle | null = null;

  constructor(
    private readonly clock: Clock,
    private readonly timeoutMs: number,
    private readonly onStall: () => void,
  ) {}

  get watching(): boolean {
    return this.timer !== null;
  }

  /** Starts the wait from now, or starts it over when it is already running. */
  watch(): void {
    this.stop();
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      this.onStall();
    }, this.timeoutMs);
  }

  /** Playback showed a sign of life: a running wait starts over; a stopped one stays stopped. */
  feed(): void {
    if (this.timer !== null) this.watch();
  }

  /** Runs exactly while `wanted`; `restart` starts a running wait over (a jump is a fresh start). */
  keep(wanted: boolean, restart = false): void {
    if (!wanted) this.stop();
    else if (restart || !this.watching) this.watch();
  }

  stop(): void {
    if (this.timer === null) return;
    this.clock.clearTimeout(this.timer);
    this.timer = null;
  }
}
