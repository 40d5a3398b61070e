/*
 * Checks the cache-backed track store against a fake cache and scripted answers, with no network
 * or real storage. The fake cache drains each body as a real one would, which drives the store's
 * counting stream and lets the tests see when bytes are read. The answers can declare a wrong
 * length, break off or wait at a gate, and each failure must give its own reason and leave the
 * cache empty.
 */
import { describe, expect, it } from 'vitest';
import { CacheTrackStore } from './cache_track_store';
import { TrackStoreError } from './track_store';

/**
 * A cache storage with one cache that, as the browser's, reads a put's body to its end before
 * keeping it and keeps nothing when the body fails; `room` bytes make it fail as a full device
 * once more than that has been read.
 */
function fakeCaches(room = Infinity) {
  const kept = new Map<string, Response>();
  const read: number[] = [];
  const cache = {
    // A body can be read only once, so each match hands out a clone and the kept response stays
    // readable.
    match: async (url: string) => kept.get(url)?.clone(),
    put: async (url: string, response: Response) => {
      const reader = response.body!.getReader();
      const parts: Uint8Array[] = [];
      let total = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        parts.push(value);
        total += value.byteLength;
        // Running totals, not piece sizes: two pieces of 500 give 500, then 1000.
        read.push(total);
        if (total > room) {
          // Cancelling first lets the store stop its source before the put rejects.
          await reader.cancel();
          throw new DOMException('full', 'QuotaExceededError');
        }
      }
      // Reached only when the body ended well, so a failed body leaves no entry. The headers are
      // kept because listing reads the declared length from them.
      kept.set(url, new Response(new Blob(parts as BlobPart[]), { headers: response.headers }));
    },
    delete: async (url: string) => kept.delete(url),
  };
  return { kept, read, caches: { open: async () => cache } as unknown as CacheStorage };
}

/** An answer whose body sends `sent` bytes in two pieces, then ends or breaks off; `gate` holds the second. */
function answer(sent: number, declared: number | null, breakOff = false, gate?: Promise<void>): Response {
  let step = 0;
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      step += 1;
      // Rounding down here and sending the remainder next keeps the sum exact for an odd `sent`.
      if (step === 1) return controller.enqueue(new Uint8Array(Math.floor(sent / 2)));
      if (step === 2) {
        // Without a gate this waits on undefined and goes straight on.
        await gate;
        return controller.enqueue(new Uint8Array(sent - Math.floor(sent / 2)));
      }
      if (breakOff) controller.error(new TypeError('network error'));
      else controller.close();
    },
  });
  const headers: Record<string, string> = { 'Content-Type': 'audio/mpeg' };
  if (declared !== null) headers['Content-Length'] = String(declared);
  return new Response(body, { status: 200, headers });
}

const url = 'https://app.example/a.mp3';

describe('CacheTrackStore', () => {
  it('stores a whole body once written, telling each piece, and lists its size', async () => {
    const { kept, caches } = fakeCaches();
    const store = new CacheTrackStore(caches, async () => answer(1000, 1000));
    const pieces: number[] = [];
    const { size, written } = await store.store(url, { onBytes: (n) => pieces.push(n) });
    await written;
    expect([size, pieces]).toEqual([1000, [500, 500]]);
    expect((await kept.get(url)!.clone().arrayBuffer()).byteLength).toBe(1000);
    // The second URL was never stored, so it must be absent from the map, not listed with size 0.
    expect(await store.storedOf([url, 'https://app.example/b.mp3'])).toEqual(new Map([[url, 1000]]));
    await store.remove([url]);
    expect(kept.size).toBe(0);
  });

  it('writes the body as it arrives, not once it is whole', async () => {
    const { read, caches } = fakeCaches();
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const stored = new CacheTrackStore(caches, async () => answer(1000, 1000, false, gate)).store(url);
    // The gate still holds the second half, so a read of 500 proves that writing began before the
    // body was whole.
    await expect.poll(() => read).toEqual([500]);
    open();
    await (await stored).written;
    expect(read).toEqual([500, 1000]);
  });

  it('lists a body that declared no length by its measured size', async () => {
    const { caches } = fakeCaches();
    const store = new CacheTrackStore(caches, async () => answer(800, null));
    await (await store.store(url)).written;
    // With no declared length the stored entry carries none either, so the size comes from
    // measuring its blob.
    expect(await store.storedOf([url])).toEqual(new Map([[url, 800]]));
  });

  // A body of 600 that ends normally is checked against the declared 1000 and is incomplete; one
  // that breaks off errors before that check, so it counts as a network failure.
  it.each([
    ['a body shorter than its length', 'incomplete', () => answer(600, 1000)],
    ['a body longer than its length', 'incomplete', () => answer(1200, 1000)],
    ['a connection cut off', 'network', () => answer(600, 1000, true)],
    ['a connection cut off with no length declared', 'network', () => answer(600, null, true)],
    ['no answer', 'network', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an error status', 'status', async () => new Response('gone', { status: 404 })],
    ['a cancel', 'cancelled', () => Promise.reject(new DOMException('stopped', 'AbortError'))],
  ])('%s fails as %s and writes nothing', async (_, reason, fetchFn) => {
    const { kept, caches } = fakeCaches();
    const store = new CacheTrackStore(caches, fetchFn as () => Promise<Response>);
    await expect(store.store(url)).rejects.toMatchObject({ name: 'TrackStoreError', reason });
    expect(kept.size).toBe(0);
  });

  it('a cancel in the middle of the body fails as cancelled and writes nothing', async () => {
    const { kept, caches } = fakeCaches();
    const abort = new AbortController();
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const stored = new CacheTrackStore(caches, async () => answer(1000, 1000, false, gate)).store(url, {
      signal: abort.signal,
      // Aborts at the first 500 bytes. The scripted fetch ignores the signal, so the store itself
      // has to notice the abort after its next read.
      onBytes: () => abort.abort(),
    });
    // The gate must open, or that next read would never settle and the test would hang.
    open();
    await expect(stored).rejects.toMatchObject({ reason: 'cancelled' });
    expect(kept.size).toBe(0);
  });

  it.each([
    ['in the middle of the body', 700],
    ['at its last piece', 999],
  ])('a full device %s fails as quota and writes nothing', async (_, room) => {
    const { kept, caches } = fakeCaches(room);
    const stored = new CacheTrackStore(caches, async () => answer(1000, 1000)).store(url);
    // The full device may show in `store` itself or only in `written`, depending on whether the
    // body's end was reached first; chaining them catches either. Both limits are passed at the
    // second piece, when the total reaches 1000.
    const failure = await stored.then((s) => s.written).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TrackStoreError);
    expect(failure).toMatchObject({ reason: 'quota' });
    expect(kept.size).toBe(0);
  });
});
