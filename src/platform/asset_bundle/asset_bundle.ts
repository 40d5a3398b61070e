/** What a ranged read gave: the bytes, and whether the server sent the whole file instead. */
export interface AssetRangeRead {
  readonly bytes: Uint8Array<ArrayBuffer>;
  readonly whole: boolean;
}

/** The files packaged with the app, named by their key: the path under the app's public folder. */
export interface AssetBundle {
  /** The URL the asset is served at. */
  url(key: string): string;
  /** The whole asset. */
  load(key: string): Promise<Uint8Array<ArrayBuffer>>;
  /**
   * Bytes `start` to `endInclusive` of the asset, fewer when it ends sooner. A server that ignores
   * the range sends the whole file, which comes back with `whole` set.
   */
  loadRange(key: string, start: number, endInclusive: number): Promise<AssetRangeRead>;
}

/** The asset could not be loaded: missing, or the server refused. */
export class AssetLoadError extends Error {
  constructor(
    readonly key: string,
    readonly status: number | null,
    options?: { cause?: unknown },
  ) {
    super(status === null ? `Unable to load asset: "${key}"` : `Unable to load asset: "${key}" (HTTP ${status})`, options);
    this.name = 'AssetLoadError';
  }
}
