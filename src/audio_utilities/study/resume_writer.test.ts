/*
 * Feeds a ResumeWriter with player snapshots under a fake clock and checks which places it writes,
 * and when. Clock and position move together in small ticks, so a timed write can be told from one
 * caused by a pause, a track change, a seek or the end of the writer. Each expectation lists the
 * whole write log as `track@position`, so a write too many fails a test just as a missing one
 * does.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/testing/fake_clock';
import { FakeRecordStore } from '../../platform/testing/fake_record_store';
import type { PlaybackSnapshot } from './playback_snapshot';
import { resumeCollection, ResumeStore } from './resume_store';
import { ResumeWriter } from './resume_writer';

const series = '/audioplayer_1734000000_00000000aa';

function setUp() {
  const clock = new FakeClock(0);
  const records = new FakeRecordStore();
  const writer = new ResumeWriter(series, new ResumeStore(records), clock);
  let at: PlaybackSnapshot = { active: true, playing: false, trackId: 't1', positionMs: 0, durationMs: 60_000, speed: 1 };
  const feed = (changes: Partial<PlaybackSnapshot>): void => {
    at = { ...at, ...changes };
    writer.update(at);
  };
  /** Plays for `ms`, with the position stream ticking every 200 ms. */
  const play = (ms: number): void => {
    for (let t = 0; t < ms; t += 200) {
      // Time moves before the position does, so a timer due in this tick still sees the place of
      // the tick before. With the two lines swapped, the timed places expected below would be one
      // tick later, 5000 instead of 4800.
      clock.advance(200);
      feed({ positionMs: at.positionMs + 200 });
    }
  };
  // Writes land a few microtasks after they are asked for.
  const written = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    return records.writesTo(resumeCollection).map((w) => {
      const v = w.value as { trackId: string; positionMs: number };
      return `${v.trackId}@${v.positionMs}`;
    });
  };
  return { clock, records, writer, feed, play, written };
}

describe('ResumeWriter', () => {
  it('writes every five seconds while playing, and at once on pause', async () => {
    const { feed, play, written } = setUp();
    feed({ playing: true });
    play(4800);
    expect(await written()).toEqual([]);
    // The timer is due at 5 s, just before that moment's position tick.
    play(200);
    expect(await written()).toEqual(['t1@4800']);
    play(5000);
    expect(await written()).toEqual(['t1@4800', 't1@9800']);
    // Stops at 11200, well before the next timed write at 15 s, so the third entry can only come
    // from the pause.
    play(1200);
    feed({ playing: false });
    expect(await written()).toEqual(['t1@4800', 't1@9800', 't1@11200']);
  });

  it('writes nothing while paused, and an unchanged place only once', async () => {
    const { clock, writer, feed, written } = setUp();
    feed({ positionMs: 3000 });
    // Long enough for six timed writes if the timer ran while paused.
    clock.advance(30_000);
    expect(await written()).toEqual([]);
    // The first call writes the place, paused or not; the second finds it unchanged and adds
    // nothing.
    writer.pageHidden();
    writer.pageHidden();
    expect(await written()).toEqual(['t1@3000']);
  });

  it('writes a new track at its start, although the state still shows the old position', async () => {
    const { feed, play, written } = setUp();
    feed({ playing: true });
    play(2000);
    // Only the id changes, so this snapshot still says 2000, which belongs to t1. The new track
    // must be written as 0, or resuming would land 2 s into a track that has not been played.
    feed({ trackId: 't2' });
    expect(await written()).toEqual(['t2@0']);
    feed({ positionMs: 0, durationMs: 0 });
    // The timed write falls at 5 s on the clock, counted from the start of play and not from the
    // track change at 2 s: t2 has then run 3000, less the one tick not fed yet. Its unknown length
    // of 0 does not hold the write back.
    play(5000);
    expect(await written()).toEqual(['t2@0', 't2@2800']);
  });

  it('keeps the place where another series took over, not where the handler is sent after', async () => {
    const { feed, play, written } = setUp();
    feed({ playing: true });
    play(3000);
    feed({ active: false });
    // The inactive player now shows 0. Taking that up would replace the place at 3000 with the
    // start of the track.
    feed({ active: false, playing: false, positionMs: 0 });
    expect(await written()).toEqual(['t1@3000']);
  });

  it('writes on page hide and on dispose, then never again', async () => {
    const { clock, writer, feed, play, written } = setUp();
    feed({ playing: true });
    play(1400);
    writer.pageHidden();
    play(600);
    // Only 2 s have been played, so no timed write was due and both entries come from the explicit
    // calls.
    writer.dispose();
    clock.advance(20_000);
    feed({ positionMs: 40_000 });
    expect(await written()).toEqual(['t1@1400', 't1@2000']);
  });

  it('does not write the very end of a track', async () => {
    const { feed, written } = setUp();
    // The position equals the length. ResumePosition refuses such a record when reading it back,
    // so storing it would lose the place instead of keeping it.
    feed({ positionMs: 60_000, playing: true });
    feed({ playing: false });
    expect(await written()).toEqual([]);
  });

  it('goes on deciding as usual when the store refuses every write', async () => {
    const { records, clock, feed, play, written } = setUp();
    records.fault = 'full';
    feed({ playing: true });
    // Passes the timed writes at 5 s and 10 s, both refused by the store.
    play(10_000);
    expect(await written()).toEqual([]);
    records.fault = 'none';
    play(5000);
    expect(await written()).toEqual(['t1@14800']);
    // One timer is still waiting: the refusals neither stopped the timed writing nor left extra
    // timers behind.
    expect(clock.pendingTimers).toBe(1);
  });

  it('keeps the place a seek went to at once, before the position stream tells it, and nothing for other events', async () => {
    const { writer, feed, play, written } = setUp();
    feed({ playing: true });
    play(1000);
    writer.happened({ kind: 'played', index: 0, positionMs: 1000 });
    // The fraction is cut off, 42000.6 to 42000, because a stored position must be a whole number
    // to be read back.
    writer.happened({ kind: 'sought', index: 0, fromMs: 1000, positionMs: 42_000.6 });
    expect(await written()).toEqual(['t1@42000']);
    // The position stream then tells the same place: it is not written twice.
    feed({ positionMs: 42_000, playing: false });
    expect(await written()).toEqual(['t1@42000']);
  });
});
