import MiniSearch, { type AsPlainObject, type Options, type SearchOptions, type SearchResult as MiniSearchResult } from 'minisearch';
import { searchWords } from './search_text';
import type { LibraryIndexes, SearchLibraryFile } from './search_library_file';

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

interface SeriesEntry {
  readonly id: number;
  readonly title: string;
  readonly subtitle: string;
}

interface TextEntry {
  readonly id: number;
  readonly text: string;
}

// Long queries are cut: no title is longer, and a pasted page must not stall the search.
const longestQuery = 200;
// Typos of one letter are tolerated in words of this many letters or more.
const fuzzyFrom = 5;
// How much a word found in each text of a track counts towards its rank.
const weights = { title: 2, artist: 1, series: 0.5 } as const;
// Enough for the words of a query or two typed one after the other.
const recentWordsKept = 16;
// A last word this short, being typed, starts most words of the library ("ا", "ال"): looked up in
// the track titles' index it would be grown into thousands of words over 50,000 titles. With other
// words in the query it is matched instead against the titles of the tracks those words allow.
const shortestSpread = 2;
// ...as long as the other words allow this many tracks at most.
const narrowedTracksAtMost = 20_000;
// What a short word found in a track's title counts towards its rank, per word it starts.
const narrowedScore = 1;

const seriesOptions: Options<SeriesEntry> = { fields: ['title', 'subtitle'], tokenize: searchWords, processTerm: (term) => term, searchOptions: { boost: { title: 2 } } };
const textOptions: Options<TextEntry> = { fields: ['text'], tokenize: searchWords, processTerm: (term) => term };

const fuzzy = (term: string): number | false => (Array.from(term).length >= fuzzyFrom ? 1 : false);

/** A text that a word matched: how well, and its words that the query word matched. */
interface Hit {
  readonly score: number;
  readonly terms: readonly string[];
}

type Hits = ReadonlyMap<number, Hit>;

/** What one word finds: tracks by their own titles, series by their titles, speakers by name. */
interface WordHits {
  readonly own: Hits;
  readonly bySeries: Hits;
  readonly byArtist: Hits;
}

/**
 * The library's index: series titles and subtitles, track titles and speakers, matched the way
 * Arabic is typed (through `searchWords` on both sides). Every word of a query must match; the last
 * one may be the start of a word while it is typed; a word of five letters or more may have one
 * letter wrong. A track's word may be one of its own title, its speaker's name or its series'
 * title, so "series name + track words" finds the track.
 *
 * Three indexes: series, track titles and speakers. A track's series title and speaker are matched
 * once, in their own small indexes, rather than indexed again with each of the series' 50 tracks:
 * the track titles' index, the large one, which the generator builds and the app loads as it is,
 * is then less than half as large and as slow to load.
 */
export class LibraryMatcher {
  private readonly seriesIndex: MiniSearch<SeriesEntry>;
  private readonly titleIndex: MiniSearch<TextEntry>;
  private readonly artistIndex: MiniSearch<TextEntry>;
  /** Track ids run through the library in order; `trackPlaces` holds each one's series and place. */
  private readonly trackPlaces: number[] = [];
  private readonly trackArtists: number[] = [];
  /** The first track id of each series, and one past the last series' tracks. */
  private readonly firstTrack: number[] = [];
  private readonly artistTracks: number[][];
  private readonly recentWords = new Map<string, WordHits>();
  /** Each track title's words, split when a short word is first matched against it. */
  private readonly titleWords: (readonly string[] | undefined)[] = [];

  /**
   * The indexes as the generator wrote them, or, without, built here from the texts. `narrow`
   * false looks every word up in the indexes, short ones too (the results are the same).
   */
  constructor(
    private readonly file: SearchLibraryFile,
    indexes?: LibraryIndexes,
    private readonly narrow = true,
  ) {
    this.artistTracks = file.artists.map(() => []);
    const titles: TextEntry[] = [];
    file.series.forEach(([, , , tracks], s) => {
      this.firstTrack.push(this.trackArtists.length);
      tracks.forEach(([title, artist], t) => {
        const id = this.trackArtists.length;
        this.trackPlaces.push(s, t);
        this.trackArtists.push(artist);
        this.artistTracks[artist]?.push(id);
        if (!indexes) titles.push({ id, text: title });
      });
    });
    this.firstTrack.push(this.trackArtists.length);
    if (indexes) {
      this.seriesIndex = MiniSearch.loadJS(indexes.series as AsPlainObject, seriesOptions);
      this.titleIndex = MiniSearch.loadJS(indexes.tracks as AsPlainObject, textOptions);
      this.artistIndex = MiniSearch.loadJS(indexes.artists as AsPlainObject, textOptions);
      return;
    }
    this.seriesIndex = new MiniSearch(seriesOptions);
    this.titleIndex = new MiniSearch(textOptions);
    this.artistIndex = new MiniSearch(textOptions);
    this.seriesIndex.addAll(file.series.map(([, title, subtitle], id) => ({ id, title, subtitle })));
    this.titleIndex.addAll(titles);
    this.artistIndex.addAll(file.artists.map((text, id) => ({ id, text })));
  }

  /** The indexes in the plain form `JSON.stringify` writes and the constructor takes back. */
  toIndexes(): LibraryIndexes {
    return { series: this.seriesIndex.toJSON(), tracks: this.titleIndex.toJSON(), artists: this.artistIndex.toJSON() };
  }

  find(query: string): LibraryMatches {
    const text = Array.from(query).slice(0, longestQuery).join('');
    // A query that ends in a space has its last word complete.
    const typing = !/\s$/u.test(text);
    const words = searchWords(text);
    if (words.length === 0) return { series: [], tracks: [] };
    const last = words.length - 1;
    const series = this.seriesIndex
      .search(words.join(' '), { combineWith: 'AND', prefix: (_term, i, terms) => typing && i === terms.length - 1, fuzzy })
      .map((hit) => ({ series: hit.id as number, matchedWords: hit.terms }));
    const short = this.narrow && typing && last > 0 && Array.from(words[last]!).length <= shortestSpread;
    const hits = words.map((word, i) => (short && i === last ? null : this.wordHits(word, typing && i === last)));
    if (short) hits[last] = this.narrowedHits(words[last]!, hits.slice(0, last) as WordHits[]);
    return { series, tracks: this.tracksOf(hits as WordHits[]) };
  }

  /**
   * What a short last word finds, as the index would find it, among the tracks the other words
   * allow: each of those titles' words that starts with it. The series and speakers, small
   * indexes, are looked up as for any word. Without the other words narrowing enough, the index.
   */
  private narrowedHits(word: string, others: readonly WordHits[]): WordHits {
    const narrowest = others.reduce((best, h) => (this.reach(h) < this.reach(best) ? h : best));
    if (this.reach(narrowest) > narrowedTracksAtMost) return this.wordHits(word, true);
    const own = new Map<number, Hit>();
    for (const id of this.candidatesOf(narrowest)) {
      const [s, t] = [this.trackPlaces[id * 2]!, this.trackPlaces[id * 2 + 1]!];
      const words = (this.titleWords[id] ??= [...new Set(searchWords(this.file.series[s]![3][t]![0]))]);
      const terms = words.filter((w) => w.startsWith(word));
      if (terms.length > 0) own.set(id, { score: narrowedScore * terms.length, terms });
    }
    const options: SearchOptions = { prefix: true, fuzzy };
    const byId = (found: MiniSearchResult[]): Hits => new Map(found.map((hit) => [hit.id as number, hit]));
    return { own, bySeries: byId(this.seriesIndex.search(word, { ...options, fields: ['title'] })), byArtist: byId(this.artistIndex.search(word, options)) };
  }

  /** How many tracks a word's hits allow. */
  private reach(h: WordHits): number {
    return (
      h.own.size +
      Array.from(h.bySeries.keys()).reduce((n, s) => n + this.firstTrack[s + 1]! - this.firstTrack[s]!, 0) +
      Array.from(h.byArtist.keys()).reduce((n, a) => n + (this.artistTracks[a]?.length ?? 0), 0)
    );
  }

  /** The tracks a word's hits allow: by their own titles, their series' and their speakers'. */
  private candidatesOf(hits: WordHits): Set<number> {
    const candidates = new Set(hits.own.keys());
    for (const s of hits.bySeries.keys()) for (const id of this.seriesTracks(s)) candidates.add(id);
    for (const a of hits.byArtist.keys()) for (const id of this.artistTracks[a] ?? []) candidates.add(id);
    return candidates;
  }

  /**
   * What one word finds. Kept for the next few queries: as the listener types, every word but the
   * last stays the same, and a short word can find most of the library.
   */
  private wordHits(word: string, prefix: boolean): WordHits {
    const key = `${prefix ? '+' : '='}${word}`;
    let hits = this.recentWords.get(key);
    if (hits === undefined) {
      const options: SearchOptions = { prefix, fuzzy };
      const byId = (found: MiniSearchResult[]): Hits => new Map(found.map((hit) => [hit.id as number, hit]));
      hits = {
        own: byId(this.titleIndex.search(word, options)),
        bySeries: byId(this.seriesIndex.search(word, { ...options, fields: ['title'] })),
        byArtist: byId(this.artistIndex.search(word, options)),
      };
      if (this.recentWords.size >= recentWordsKept) this.recentWords.delete(this.recentWords.keys().next().value!);
    } else this.recentWords.delete(key);
    this.recentWords.set(key, hits);
    return hits;
  }

  private seriesTracks(s: number): number[] {
    const ids: number[] = [];
    for (let id = this.firstTrack[s]!; id < this.firstTrack[s + 1]!; id++) ids.push(id);
    return ids;
  }

  /** Tracks where each word matches the track's own title, its speaker, or its series' title. */
  private tracksOf(hits: readonly WordHits[]): LibraryMatch[] {
    // The candidates come from the word that finds the fewest tracks; the other words are looked up.
    const narrowest = hits.reduce((best, h) => (this.reach(h) < this.reach(best) ? h : best));
    const candidates = this.candidatesOf(narrowest);
    const found: { id: number; score: number; terms: Set<string> }[] = [];
    for (const id of candidates) {
      const series = this.trackPlaces[id * 2]!;
      const artist = this.trackArtists[id]!;
      let score = 0;
      const terms = new Set<string>();
      const matchesEvery = hits.every(({ own, bySeries, byArtist }) => {
        const sources = [
          [own.get(id), weights.title],
          [byArtist.get(artist), weights.artist],
          [bySeries.get(series), weights.series],
        ] as const;
        let matched = false;
        for (const [hit, weight] of sources) {
          if (!hit) continue;
          matched = true;
          score += hit.score * weight;
          for (const term of hit.terms) terms.add(term);
        }
        return matched;
      });
      if (matchesEvery) found.push({ id, score, terms });
    }
    return found
      .sort((a, b) => b.score - a.score || a.id - b.id)
      .map(({ id, terms }) => ({ series: this.trackPlaces[id * 2]!, track: this.trackPlaces[id * 2 + 1]!, matchedWords: [...terms] }));
  }
}
