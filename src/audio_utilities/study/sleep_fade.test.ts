/*
 * Checks the sleep timer's fade in two parts: the curve from time left to volume, and the object
 * that follows it on a fake clock. A recording target keeps volume changes and pauses in one log,
 * so the tests can check their order as well as the volume reached. Times given to `aimAt` are
 * moments on the clock, not lengths.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/testing/fake_clock';
import { SleepFade, sleepFadeVolume } from './sleep_fade';

function recordingTarget() {
  const log: string[] = [];
  let volume = 1;
  return {
    log,
    // A getter, because `volume` is replaced on each change; a plain property would keep the 1 it
    // was built with.
    get volume() {
      return volume;
    },
    target: {
      setVolume: (v: number) => {
        volume = v;
        log.push(`volume ${v.toFixed(2)}`);
      },
      pause: () => log.push('pause'),
    },
  };
}

describe('sleep fade curve', () => {
  // The expected volume is the square of the share of ten seconds left: 7_500 gives 0.75 × 0.75 =
  // 0.5625.
  it.each([
    [20_000, 1],
    [10_000, 1],
    [7_500, 0.5625],
    [5_000, 0.25],
    [1_000, 0.01],
    [0, 0],
    [-50, 0],
  ])('with %i ms left the volume is %f', (left, volume) => {
    expect(sleepFadeVolume(left)).toBeCloseTo(volume, 6);
  });

  it('only ever falls as the end comes nearer', () => {
    let before = 1;
    for (let left = 10_000; left >= 0; left -= 100) {
      const v = sleepFadeVolume(left);
      expect(v).toBeLessThanOrEqual(before);
      before = v;
    }
  });
});

describe('SleepFade', () => {
  it('keeps full volume until the last ten seconds, fades, pauses at the end and puts the volume back', () => {
    const clock = new FakeClock(0);
    const t = recordingTarget();
    let ended = 0;
    const fade = new SleepFade(clock, t.target, () => ended++);
    fade.aimAt(30_000);
    clock.advance(19_999);
    expect(t.log).toEqual([]);
    clock.advance(5_001);
    expect(t.volume).toBeCloseTo(0.25, 6);
    // Now at 29_900, with 100 ms left: 0.01 squared is 0.0001, nearly silent but not yet paused.
    clock.advance(4_900);
    expect(t.volume).toBeCloseTo(0.0001, 6);
    expect(ended).toBe(0);
    clock.advance(100);
    // The order matters: the volume goes back up only after the pause, or the listener would hear
    // a burst of full sound.
    expect(t.log.slice(-3)).toEqual(['volume 0.00', 'pause', 'volume 1.00']);
    expect(ended).toBe(1);
    expect(fade.endsAt).toBeNull();
    expect(clock.pendingTimers).toBe(0);
  });

  it('follows a moved end, holds at full volume, and does nothing after cancel', () => {
    const clock = new FakeClock(0);
    const t = recordingTarget();
    const fade = new SleepFade(clock, t.target);
    fade.aimAt(10_000);
    clock.advance(5_000);
    expect(t.volume).toBeCloseTo(0.25, 6);
    // The new end is 15 s away, outside the fade, so full volume must return without the clock
    // moving.
    fade.aimAt(20_000);
    expect(t.volume).toBe(1);
    fade.aimAt(null);
    clock.advance(60_000);
    expect(t.log).not.toContain('pause');
    fade.aimAt(clock.now() + 2_000);
    fade.cancel();
    clock.advance(60_000);
    expect(t.log).not.toContain('pause');
    expect(t.volume).toBe(1);
  });

  it('sets the volume for the real time left when woken late, and pauses at once past the end', () => {
    const clock = new FakeClock(0);
    const t = recordingTarget();
    const fade = new SleepFade(clock, t.target);
    fade.aimAt(10_000);
    // A throttled page: the clock jumps without the timers having run in between.
    (clock as unknown as { time: number }).time = 9_000;
    // The clock now reads 9_100, leaving 900 ms: 0.09 squared is 0.0081, however many steps were
    // missed.
    clock.advance(100);
    expect(t.volume).toBeCloseTo(sleepFadeVolume(900), 6);
    fade.aimAt(5_000);
    expect(t.log.slice(-2)).toEqual(['pause', 'volume 1.00']);
  });

  it('runs over listening time at a pace: four times the wall clock fades the same stretch of sound in a quarter of the time', () => {
    const clock = new FakeClock(0);
    const t = recordingTarget();
    const fade = new SleepFade(clock, t.target);
    // 3.5 s of wall clock at 4x: 14 s of listening, the fade beginning after one second.
    fade.aimAt(3_500, 4);
    clock.advance(999);
    expect(t.volume).toBe(1);
    // At 2_250 ms, 1_250 ms of wall clock remain, which is 5_000 ms of listening at 4x, hence
    // 0.25.
    clock.advance(1_251);
    expect(t.volume).toBeCloseTo(0.25, 6);
    expect(t.log).not.toContain('pause');
    clock.advance(1_250);
    expect(t.log.slice(-2)).toEqual(['pause', 'volume 1.00']);
  });
});
