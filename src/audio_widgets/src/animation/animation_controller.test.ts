/*
 * Drives AnimationController with a fake clock, so that values and statuses can be checked at
 * exact moments of a run, and then checks the shape of the standard easing curve. Time moves only
 * through advance, which makes the order of start, advance and expectation matter.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/testing/fake_clock';
import { AnimationController } from './animation_controller';
import { AnimationStatus } from './animation_status';
import { standardEasing } from './curves';

describe('AnimationController', () => {
  it('runs forward over its duration, and back from where it stands in the matching time', () => {
    const clock = new FakeClock();
    const c = new AnimationController(200, clock);
    const statuses: AnimationStatus[] = [];
    c.addStatusListener((s) => statuses.push(s));
    c.forward();
    clock.advance(100);
    expect(c.value).toBeCloseTo(0.5, 1);
    c.reverse();
    // Reversing from about 0.5 takes about half of the 200 ms: after 60 ms it is still running,
    // after 120 ms it has reached 0.
    clock.advance(60);
    expect(c.status).toBe(AnimationStatus.reverse);
    clock.advance(60);
    expect(c.value).toBe(0);
    c.forward();
    clock.advance(250);
    expect(c.value).toBe(1);
    expect(statuses).toEqual(['forward', 'reverse', 'dismissed', 'forward', 'completed']);
  });

  it('stands still once stopped', () => {
    const clock = new FakeClock();
    const c = new AnimationController(200, clock);
    c.forward();
    clock.advance(50);
    c.stop();
    const at = c.value;
    clock.advance(500);
    expect(c.value).toBe(at);
    expect(clock.pendingTimers).toBe(0);
  });

  it('lands in one step, with no value in between, while runs take no time; the next run follows the setting again', () => {
    const clock = new FakeClock();
    let reduced = true;
    // The duration is worked out through this function for each run, so changing the flag affects
    // the next run of the same controller.
    const c = new AnimationController(200, clock, 0, (ms) => (reduced ? 0 : ms));
    const values: number[] = [];
    c.addListener(() => values.push(c.value));
    c.forward();
    clock.advance(20);
    expect(values).toEqual([1]);
    expect(c.status).toBe(AnimationStatus.completed);
    reduced = false;
    c.reverse();
    clock.advance(100);
    expect(c.value).toBeCloseTo(0.5, 1);
  });
});

describe('standardEasing', () => {
  it('starts at 0, ends at 1 and rises quickly', () => {
    expect(standardEasing.transform(0)).toBe(0);
    expect(standardEasing.transform(1)).toBe(1);
    expect(standardEasing.transform(0.5)).toBeGreaterThan(0.75);
    const samples = [0.1, 0.3, 0.5, 0.7, 0.9].map((t) => standardEasing.transform(t));
    // Sorts a copy, since sort works in place and would otherwise compare the samples with
    // themselves; equality means the curve never falls between them.
    expect([...samples].sort((a, b) => a - b)).toEqual(samples);
  });
});
