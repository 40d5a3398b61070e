import type { KeyValueStore } from '../../../platform/key_value/key_value_store';

const indexKey = 'stored_series_tracks';

/**
 * Which tracks make each series whose screen was opened, kept across runs, so the downloads screen
 * can tell, series by series, what is stored without opening every track list of the library.
 */
export class SeriesIndex {
  private cache: Record<string, readonly string[]> | null = null;

  constructor(private readonly store: KeyValueStore) {}

  private read(): Record<string, readonly string[]> {
    if (this.cache) return this.cache;
    let parsed: unknown;
    try {
      parsed = JSON.parse(this.store.getString(indexKey) ?? '{}');
    } catch {
      parsed = null;
    }
    const kept: Record<string, readonly string[]> = {};
    if (parsed && typeof parsed === 'object') {
      for (const [id, urls] of Object.entries(parsed)) {
        if (Array.isArray(urls) && urls.every((u) => typeof u === 'string')) kept[id] = urls as string[];
      }
    }
    this.cache = kept;
    return kept;
  }

  /** The series and their track URLs, in the order they were first listed. */
  entries(): ReadonlyArray<readonly [string, readonly string[]]> {
    return Object.entries(this.read());
  }

  listed(seriesId: string, urls: readonly string[]): void {
    const all = this.read();
    const known = all[seriesId];
    if (known && known.length === urls.length && known.every((u, i) => u === urls[i])) return;
    all[seriesId] = [...urls];
    this.store.setString(indexKey, JSON.stringify(all));
  }
}
