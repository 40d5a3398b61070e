/*
 * Drives a ProgressWriter with hand-made player snapshots and checks what reaches a ProgressStore
 * built on a fake record store. Changes are merged into one running snapshot, so each step builds
 * on those before it, and the store is read back as short text such as `90000 heard`. The first
 * snapshot of a track only opens it in the writer and counts no progress, which is why the tests
 * begin with an empty `feed({})`.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/testing/fake_clock';
import { FakeRecordStore } from '../../platform/testing/fake_record_store';
import { ProgressStore } from '../../builder_base/services/listening_progress/progress_store';
import type { PlaybackSnapshot } from './playback_snapshot';
import { ProgressWriter } from './progress_writer';

const series = '/audioplayer_1';

function setUp() {
  const clock = new FakeClock(0);
  const store = new ProgressStore(new FakeRecordStore());
  const writer = new ProgressWriter(series, store, clock);
  let at: PlaybackSnapshot = { active: true, playing: false, trackId: 't1', positionMs: 0, durationMs: 120_000, speed: 1 };
  const feed = (changes: Partial<PlaybackSnapshot>): void => {
    at = { ...at, ...changes };
    writer.update(at);
  };
  const play = (ms: number): void => {
    for (let t = 0; t < ms; t += 500) feed({ playing: true, positionMs: at.positionMs + 500 });
  };
  const stored = async (trackId = 't1') => {
    // The writer queues its saves as promises and hands none of them back, so a zero timeout lets
    // the queue run before the store is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const p = await store.load(series, trackId);
    return p ? `${p.furthestMs}${p.heard ? ' heard' : ''}` : 'none';
  };
  return { store, writer, feed, play, stored };
}

describe('ProgressWriter', () => {
  it('keeps the furthest place played, every five seconds and on pause, never shrinking', async () => {
    const { feed, play, stored } = setUp();
    feed({});
    play(4500);
    expect(await stored()).toBe('none');
    // The tenth tick brings the place to 5000, a full step past the last write at 0; 4500 was
    // still short of it.
    play(500);
    expect(await stored()).toBe('5000');
    play(1500);
    feed({ playing: false });
    expect(await stored()).toBe('6500');
    // A seek back and a little play do not move the furthest place back.
    feed({ positionMs: 1000 });
    // Ends at 3000, below the 6500 already written, so neither the ticks nor the pause have
    // anything to write.
    play(2000);
    feed({ playing: false });
    expect(await stored()).toBe('6500');
  });

  it('does not count a place only looked at while paused', async () => {
    const { feed, stored } = setUp();
    feed({});
    feed({ positionMs: 100_000 });
    feed({ positionMs: 100_000, playing: false });
    expect(await stored()).toBe('none');
  });

  it('marks the track heard in its last 30 s and when it ends by itself', async () => {
    const { feed, play, writer, stored } = setUp();
    feed({});
    // 89000 is a full step past 0 and is written at once, but with 31 s left it is not heard yet.
    // The mark comes at 90000, only 1000 further on, and does not wait for the next step.
    feed({ playing: true, positionMs: 89_000 });
    play(1000);
    expect(await stored()).toBe('90000 heard');
    feed({ trackId: 't2', positionMs: 0, durationMs: 600_000 });
    play(1000);
    // The mark goes to the track last fed, t2, and its place rises from 1000 to its known length
    // of 600000.
    writer.happened({ kind: 'ended', index: 1 });
    expect(await stored('t2')).toBe('600000 heard');
  });

  it('leaves a track marked as not heard by hand so while it plays on in its last stretch', async () => {
    const { feed, play, store, stored } = setUp();
    feed({});
    feed({ playing: true, positionMs: 95_000 });
    expect(await stored()).toBe('95000 heard');
    const p = await store.load(series, 't1');
    // Saved straight to the store, past the writer, as an unmarking by hand would be. The writer
    // has already seen the mark in this play, so its later saves keep the stored false.
    await store.save(p!.withHeard(false, 1));
    play(6000);
    feed({ playing: false });
    expect(await stored()).toBe('101000');
  });
});
