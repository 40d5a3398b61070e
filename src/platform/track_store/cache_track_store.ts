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

/**
 * The stored tracks in the Cache API, shared with the service worker. The body is read to its end
 * and its length checked against the answer's before anything is written: a dropped connection or
 * a cancel leaves no entry behind.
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
    const parts: Uint8Array<ArrayBuffer>[] = [];
    let received = 0;
    const reader = response.body.getReader();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        parts.push(value);
        received += value.byteLength;
        onBytes?.(value.byteLength);
      }
    } catch (error) {
      throw isAbort(error) || signal?.aborted ? new TrackStoreError('cancelled', 'Cancelled') : new TrackStoreError('network', `${url} was cut off`, { cause: error });
    }
    if (signal?.aborted) throw new TrackStoreError('cancelled', 'Cancelled');
    if (Number.isFinite(declared) && declared !== received) throw new TrackStoreError('incomplete', `${url}: ${received} of ${declared} bytes`);
    const body = new Blob(parts, { type });
    return { size: body.size, written: this.write(url, body, type) };
  }

  private async write(url: string, body: Blob, type: string): Promise<void> {
    try {
      const cache = await this.open();
      await cache.put(url, new Response(body, { status: 200, headers: { 'Content-Type': type, 'Content-Length': String(body.size) } }));
    } catch (error) {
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
