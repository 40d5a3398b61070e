/*
 * Checks that narrowing a short last word gives the same matches as looking it up in the title
 * index. Two matchers are built over one generated library, one with narrowing and one without,
 * and each query goes to both. A second test guards against the comparison passing on empty
 * answers alone.
 */
import { describe, expect, it } from 'vitest';
import { LibraryMatcher, type LibraryMatches } from './library_matcher';
import type { SearchLibraryFile } from './search_library_file';

// A library of 30 series of 20 tracks, its titles drawn (the same each run) from words most of
// which start alike, as Arabic words do with their article.
const vocabulary = ['الصَّبر', 'أنواع', 'الأمثال', 'إخلاص', 'النية', 'الرحمة', 'آداب', 'العلم', 'حكمة', 'اللغة', 'درس', 'قصة', 'ابن', 'الدرس', 'أقوال', 'Café', 'analyse'];
let seed = 7;
/**
 * Each draw advances the shared seed, so adding or reordering calls changes the titles drawn after
 * them. The first draw for a title gives 7 * 48271 = 337897, and 337897 % 17 = 5 picks 'الرحمة'.
 */
const next = (n: number) => (seed = (seed * 48271) % 2147483647) % n;
const title = (words: number) => Array.from({ length: words }, () => vocabulary[next(vocabulary.length)]!).join(' ');
const library: SearchLibraryFile = {
  artists: ['الشيخ عبد الرحيم العطار', 'Ahmed Café', 'أبو بكر'],
  series: Array.from({ length: 30 }, (_, s) => [`/s${s}`, title(3), title(2), Array.from({ length: 20 }, () => [title(4), next(3)] as const)] as const),
};

const narrowed = new LibraryMatcher(library);
const everyWordLookedUp = new LibraryMatcher(library, undefined, false);
/**
 * Tracks are sorted by their text, so their ranking is not compared: narrowed hits are scored
 * differently from index hits. Series keep their order.
 */
const shown = (m: LibraryMatches) => ({
  series: m.series.map((s) => `s${s.series} ${[...s.matchedWords].sort().join(',')}`),
  tracks: m.tracks.map((t) => `t${t.series}.${t.track} ${[...t.matchedWords].sort().join(',')}`).sort(),
});

describe('a short last word matched among the tracks the other words allow', () => {
  it.each(['حكمه ا', 'حكمه ال', 'الصبر ا', 'درس ال', 'اداب ع', 'العطار ا', 'ahmed a', 'cafe ق', 'ابن حكمه ال', 'اخلاص ظ', 'ا ال', 'قصه اقوال ا'])(
    '"%s" finds the same series and tracks, with the same words marked',
    (query) => {
      const expected = shown(everyWordLookedUp.find(query));
      expect(shown(narrowed.find(query))).toEqual(expected);
    },
  );

  it('finds something for most of those queries, so the table compares real answers', () => {
    const found = ['حكمه ا', 'حكمه ال', 'الصبر ا', 'درس ال', 'العطار ا', 'ahmed a'].map((q) => narrowed.find(q).tracks.length);
    expect(found.every((n) => n > 0)).toBe(true);
  });
});
