import { TrackStoreError, type StoreTrackOptions, type TrackStore, type TrackStoreFailure } from '../track_store/track_store';

interface _Pending {
  readonly url: string;
  readonly options: StoreTrackOptions;
  resolve(answer: { size: number; written: Promise<void> }): void;
  reject(error: unknown): void;
}

/**
 * A track store whose fetches the test answers one by one: each `store` call waits until the
 * test completes or fails it; a cancelled signal fails it at once, as the real store does.
 */
export class FakeTrackStore implements TrackStore {
  readonly kept = new Map<string, number>();
  readonly pending: _Pending[] = [];
  readonly asked: string[] = [];

  async storedOf(urls: readonly string[]): Promise<ReadonlyMap<string, number>> {
    return new Map(urls.filter((u) => this.kept.has(u)).map((u) => [u, this.kept.get(u)!]));
  }

  store(url: string, options: StoreTrackOptions = {}): Promise<{ size: number; written: Promise<void> }> {
    this.asked.push(url);
    return new Promise((resolve, reject) => {
      const entry: _Pending = { url, options, resolve, reject };
      const cancelled = (): void => {
        this.drop(entry);
        reject(new TrackStoreError('cancelled', 'Cancelled'));
      };
      if (options.signal?.aborted) return cancelled();
      options.signal?.addEventListener('abort', cancelled, { once: true });
      this.pending.push(entry);
    });
  }

  async remove(urls: readonly string[]): Promise<void> {
    for (const url of urls) this.kept.delete(url);
  }

  /** The fetches under way, by URL, in the order they began. */
  get inFlight(): string[] {
    return this.pending.map((p) => p.url);
  }

  /** Sends `size` bytes of the fetch of `url` (in `pieces` parts) and stores it. */
  complete(url: string, size: number, pieces = 1): void {
    const entry = this.take(url);
    for (let i = 0; i < pieces; i++) entry.options.onBytes?.(size / pieces);
    this.kept.set(url, size);
    entry.resolve({ size, written: Promise.resolve() });
  }

  /** Sends the whole body of `url`, whose write then fails for lack of room; nothing is stored. */
  completeWithoutRoom(url: string, size: number): void {
    const entry = this.take(url);
    entry.options.onBytes?.(size);
    entry.resolve({ size, written: Promise.reject(new TrackStoreError('quota', 'quota')) });
  }

  /** Sends `bytes` of the fetch of `url`, then fails it for `reason`; nothing is stored. */
  fail(url: string, reason: TrackStoreFailure, bytes = 0): void {
    const entry = this.take(url);
    if (bytes > 0) entry.options.onBytes?.(bytes);
    entry.reject(new TrackStoreError(reason, reason));
  }

  private take(url: string): _Pending {
    const entry = this.pending.find((p) => p.url === url);
    if (!entry) throw new Error(`No fetch of ${url} under way`);
    this.drop(entry);
    return entry;
  }

  private drop(entry: _Pending): void {
    const at = this.pending.indexOf(entry);
    if (at >= 0) this.pending.splice(at, 1);
  }
}
