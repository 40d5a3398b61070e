/*
 * Runs the download manager against a fake track store and a fake clock, so the tests decide when
 * a track arrives, fails or may be tried again. They start a download, let its awaited steps
 * settle, then complete or fail individual tracks and compare the store's open requests with the
 * published progress. Between them they cover order, throttled progress, retries, early stops and
 * repeated starts.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/testing/fake_clock';
import { FakeTrackStore } from '../../../platform/testing/fake_track_store';
import { DownloadManager, firstRetryMs, progressEveryMs } from './download_manager';
import { DownloadStatus } from './series_download';

const urls = ['a', 'b', 'c', 'd', 'e'].map((n) => `https://app.example/${n}.mp3`);
const [a, b, c, d, e] = urls as [string, string, string, string, string];

/** Lets the manager's awaited steps run. */
const settle = async (): Promise<void> => {
  // Twenty microtask turns let chained awaits finish without moving the fake clock, so retry waits
  // and progress timers stay put until a test advances it.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

function setUp() {
  const store = new FakeTrackStore();
  const clock = new FakeClock();
  let keepAsked = 0;
  const manager = new DownloadManager({ store, clock, keepData: () => void keepAsked++ });
  // Starts the download and returns its promise, which settles when the run ends. Tests keep it
  // while they drive the store, since awaiting it at once would block them.
  const finished = (): Promise<void> => manager.download('series', urls);
  // The counter is returned as a function because the bare number would be copied here and stay 0.
  return { store, clock, manager, finished, keepAsked: () => keepAsked };
}

describe('DownloadManager', () => {
  it('fetches two tracks at once, in order, counting tracks and bytes, and asks to keep the data', async () => {
    const { store, clock, manager, finished, keepAsked } = setUp();
    // Track b is stored beforehand, so it counts as done with its 7 bytes and the two places go to
    // a and c.
    store.kept.set(b, 7);
    const run = finished();
    await settle();
    expect(store.inFlight).toEqual([a, c]);
    expect(manager.state.of('series')).toMatchObject({ total: 5, done: 1, bytes: 7, status: DownloadStatus.running });
    store.complete(c, 300_000, 3);
    await settle();
    expect(store.inFlight).toEqual([a, d]);
    // Progress is told at most every 200 ms, however fast the tracks come.
    expect(manager.state.of('series')).toMatchObject({ done: 1, bytes: 7 });
    clock.advance(progressEveryMs);
    // 7 bytes from b plus 300 000 from c.
    expect(manager.state.of('series')).toMatchObject({ done: 2, bytes: 300_007 });
    expect(manager.stored.state.has(c)).toBe(true);
    store.complete(a, 10);
    store.complete(d, 10);
    await settle();
    store.complete(e, 10);
    await run;
    // The last three tracks add 10 bytes each: 300 007 + 30 = 300 037.
    expect(manager.state.of('series')).toMatchObject({ done: 5, bytes: 300_037, status: DownloadStatus.done });
    expect(manager.stored.state.summaryOf(urls)).toEqual({ count: 5, bytes: 300_037 });
    expect(keepAsked()).toBe(1);
  });

  it('tries a dropped track again three times after 1, 2 and 4 s, then stops naming the tracks left', async () => {
    const { store, clock, manager, finished } = setUp();
    const run = finished();
    await settle();
    store.complete(b, 5);
    await settle();
    // Four failures in total: the three in this loop each earn another try, and the one after it
    // ends the download.
    for (const wait of [firstRetryMs, 2 * firstRetryMs, 4 * firstRetryMs]) {
      store.fail(a, 'network', 400_000);
      await settle();
      expect(store.inFlight).not.toContain(a);
      // Stopping one millisecond short pins the exact wait; the retry must start on the last
      // millisecond and not before.
      clock.advance(wait - 1);
      await settle();
      expect(store.inFlight).not.toContain(a);
      clock.advance(1);
      await settle();
      expect(store.inFlight).toContain(a);
    }
    store.fail(a, 'incomplete');
    await settle();
    // The other track under way is let go, and nothing of either is counted.
    expect(store.inFlight).toEqual([]);
    await run;
    const download = manager.state.of('series')!;
    // Just b was stored, which leaves 5 - 1 = 4 tracks. The 400 000 bytes reported by the failed
    // tries are not in the total of 5.
    expect([download.status, download.done, download.left, download.bytes]).toEqual([DownloadStatus.failed, 1, 4, 5]);
    expect([...store.kept.keys()]).toEqual([b]);
  });

  it('carries on after a retry that succeeds', async () => {
    const { store, clock, manager, finished } = setUp();
    const run = finished();
    await settle();
    store.fail(a, 'network');
    await settle();
    clock.advance(firstRetryMs);
    await settle();
    // Completed in an order that fits the two places: b frees one for c, then a frees one for d.
    for (const url of [b, a, c, d, e]) {
      store.complete(url, 1);
      await settle();
    }
    await run;
    expect(manager.state.of('series')).toMatchObject({ done: 5, status: DownloadStatus.done });
  });

  it.each([
    ['a cancel', (m: DownloadManager) => m.cancel('series'), DownloadStatus.cancelled],
    ['running out of room', (_: DownloadManager, s: FakeTrackStore) => s.fail(a, 'quota'), DownloadStatus.noRoom],
    // The store writes as the body arrives, so the device can fill part way through a track.
    ['running out of room part way through a track', (_: DownloadManager, s: FakeTrackStore) => s.fail(a, 'quota', 300_000), DownloadStatus.noRoom],
    ['a write without room', (_: DownloadManager, s: FakeTrackStore) => s.completeWithoutRoom(a, 80), DownloadStatus.noRoom],
  ])('%s stops at once, keeps what was stored and counts no partial track', async (_, stop, status) => {
    const { store, manager, finished } = setUp();
    const run = finished();
    await settle();
    store.complete(b, 9);
    await settle();
    // Track c reports half a megabyte before the stop, yet the total must stay at the 9 bytes of
    // b.
    store.pending.find((p) => p.url === c)!.options.onBytes?.(500_000);
    stop(manager, store);
    await run;
    expect(store.inFlight).toEqual([]);
    expect(manager.state.of('series')).toMatchObject({ status, done: 1, bytes: 9 });
    expect([...store.kept.keys()]).toEqual([b]);
    // No request for d or e may follow the stop.
    expect(store.asked).toEqual([a, b, c]);
  });

  it('starts a series only once at a time, and again after it ended', async () => {
    const { store, manager, finished } = setUp();
    const run = finished();
    // A second call during the run must add no requests, so a and b remain the two in flight.
    void manager.download('series', urls);
    await settle();
    expect(store.inFlight).toEqual([a, b]);
    manager.cancel('series');
    await run;
    // A track listed twice is fetched once.
    void manager.download('series', [a, ...urls]);
    await settle();
    expect(store.inFlight).toEqual([a, b]);
    // The list passed has six entries, but the repeated a leaves a total of 5.
    expect(manager.state.of('series')).toMatchObject({ status: DownloadStatus.running, total: 5 });
  });
});
