/**
 * The library's searchable texts as the configuration generator writes them into their own file,
 * read when search is first opened: each series' route, title and subtitle, and per series its
 * tracks' titles and speakers (speakers named once, in `artists`, and referred to by place).
 */
export interface SearchLibraryFile {
  readonly artists: readonly string[];
  /** Route, title, subtitle; then the series' tracks as title and place in `artists`. */
  readonly series: readonly (readonly [string, string, string, readonly (readonly [string, number])[]])[];
  /** The index of these texts, built by the generator: loading it is much quicker than indexing. */
  readonly index?: LibraryIndexes;
}

/**
 * Where the series-only file of a library file lies (`seriesLibraryOf`): beside it, under the same
 * name with `_series`. The generator writes both, and the app reads the small one first.
 */
export function seriesFileOf(libraryFile: string): string {
  return libraryFile.replace(/(\.json)?$/u, '_series.json');
}

/** The series', track titles' and speakers' indexes, each in the plain form of the search library's own serialisation. */
export interface LibraryIndexes {
  readonly series: object;
  readonly tracks: object;
  readonly artists: object;
}

/** Whether parsed JSON has the shape of the file; anything else is refused whole. */
export function isSearchLibraryFile(value: unknown): value is SearchLibraryFile {
  if (typeof value !== 'object' || value === null) return false;
  const file = value as { artists?: unknown; series?: unknown; index?: unknown };
  if (file.index !== undefined && !isIndexes(file.index)) return false;
  if (!Array.isArray(file.artists) || !file.artists.every((a) => typeof a === 'string')) return false;
  if (!Array.isArray(file.series)) return false;
  const artists = file.artists.length;
  return file.series.every(
    (s: unknown) =>
      Array.isArray(s) &&
      s.length === 4 &&
      typeof s[0] === 'string' &&
      typeof s[1] === 'string' &&
      typeof s[2] === 'string' &&
      Array.isArray(s[3]) &&
      (s[3] as unknown[]).every((t) => Array.isArray(t) && t.length === 2 && typeof t[0] === 'string' && Number.isInteger(t[1]) && t[1] >= 0 && t[1] < artists),
  );
}

// The index's inside is the search library's to check when it loads it; a bad one fails the load.
function isIndexes(value: unknown): value is LibraryIndexes {
  if (typeof value !== 'object' || value === null) return false;
  const index = value as Record<keyof LibraryIndexes, unknown>;
  return [index.series, index.tracks, index.artists].every((part) => typeof part === 'object' && part !== null);
}
