/*
 * Runs SleepCountdown on a fake clock and compares the exact moments at which it steps and ends.
 * The recorder stamps both callbacks with the time since it was made, read from the very clock it
 * hands to the countdown, so a test must call start before it advances time for the stamps to
 * count from the start. A second clock wraps the fake one and stretches short timeouts, as a
 * browser does to a hidden page.
 */
import { describe, expect, it } from 'vitest';
import type { Clock, TimerHandle } from '../../platform/clock/clock';
import { FakeClock } from '../../platform/testing/fake_clock';
import { SleepCountdown } from './sleep_countdown';

function recorder(clock: Clock) {
  const steps: Array<[at: number, left: number]> = [];
  const ends: number[] = [];
  const start = clock.now();
  const countdown = new SleepCountdown(
    clock,
    (left) => steps.push([clock.now() - start, left]),
    () => ends.push(clock.now() - start),
  );
  return { countdown, steps, ends };
}

/** A clock whose timers the page throttles: none fires sooner than `minDelay` after it was set. */
class ThrottledClock implements Clock {
  constructor(
    readonly inner: FakeClock,
    private readonly minDelay: number,
  ) {}
  now(): number {
    return this.inner.now();
  }
  setTimeout(callback: () => void, ms: number): TimerHandle {
    // The countdown asks for 1000 ms at most, so a minimum of 60 000 makes each wake-up come a
    // full minute after the last.
    return this.inner.setTimeout(callback, Math.max(ms, this.minDelay));
  }
  clearTimeout(handle: TimerHandle): void {
    this.inner.clearTimeout(handle);
  }
}

describe('SleepCountdown', () => {
  it('steps once a second from N down to 0 and ends N + 1 seconds after the start', () => {
    const clock = new FakeClock();
    const { countdown, steps, ends } = recorder(clock);
    countdown.start(5);
    expect(countdown.secondsLeft).toBe(5);
    // One millisecond before the end: 0 was shown at 5000, and the end is due at 6000.
    clock.advance(5999);
    expect(steps).toEqual([
      [1000, 4],
      [2000, 3],
      [3000, 2],
      [4000, 1],
      [5000, 0],
    ]);
    expect(ends).toEqual([]);
    clock.advance(1);
    expect(ends).toEqual([6000]);
    expect(countdown.isActive).toBe(false);
    clock.advance(10_000);
    expect(ends).toHaveLength(1);
  });

  it('started at zero ends after one second', () => {
    const clock = new FakeClock();
    const { countdown, ends } = recorder(clock);
    countdown.start(0);
    // The first wake-up finds one second gone, more than the zero asked for, so it ends without a
    // step.
    clock.advance(1000);
    expect(ends).toEqual([1000]);
  });

  it('keeps to the wall clock when the page wakes it late', () => {
    const inner = new FakeClock();
    const clock = new ThrottledClock(inner, 60_000);
    const { countdown, steps, ends } = recorder(clock);
    countdown.start(150);
    inner.advance(60_000);
    // A late wake-up reports one step with the time really left, 150 - 60 = 90, not one for each
    // second missed.
    expect(steps.at(-1)).toEqual([60_000, 90]);
    inner.advance(60_000);
    expect(steps.at(-1)).toEqual([120_000, 30]);
    // Counted wake-ups would still be at 148 s left; the wall clock says the time is up.
    inner.advance(60_000);
    expect(ends).toEqual([180_000]);
  });

  it('does nothing more once cancelled', () => {
    const clock = new FakeClock();
    const { countdown, steps, ends } = recorder(clock);
    countdown.start(3);
    clock.advance(1000);
    countdown.cancel();
    clock.advance(10_000);
    expect(steps).toEqual([[1000, 2]]);
    expect(ends).toEqual([]);
    // The timer is taken off the clock, not left to fire and be ignored.
    expect(clock.pendingTimers).toBe(0);
  });
});
