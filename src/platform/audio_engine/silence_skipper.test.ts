import { describe, expect, it } from 'vitest';
import { SilenceSkipper, skipRate } from './silence_skipper';

/** Feeds the skipper 20 ms stretches of a recording: speech (loud) or pause (quiet) runs in seconds. */
function play(runs: readonly (readonly ['speech' | 'pause', number])[], speed = 1) {
  const rates: number[] = [];
  let rate = speed;
  const skipper = new SilenceSkipper(() => speed, (r) => {
    rate = r;
    rates.push(r);
  });
  let t = 0;
  let wall = 0;
  for (const [kind, seconds] of runs) {
    const end = t + seconds;
    while (t < end - 1e-9) {
      const step = Math.min(0.02 * rate, end - t);
      t += step;
      wall += step / rate;
      skipper.heard(kind === 'speech' ? -20 : -70, t);
    }
  }
  return { skipper, rates, wall, length: t };
}

describe('SilenceSkipper', () => {
  it.each([
    // pause, kept as it is?
    [0.3, true],
    [0.45, true],
    [0.8, false],
    [5, false],
  ])('a pause of %d s is played as it is: %s', (pause, kept) => {
    const { rates, wall, length } = play([['speech', 1], ['pause', pause], ['speech', 1]]);
    expect(rates.length === 0).toBe(kept);
    if (!kept) {
      expect(rates).toEqual([skipRate, 1]);
      // The first half second of the pause at the chosen speed, the rest four times as fast.
      expect(wall).toBeCloseTo(2 + 0.5 + (pause - 0.5) / skipRate, 1);
    } else expect(wall).toBeCloseTo(length, 5);
  });

  it('counts the time saved, at the chosen speed, and logs each span of speech', () => {
    const { skipper } = play([['speech', 1], ['pause', 2], ['speech', 1.5], ['pause', 5], ['speech', 0.5], ['pause', 0.1]], 2);
    // At 2x a second of recording takes 0.5 s; skipped at 4x it takes 0.25 s.
    expect(skipper.savedSeconds).toBeCloseTo((1.5 + 4.5) * (1 / 2 - 1 / 4), 1);
    const spans = skipper.speechSpans.map((s) => [Number(s.start.toFixed(1)), Number(s.end.toFixed(1))]);
    expect(spans).toEqual([[0, 1], [3, 4.5], [9.5, 10]]);
  });

  it('goes back to the chosen speed at a jump, keeps a pause fast at a new speed, and starts afresh for a new lecture', () => {
    let speed = 1;
    const rates: number[] = [];
    const skipper = new SilenceSkipper(() => speed, (r) => rates.push(r));
    for (let t = 0.02; t <= 1; t += 0.02) skipper.heard(-70, t);
    expect(skipper.skipping).toBe(true);
    speed = 1.5;
    skipper.speedChanged();
    expect(rates).toEqual([4, 4]);
    skipper.interrupted(null);
    expect(rates.at(-1)).toBe(1.5);
    expect(skipper.skipping).toBe(false);
    skipper.reset();
    expect(skipper.savedSeconds).toBe(0);
  });
});
