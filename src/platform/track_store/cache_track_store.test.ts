import { describe, expect, it } from 'vitest';
import { CacheTrackStore } from './cache_track_store';
import { TrackStoreError } from './track_store';

/** A cache storage with one cache, its puts kept by URL, failing them when told to. */
function fakeCaches(putError?: unknown) {
  const kept = new Map<string, Response>();
  const cache = {
    match: async (url: string) => kept.get(url)?.clone(),
    put: async (url: string, response: Response) => {
      if (putError) throw putError;
      kept.set(url, response);
    },
    delete: async (url: string) => kept.delete(url),
  };
  return { kept, caches: { open: async () => cache } as unknown as CacheStorage };
}

/** An answer whose body sends `sent` bytes in two pieces, then ends or breaks off. */
function answer(sent: number, declared: number, breakOff = false): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new Uint8Array(Math.floor(sent / 2)));
      controller.enqueue(new Uint8Array(sent - Math.floor(sent / 2)));
      if (breakOff) controller.error(new TypeError('network error'));
      else controller.close();
    },
  });
  return new Response(body, { status: 200, headers: { 'Content-Length': String(declared), 'Content-Type': 'audio/mpeg' } });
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
    expect(await store.storedOf([url, 'https://app.example/b.mp3'])).toEqual(new Map([[url, 1000]]));
    await store.remove([url]);
    expect(kept.size).toBe(0);
  });

  it.each([
    ['a body shorter than its length', () => answer(600, 1000), 'incomplete'],
    ['a connection cut off', () => answer(600, 1000, true), 'network'],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), 'network'],
    ['an error status', async () => new Response('gone', { status: 404 }), 'status'],
    ['a cancel', () => Promise.reject(new DOMException('stopped', 'AbortError')), 'cancelled'],
  ])('%s fails as %s and writes nothing', async (_, fetchFn, reason) => {
    const { kept, caches } = fakeCaches();
    const store = new CacheTrackStore(caches, fetchFn as () => Promise<Response>);
    await expect(store.store(url)).rejects.toMatchObject({ name: 'TrackStoreError', reason });
    expect(kept.size).toBe(0);
  });

  it('tells a full device from its write', async () => {
    const { kept, caches } = fakeCaches(new DOMException('full', 'QuotaExceededError'));
    const { written } = await new CacheTrackStore(caches, async () => answer(10, 10)).store(url);
    await expect(written).rejects.toBeInstanceOf(TrackStoreError);
    await expect(written).rejects.toMatchObject({ reason: 'quota' });
    expect(kept.size).toBe(0);
  });
});
