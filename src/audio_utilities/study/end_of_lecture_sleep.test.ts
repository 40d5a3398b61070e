import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/testing/fake_clock';
import { EndOfLectureSleep } from './end_of_lecture_sleep';
import { sleepFadeStepMs, sleepFadeVolume } from './sleep_fade';
import type { PlaybackSnapshot } from './playback_snapshot';

function setUp(first: Partial<PlaybackSnapshot> = {}) {
  const clock = new FakeClock(0);
  const log: string[] = [];
  let volume = 1;
  let at: PlaybackSnapshot = { active: true, playing: true, trackId: 't1', positionMs: 30_000, durationMs: 60_000, speed: 1, ...first };
  let ended = 0;
  const sleep = new EndOfLectureSleep(
    clock,
    {
      setVolume: (v) => (volume = v),
      pause: () => {
        log.push(`pause at ${clock.now()}`);
        at = { ...at, playing: false };
      },
    },
    () => ended++,
  );
  const feed = (changes: Partial<PlaybackSnapshot>): void => {
    at = { ...at, ...changes };
    sleep.update(at);
  };
  /** Plays for `ms` of wall time, the position ticking every 200 ms at the current speed. */
  const play = (ms: number): void => {
    for (let t = 0; t < ms; t += 200) {
      clock.advance(200);
      if (at.playing) feed({ positionMs: at.positionMs + 200 * at.speed });
    }
  };
  sleep.start(at);
  return { clock, log, sleep, feed, play, volume: () => volume, ended: () => ended };
}

describe('EndOfLectureSleep', () => {
  it('fades over the last ten seconds and pauses just before the track ends', () => {
    const { log, play, volume, ended, sleep } = setUp();
    play(19_600);
    expect(volume()).toBe(1);
    play(5_000);
    expect(volume()).toBeGreaterThan(0.2);
    expect(volume()).toBeLessThan(0.3);
    play(10_000);
    expect(log).toEqual(['pause at 29750']);
    expect(volume()).toBe(1);
    expect(ended()).toBe(1);
    expect(sleep.isArmed).toBe(false);
  });

  it.each([
    ['at double speed', { speed: 2 }, 14_875],
    ['from a later position', { positionMs: 50_000 }, 9_750],
    ['with less than the fade left', { positionMs: 55_000 }, 4_750],
  ])('times the pause %s', (_, first, pausedAt) => {
    const { log, play } = setUp(first);
    play(40_000);
    expect(log).toEqual([`pause at ${pausedAt}`]);
  });

  it('waits while paused by hand, at full volume, and goes on after', () => {
    const { log, play, feed, volume } = setUp({ positionMs: 50_000 });
    play(5_000);
    feed({ playing: false });
    expect(volume()).toBe(1);
    play(60_000);
    expect(log).toEqual([]);
    feed({ playing: true });
    play(10_000);
    expect(log).toEqual(['pause at 69750']);
  });

  it('moves with a seek and with a skip to another lecture', () => {
    const { log, play, feed } = setUp();
    play(1_000);
    feed({ positionMs: 10_000 });
    play(1_000);
    feed({ trackId: 't2', positionMs: 0, durationMs: 20_000 });
    play(30_000);
    expect(log).toEqual(['pause at 21750']);
  });

  it('pauses at once when the lecture ended by itself before its pause came', () => {
    const { log, clock, feed } = setUp({ positionMs: 59_000 });
    // The page was hidden and its timers did not run: the next word is the next track.
    (clock as unknown as { time: number }).time = 1_000;
    feed({ trackId: 't2', positionMs: 200, durationMs: 20_000 });
    expect(log).toEqual(['pause at 1000']);
  });

  it('waits for a length still unknown, and ends with the player no longer active', () => {
    const { log, play, feed, sleep } = setUp({ durationMs: 0 });
    play(60_000);
    expect(log).toEqual([]);
    feed({ active: false });
    expect(sleep.isArmed).toBe(false);
    feed({ active: true, durationMs: 60_000 });
    play(60_000);
    expect(log).toEqual([]);
  });

  it('is done after pausing: playing on needs no second pause', () => {
    const { log, play, feed } = setUp({ positionMs: 55_000 });
    play(5_000);
    feed({ playing: true });
    play(5_000);
    expect(log).toEqual(['pause at 4750']);
  });

  it('pauses at once when the lecture has played to its end by itself, and ignores the end while not set', () => {
    const { log, sleep, clock, ended } = setUp();
    clock.advance(1000);
    sleep.happened({ kind: 'ended', index: 0 });
    expect(log).toEqual(['pause at 1000']);
    expect([sleep.isArmed, ended()]).toEqual([false, 1]);
    sleep.happened({ kind: 'ended', index: 1 });
    expect(log).toHaveLength(1);
  });
});

describe('EndOfLectureSleep with pauses played fast', () => {
  /**
   * Plays from 40 s of a 60 s lecture at 1x, each stretch of `fast` (recording ms) at 4x as
   * silence skipping plays a pause, the engine telling the position every 200 ms and at each
   * change of rate. Samples the volume every 50 ms against the fade the recording calls for.
   */
  function playWithPauses(fast: readonly (readonly [number, number])[]) {
    const clock = new FakeClock(0);
    const log: string[] = [];
    let volume = 1;
    let at: PlaybackSnapshot = { active: true, playing: true, trackId: 't1', positionMs: 40_000, durationMs: 60_000, speed: 1 };
    const sleep = new EndOfLectureSleep(clock, {
      setVolume: (v) => (volume = v),
      pause: () => {
        log.push(`pause at ${clock.now()}`);
        at = { ...at, playing: false };
      },
    });
    const rateAt = (ms: number) => (fast.some(([from, to]) => ms >= from && ms < to) ? 4 : 1);
    // Where the recording really is, between the engine's tellings too.
    let media = at.positionMs;
    let worst = 0;
    sleep.start(at);
    for (let wall = 0; wall < 30_000 && at.playing; wall += 50) {
      clock.advance(50);
      if (!at.playing) break;
      const before = rateAt(media);
      media += 50 * before;
      const ended = media >= at.durationMs;
      const rateChanged = rateAt(media) !== before;
      if (ended) {
        // Played out: the engine has gone on to the next lecture.
        at = { ...at, trackId: 't2', positionMs: 0, rate: undefined };
        sleep.update(at);
      } else if (wall % 200 === 150 || rateChanged) {
        at = { ...at, positionMs: media, rate: rateAt(media) === 4 ? 4 : undefined };
        sleep.update(at);
      }
      // The fade steps every 100 ms of listening: the volume set last is at most one step behind.
      const left = 60_000 - 250 - media;
      if (at.playing) worst = Math.max(worst, sleepFadeVolume(left) - volume, volume - sleepFadeVolume(left + sleepFadeStepMs));
    }
    return { log, worst, track: at.trackId };
  }

  it.each([
    // 11 s at 1x to 51 s, then 8.75 s of the recording at 4x.
    ['a quiet end played fast', [[51_000, 60_000]], 'pause at 13187.5'],
    // 12 s to 52 s, 4 s of pause in 1 s, the last 3.75 s of speech at 1x.
    ['a pause in the fade, speech after it', [[52_000, 56_000]], 'pause at 16750'],
    ['two pauses, one before the fade and one in it', [[44_000, 48_000], [55_000, 58_000]], 'pause at 14500'],
  ] as const)('with %s, the fade follows the recording and the pause lands at its end', (_, fast, pause) => {
    const { log, worst, track } = playWithPauses(fast);
    expect(log).toEqual([pause]);
    expect(track).toBe('t1');
    expect(worst).toBeLessThan(0.001);
  });
});
