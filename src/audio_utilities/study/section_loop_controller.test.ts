/*
 * Drives the section loop controller against a pretend engine made of a fake clock and one
 * playback snapshot. Time moves only when a test advances the clock; snapshots go in through
 * `feed`, and each jump back comes out through the seek callback, which logs it and moves the
 * pretend engine. The tests check when the jumps come, what ends the loop and that no timer is
 * left behind.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/testing/fake_clock';
import type { PlaybackSnapshot } from './playback_snapshot';
import { SectionLoopController } from './section_loop_controller';

function setUp() {
  const clock = new FakeClock(0);
  const seeks: Array<{ at: number; to: number }> = [];
  let at: PlaybackSnapshot = { active: true, playing: true, trackId: 't1', positionMs: 10_000, durationMs: 60_000, speed: 1 };
  // The engine's clock: where it was last put, and when.
  let since = 0;
  // Runs inside `update`, while `feed` is still under way. The jump is not reported back through
  // `follow`; a test that needs the report sends it itself.
  const loop = new SectionLoopController(clock, (to) => {
    seeks.push({ at: clock.now(), to });
    at = { ...at, positionMs: to };
    since = clock.now();
  });
  const feed = (changes: Partial<PlaybackSnapshot> = {}): void => {
    // Snapshot and time are set before `update`, because a jump back made during that call
    // replaces both; set afterwards, they would undo the jump.
    at = { ...at, ...changes };
    since = clock.now();
    loop.update(at);
  };
  /** Plays for `ms`, the position ticking only once a second. */
  const play = (ms: number): void => {
    for (let t = 0; t < ms; t += 1000) {
      clock.advance(1000);
      // Counted from the last feed or jump: after a jump to 10_000 at 2_500 ms, the tick at 3_000
      // ms reads 10_500.
      if (at.playing) feed({ positionMs: at.positionMs + (clock.now() - since) * at.speed });
    }
  };
  return { clock, loop, seeks, feed, play, at: () => at };
}

describe('SectionLoopController', () => {
  it('turns back at the end of the section on time, though ticks come once a second', () => {
    const { loop, seeks, play, at, feed } = setUp();
    loop.markStart(at());
    feed({ positionMs: 12_500 });
    loop.markEnd(at());
    // The end was marked at the playing position, so its timer is due in 0 ms; this feed aims it
    // again, 2_500 ms ahead.
    feed({ positionMs: 10_000 });
    play(8_000);
    // 2.5 s from the start to the end of the section, each round.
    expect(seeks).toEqual([
      { at: 2_500, to: 10_000 },
      { at: 5_000, to: 10_000 },
      { at: 7_500, to: 10_000 },
    ]);
    expect(loop.state.isActive).toBe(true);
  });

  it('aims by the speed, holds while paused, and stops turning once cleared', () => {
    const { loop, seeks, play, at, feed, clock } = setUp();
    loop.markStart(at());
    loop.markEnd({ ...at(), positionMs: 14_000 });
    // At double speed one second of play reaches 12_000. The pause drops the timer, and resuming
    // leaves 2_000 / 2 = 1_000 ms, so the turn comes at 1_000 + 10_000 + 1_000 = 12_000.
    feed({ speed: 2 });
    play(1_000);
    feed({ playing: false });
    clock.advance(10_000);
    expect(seeks).toEqual([]);
    feed({ playing: true });
    clock.advance(1_000);
    expect(seeks).toEqual([{ at: 12_000, to: 10_000 }]);
    loop.listenerSeek(30_000);
    clock.advance(20_000);
    expect(seeks).toHaveLength(1);
    expect(loop.state.hasMarks).toBe(false);
    expect(clock.pendingTimers).toBe(0);
  });

  it('clears with the end of the track, when another player takes over, and on close', async () => {
    const { loop, at, feed, clock } = setUp();
    loop.markStart(at());
    loop.markEnd({ ...at(), positionMs: 14_000 });
    loop.trackEnded();
    expect(loop.state.hasMarks).toBe(false);
    loop.markStart(at());
    feed({ active: false });
    expect(loop.state.hasMarks).toBe(false);
    // Marks from an inactive snapshot are ignored, so the player must be active again before the
    // next two.
    feed({ active: true });
    loop.markStart(at());
    loop.markEnd({ ...at(), positionMs: 14_000 });
    await loop.close();
    expect(clock.pendingTimers).toBe(0);
  });

  it.each([
    { name: 'its own jump back', event: { kind: 'sought', index: 0, fromMs: 14_000, positionMs: 10_000 }, marks: true, jumps: 1 },
    { name: 'a seek inside the section', event: { kind: 'sought', index: 0, fromMs: 14_000, positionMs: 12_000 }, marks: true, jumps: 2 },
    { name: 'a seek outside the section', event: { kind: 'sought', index: 0, fromMs: 14_000, positionMs: 30_000 }, marks: false, jumps: 1 },
    { name: 'a change of track', event: { kind: 'trackChanged', index: 1, previousIndex: 0 }, marks: false, jumps: 1 },
    { name: 'the end of the track', event: { kind: 'ended', index: 0 }, marks: false, jumps: 1 },
    { name: 'a pause', event: { kind: 'paused', index: 0, positionMs: 14_000 }, marks: true, jumps: 1 },
  ] as const)('after turning back, follows $name', ({ event, marks, jumps }) => {
    const { loop, seeks, at, feed, clock } = setUp();
    loop.markStart(at());
    loop.markEnd({ ...at(), positionMs: 14_000 });
    feed({ positionMs: 14_000 });
    expect(seeks).toHaveLength(1);
    // For the seek inside, this lifts `wrapping` and aims from the last snapshot, still at 14_000:
    // a timer of 0 ms makes the second jump during the advance, and the late tick then finds the
    // loop wrapping again.
    loop.follow(event);
    // A late tick from before the jump, still past the end: after its own jump the loop waits to
    // see playback back inside; after a seek of the listener's inside, it turns back again.
    clock.advance(100);
    feed({ positionMs: 14_100 });
    expect(loop.state.hasMarks).toBe(marks);
    expect(seeks).toHaveLength(jumps);
  });
});
