/** The tracks known to be on the device, by URL, with their sizes in bytes. */
export class StoredTracks {
  constructor(readonly sizes: ReadonlyMap<string, number> = new Map()) {}

  has(url: string): boolean {
    return this.sizes.has(url);
  }

  /** How many of `urls` are stored and the bytes they take. */
  summaryOf(urls: readonly string[]): { count: number; bytes: number } {
    let count = 0;
    let bytes = 0;
    for (const url of urls) {
      const size = this.sizes.get(url);
      if (size === undefined) continue;
      count += 1;
      bytes += size;
    }
    return { count, bytes };
  }

  /** These sizes learnt afresh for `asked`: those of `asked` not in `found` are no longer stored. */
  learnt(asked: readonly string[], found: ReadonlyMap<string, number>): StoredTracks {
    const next = new Map(this.sizes);
    for (const url of asked) {
      const size = found.get(url);
      if (size === undefined) next.delete(url);
      else next.set(url, size);
    }
    return new StoredTracks(next);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof StoredTracks) || other.sizes.size !== this.sizes.size) return false;
    for (const [url, size] of this.sizes) if (other.sizes.get(url) !== size) return false;
    return true;
  }
}
