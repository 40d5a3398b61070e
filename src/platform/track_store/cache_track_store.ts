import { TrackStoreError, type StoreTrackOptions, type TrackStore } from './track_store';

/** The cache the service worker answers played tracks and their ranges from. */
export const storedTracksCache = 'played-tracks';

type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

function isQuota(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'QuotaExceededError' || error.code === 22);
}

/** A promise with its settling kept, for a body whose end is reached inside a stream. */
function settled<T>(): { promise: Promise<T>; resolve(value: T): void; reject(error: unknown): void } {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => ((resolve = yes), (reject = no)));
  // Whoever awaits it hears of a failure; the write's own promise tells it too.
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}

/**
 * The stored tracks in the Cache API, shared with the service worker. The body goes to the cache
 * as it arrives, through a stream that counts it and fails at its end when it is cut off, shorter
 * than its declared length, or cancelled: a write whose body fails is not kept at all, so no
 * partial entry is ever left behind, and no track is held whole in memory on its way to disk.
 */
export class CacheTrackStore implements TrackStore {
  constructor(
    private readonly caches: CacheStorage | undefined = globalThis.caches,
    private readonly fetchFn: FetchFn = (input, init) => globalThis.fetch(input, init),
  ) {}

  private open(): Promise<Cache> {
    if (!this.caches) return Promise.reject(new TrackStoreError('quota', 'This browser keeps no tracks'));
    return this.caches.open(storedTracksCache);
  }

  async storedOf(urls: readonly string[]): Promise<ReadonlyMap<string, number>> {
    const found = new Map<string, number>();
    if (!this.caches) return found;
    const cache = await this.open();
    await Promise.all(
      urls.map(async (url) => {
        const kept = await cache.match(url);
        if (!kept) return;
        const length = Number(kept.headers.get('content-length'));
        found.set(url, Number.isFinite(length) && length > 0 ? length : (await kept.blob()).size);
      }),
    );
    return found;
  }

  async store(url: string, options: StoreTrackOptions = {}): Promise<{ readonly size: number; readonly written: Promise<void> }> {
    const { signal, onBytes } = options;
    let response: Response;
    try {
      response = await this.fetchFn(url, { signal, cache: 'no-store' });
    } catch (error) {
      throw isAbort(error) ? new TrackStoreError('cancelled', 'Cancelled') : new TrackStoreError('network', `No answer for ${url}`, { cause: error });
    }
    if (response.status !== 200 || !response.body) throw new TrackStoreError('status', `${url} answered ${response.status}`);
    // A compressed answer's length is that of the compressed bytes, which the body no longer is.
    const declared = response.headers.get('content-encoding') ? NaN : Number(response.headers.get('content-length') ?? NaN);
    const type = response.headers.get('content-type') ?? 'audio/mpeg';
    const cache = await this.open().catch((error: unknown) => {
      void response.body?.cancel().catch(() => undefined);
      throw error;
    });
    const arrived = settled<number>();
    let failure: TrackStoreError | null = null;
    const fail = (error: TrackStoreError, controller: ReadableStreamDefaultController<Uint8Array>): void => {
      failure ??= error;
      arrived.reject(failure);
      controller.error(failure);
    };
    let received = 0;
    const reader = response.body.getReader();
    const counted = new ReadableStream<Uint8Array>({
      async pull(controller) {
        let part: ReadableStreamReadResult<Uint8Array>;
        try {
          part = await reader.read();
        } catch (error) {
          const cancelled = isAbort(error) || signal?.aborted;
          return fail(cancelled ? new TrackStoreError('cancelled', 'Cancelled') : new TrackStoreError('network', `${url} was cut off`, { cause: error }), controller);
        }
        if (signal?.aborted) return fail(new TrackStoreError('cancelled', 'Cancelled'), controller);
        if (!part.done) {
          received += part.value.byteLength;
          onBytes?.(part.value.byteLength);
          controller.enqueue(part.value);
          return;
        }
        if (Number.isFinite(declared) && declared !== received) return fail(new TrackStoreError('incomplete', `${url}: ${received} of ${declared} bytes`), controller);
        arrived.resolve(received);
        controller.close();
      },
      cancel(reason) {
        return reader.cancel(reason);
      },
    });
    // The length is known before the body only when the answer declares it; a stored entry
    // without it is measured when listed.
    const headers: Record<string, string> = { 'Content-Type': type };
    if (Number.isFinite(declared)) headers['Content-Length'] = String(declared);
    const written = this.write(cache, url, new Response(counted, { status: 200, headers }), () => failure);
    // A write that fails before the body's end (a full device) ends the fetch too.
    written.catch((error: unknown) => arrived.reject(error));
    const size = await arrived.promise;
    return { size, written };
  }

  private async write(cache: Cache, url: string, response: Response, failure: () => TrackStoreError | null): Promise<void> {
    try {
      await cache.put(url, response);
    } catch (error) {
      // The body's own failure says why; the cache reports it only as some error of the write.
      const own = failure();
      if (own) throw own;
      if (isQuota(error)) throw new TrackStoreError('quota', 'Not enough room', { cause: error });
      throw error instanceof TrackStoreError ? error : new TrackStoreError('quota', 'The track could not be written', { cause: error });
    }
  }

  async remove(urls: readonly string[]): Promise<void> {
    if (!this.caches) return;
    const cache = await this.open();
    await Promise.all(urls.map((url) => cache.delete(url)));
  }
}
