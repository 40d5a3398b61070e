/** Why storing a track did not happen. */
export type TrackStoreFailure = 'network' | 'status' | 'incomplete' | 'quota' | 'cancelled';

/** Storing a track failed; `reason` says whether trying again can help. */
export class TrackStoreError extends Error {
  override readonly name = 'TrackStoreError';
  constructor(
    readonly reason: TrackStoreFailure,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export interface StoreTrackOptions {
  readonly signal?: AbortSignal;
  /** Told of each piece of the body as it arrives, in bytes. */
  readonly onBytes?: (bytes: number) => void;
}

/**
 * The tracks kept on the device, by URL: those stored when first played and those a listener
 * downloaded. A track is written only once its whole body has arrived, so what is listed is
 * always whole and plays and seeks offline.
 */
export interface TrackStore {
  /** The size in bytes of each of `urls` that is stored; the others are absent. */
  storedOf(urls: readonly string[]): Promise<ReadonlyMap<string, number>>;
  /**
   * Fetches the track whole, writing it as it arrives; answers once its body has arrived with its
   * size and the write of it, which answers once the track is stored (a failed write rejects with
   * a `TrackStoreError`, a full device as "quota"). The next fetch need not wait for the write.
   * Fails with a `TrackStoreError`; a failed track leaves no entry.
   */
  store(url: string, options?: StoreTrackOptions): Promise<{ readonly size: number; readonly written: Promise<void> }>;
  /** Drops the tracks; a track that is not stored is no error. */
  remove(urls: readonly string[]): Promise<void>;
}
