/*
 * Checks the splash timing and the indicator's placement with exact numbers. The scheduler tests
 * run on a fake clock moved by hand, so each expected firing time is a sum of the steps before it.
 * The alignment tests use a 540 x 960 design and compare positions on the -1 to 1 scale.
 */
import { describe, expect, it } from 'vitest';
import { SplashScheduler, randomDelay } from './splash_scheduler';
import { splashIndicatorAlignment } from './splash_alignment';
import { FakeClock } from '../../../platform/testing/fake_clock';

function setup() {
  const clock = new FakeClock();
  const fired: number[] = [];
  const start = clock.now();
  // Times are kept relative to the start, so expectations don't depend on where the fake clock
  // begins. The array also shows how often the callback ran.
  const scheduler = new SplashScheduler(clock, () => fired.push(clock.now() - start));
  return { clock, fired, scheduler };
}

describe('SplashScheduler', () => {
  it('a value of 1000 arriving 400 ms after the first schedule switches 600 ms later', () => {
    const { clock, fired, scheduler } = setup();
    scheduler.schedule(4000);
    clock.advance(400);
    scheduler.schedule(1000);
    clock.advance(599);
    expect(fired).toEqual([]);
    clock.advance(1);
    // 1000 - 400 leaves 600 ms, counted from 400.
    expect(fired).toEqual([1000]);
  });

  it('counts each reschedule from the previous one, not from the first', () => {
    const { clock, fired, scheduler } = setup();
    scheduler.schedule(4000);
    clock.advance(400);
    scheduler.schedule(1000);
    clock.advance(300);
    scheduler.schedule(1000);
    clock.advance(10_000);
    // The last call leaves 1000 - 300 = 700 ms; counting from the first schedule would leave 300
    // and fire at 1000.
    expect(fired).toEqual([400 + 300 + 700]);
  });

  it('switches at once when the requested delay has already passed, and only once', () => {
    const { clock, fired, scheduler } = setup();
    scheduler.schedule(3000);
    clock.advance(2000);
    scheduler.schedule(500);
    // 500 - 2000 is negative and becomes 0, yet the switch still goes through a timer, so the
    // clock must be stepped.
    clock.advance(0);
    clock.advance(10_000);
    expect(fired).toEqual([2000]);
  });

  it('does nothing once cancelled', () => {
    const { clock, fired, scheduler } = setup();
    scheduler.schedule(3000);
    scheduler.cancel();
    clock.advance(10_000);
    expect(fired).toEqual([]);
    // The timer itself has to be cleared; a callback that merely did nothing would still be
    // pending here.
    expect(clock.pendingTimers).toBe(0);
  });

  it('draws the random delay with both bounds possible', () => {
    expect(randomDelay(3000, 5000, () => 0)).toBe(3000);
    // floor(0.999999 * 2001) is 2000, which reaches the upper bound.
    expect(randomDelay(3000, 5000, () => 0.999999)).toBe(5000);
  });
});

describe('splashIndicatorAlignment', () => {
  const design = { width: 540, height: 960, x: 270, y: 480 };
  it.each([
    ['the design size', 540, 960],
    ['a tall phone', 412, 915],
    ['a wide screen', 1280, 800],
  ])('keeps the centre point centred on %s', (_label, w, h) => {
    const a = splashIndicatorAlignment(w, h, design);
    expect(a.x).toBeCloseTo(0, 10);
    expect(a.y).toBeCloseTo(0, 10);
  });

  it('follows the crop on a wide screen for a point off centre', () => {
    // 1080 x 960: the image is shown 1080 x 1920, cropped 480 at top and bottom.
    const a = splashIndicatorAlignment(1080, 960, { ...design, x: 135, y: 360 });
    expect(a.x).toBeCloseTo((2 * 270) / 1080 - 1, 10);
    expect(a.y).toBeCloseTo((2 * (720 - 480)) / 960 - 1, 10);
  });

  it('clamps a point that the crop cuts off to the screen edge', () => {
    const a = splashIndicatorAlignment(1080, 960, { ...design, x: 270, y: 100 });
    // 100 * 2 - 480 = -280, which is held at 0, the top edge.
    expect(a.y).toBe(-1);
  });
});
