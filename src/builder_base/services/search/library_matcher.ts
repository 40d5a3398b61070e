import MiniSearch, { type SearchResult as MiniSearchResult } from 'minisearch';
import { searchWords } from './search_text';
import type { SearchLibraryFile } from './search_library_file';

/** One match: a series, or a track of a series, with the words of it that matched. */
export interface LibraryMatch {
  readonly series: number;
  /** The track's place in its series; absent for a series. */
  readonly track?: number;
  readonly matchedWords: readonly string[];
}

/** What a query found: every series first, then every track, each group best first. */
export interface LibraryMatches {
  readonly series: readonly LibraryMatch[];
  readonly tracks: readonly LibraryMatch[];
}

interface Entry {
  readonly id: number;
  readonly title: string;
  readonly subtitle?: string;
  readonly artist?: string;
  /** A track's series title, so that a track is found by its series' name with its own words. */
  readonly series?: string;
}

// Long queries are cut: no title is longer, and a pasted page must not stall the search.
const longestQuery = 200;
// Typos of one letter are tolerated in words of this many letters or more.
const fuzzyFrom = 5;

/**
 * The library's index: series titles and subtitles, track titles, speakers and series, matched the way
 * Arabic is typed (through `searchWords` on both sides). Every word of a query must match; the last
 * one may be the start of a word while it is typed; a word of five letters or more may have one
 * letter wrong.
 */
export class LibraryMatcher {
  private readonly index: MiniSearch<Entry>;
  /** Entry ids: series are 0..seriesCount-1, tracks follow, their places kept in `trackPlaces`. */
  private readonly trackPlaces: number[] = [];

  constructor(file: SearchLibraryFile) {
    this.index = new MiniSearch<Entry>({
      fields: ['title', 'subtitle', 'artist', 'series'],
      tokenize: searchWords,
      processTerm: (term) => term,
      searchOptions: { boost: { title: 2, series: 0.5 } },
    });
    const seriesCount = file.series.length;
    const entries: Entry[] = file.series.map(([, title, subtitle], i) => ({ id: i, title, subtitle }));
    file.series.forEach(([, series, , tracks], s) =>
      tracks.forEach(([title, artist], t) => {
        entries.push({ id: seriesCount + this.trackPlaces.length / 2, title, artist: file.artists[artist], series });
        this.trackPlaces.push(s, t);
      }),
    );
    this.seriesCount = seriesCount;
    this.index.addAll(entries);
  }

  private readonly seriesCount: number;

  find(query: string): LibraryMatches {
    const text = Array.from(query).slice(0, longestQuery).join('');
    // A query that ends in a space has its last word complete.
    const typing = !/\s$/u.test(text);
    const words = searchWords(text);
    if (words.length === 0) return { series: [], tracks: [] };
    const found = this.index.search(words.join(' '), {
      combineWith: 'AND',
      prefix: (_term, i, terms) => typing && i === terms.length - 1,
      fuzzy: (term) => (Array.from(term).length >= fuzzyFrom ? 1 : false),
    });
    const series: LibraryMatch[] = [];
    const tracks: LibraryMatch[] = [];
    for (const hit of found) (hit.id < this.seriesCount ? series : tracks).push(this.matchOf(hit));
    return { series, tracks };
  }

  private matchOf(hit: MiniSearchResult): LibraryMatch {
    const id = hit.id as number;
    if (id < this.seriesCount) return { series: id, matchedWords: hit.terms };
    const at = (id - this.seriesCount) * 2;
    return { series: this.trackPlaces[at]!, track: this.trackPlaces[at + 1]!, matchedWords: hit.terms };
  }
}
