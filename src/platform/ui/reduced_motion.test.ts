/*
 * Drives the platform's motion preference through a faked media query, then puts fixed preferences
 * in its place to check the durations that follow from them. The preference in use is shared
 * module state, so it is put back after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { motionMs, motionPreference, type MotionPreference } from './reduced_motion';

describe('the motion preference', () => {
  const platform = motionPreference.current;
  afterEach(() => {
    motionPreference.use(platform);
    vi.unstubAllGlobals();
  });

  it("reads the system's reduced-motion setting and tells each change", () => {
    const changes: (() => void)[] = [];
    const media = { matches: true, addEventListener: (_: string, l: () => void) => changes.push(l), removeEventListener: vi.fn() };
    const asked: string[] = [];
    // The stub must stand before the preference is first used: it asks matchMedia once, on first
    // need, and keeps the list it got.
    vi.stubGlobal('matchMedia', (query: string) => (asked.push(query), media));
    const heard = vi.fn();
    const stop = platform.observe(heard);
    expect(asked).toEqual(['(prefers-reduced-motion: reduce)']);
    expect(platform.reduced).toBe(true);
    // The kept list's matches is read afresh each time, so changing the fake is enough.
    media.matches = false;
    changes.forEach((l) => l());
    expect(heard).toHaveBeenCalledTimes(1);
    expect(platform.reduced).toBe(false);
    stop();
    expect(media.removeEventListener).toHaveBeenCalledWith('change', heard);
  });

  it.each([
    { reduced: false, ms: 200, takes: 200 },
    { reduced: true, ms: 200, takes: 0 },
    { reduced: true, ms: 500, takes: 0 },
  ])('a movement of $ms ms takes $takes ms when reduced is $reduced', ({ reduced, ms, takes }) => {
    const own: MotionPreference = { reduced, observe: () => () => {} };
    motionPreference.use(own);
    expect(motionMs(ms)).toBe(takes);
  });
});
