export interface ObjectUrlApi {
  create(blob: Blob): string;
  revoke(url: string): void;
}

export const browserObjectUrls: ObjectUrlApi = {
  create: (blob) => URL.createObjectURL(blob),
  revoke: (url) => URL.revokeObjectURL(url),
};

/**
 * One object URL per file path, kept until the file is written again. Revoking the old URL at the
 * rewrite frees the old bytes; the media session has loaded its artwork by then.
 */
export class ObjectUrlCache {
  private readonly urls = new Map<string, string>();
  private readonly versions = new Map<string, number>();

  constructor(private readonly api: ObjectUrlApi) {}

  /** The file at `path` was written: its URL no longer shows it. */
  invalidate(path: string): void {
    this.versions.set(path, (this.versions.get(path) ?? 0) + 1);
    const url = this.urls.get(path);
    if (url !== undefined) {
      this.urls.delete(path);
      this.api.revoke(url);
    }
  }

  /** The consumer is done with `url`: it is revoked and never handed out again. */
  release(url: string): void {
    for (const [path, cached] of this.urls) {
      if (cached === url) this.urls.delete(path);
    }
    this.api.revoke(url);
  }

  async resolve(path: string, open: () => Promise<Blob | null>): Promise<string | null> {
    // A write that lands while the file is being opened makes the opened bytes stale: open again.
    for (let attempt = 0; attempt < 3; attempt++) {
      const cached = this.urls.get(path);
      if (cached !== undefined) return cached;
      const version = this.versions.get(path) ?? 0;
      const blob = await open();
      if (blob === null) return null;
      if ((this.versions.get(path) ?? 0) !== version) continue;
      const raced = this.urls.get(path);
      if (raced !== undefined) return raced;
      const url = this.api.create(blob);
      this.urls.set(path, url);
      return url;
    }
    return null;
  }
}
