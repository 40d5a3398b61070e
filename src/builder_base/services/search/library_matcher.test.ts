/*
 * Checks library search on a small library of three series, from the typed query to the series and
 * tracks found. The same cases run against a matcher that builds its indexes from the texts and
 * one that loads them from JSON, so both must answer alike. The later parts check which values are
 * accepted as a library file, and that the series-only file finds the same series as the whole
 * one.
 */
import { describe, expect, it } from 'vitest';
import { LibraryMatcher } from './library_matcher';
import { isSearchLibraryFile, seriesFileOf, type LibraryIndexes, type SearchLibraryFile } from './search_library_file';
import { seriesLibraryOf, withLibraryIndex } from './search_library_index';

/**
 * Each series is its route, title, subtitle and tracks; each track is its title and the position
 * of its speaker in `artists`. In series /b the first track is by speaker 0 and the other two by
 * speaker 1.
 */
const library: SearchLibraryFile = {
  artists: ['الشيخ عبد الرحيم العطار', 'Ahmed Café'],
  series: [
    ['/a', 'الصَّبر وثمراته', 'سلسلة يقدّمها الشيخ', [['الدرس الأول: معنى الصبر في اللغة', 0], ['أنواع الصبر', 0]]],
    ['/b', 'آداب طلب العلم', 'توجيهات', [['إخلاص النية', 0], ['الرحمة والتواضع', 1], ['رحلة ابن بطوطة 1445', 1]]],
    ['/c', 'Ibn Sīnā and medicine', '', [['Lecture ٣', 1]]],
  ],
};
// Built here from the texts, and loaded from the indexes the generator writes (through JSON, as they travel).
const matchers = {
  built: new LibraryMatcher(library),
  loaded: new LibraryMatcher(library, JSON.parse(JSON.stringify(new LibraryMatcher(library).toIndexes())) as LibraryIndexes),
};

describe.each(Object.entries(matchers))('LibraryMatcher, %s', (_name, matcher) => {
  // Turns matches into short labels, s1 for series 1 and t1.2 for its track 2. They are sorted, so
  // these cases say nothing about the order of results.
  const found = (query: string) => {
    const m = matcher.find(query);
    return [...m.series.map((s) => `s${s.series}`), ...m.tracks.map((t) => `t${t.series}.${t.track}`)].sort();
  };

  // Each row holds a name, a query, the labels it must find, and a near miss that must find
  // nothing. Tracks are also found by their series' title and their speaker, but not by the
  // subtitle, so that row expects s0 alone. Some misses use words that all exist in the library
  // but never together in one series or track.
  it.each([
    // Each rule of the normaliser, through the index: a query that finds and one that does not.
    ['a title without its tashkeel (the series and its tracks)', 'الصبر وثمراته', ['s0', 't0.0', 't0.1'], 'الصمت وثمراته'],
    ['a query with tashkeel', 'أنْواعُ', ['t0.1'], 'اقوال'],
    ['another hamza form of alef', 'اداب', ['s1', 't1.0', 't1.1', 't1.2'], 'ادب'],
    ['hamza below typed bare', 'اخلاص', ['t1.0'], 'خلاص'],
    ['taa marbuta typed as haa', 'الرحمه', ['t1.1'], 'الرحيل والتواضع'],
    ['a subtitle with shadda typed bare', 'يقدمها', ['s0'], 'يقدم '],
    ['Eastern Arabic digits for Western', '١٤٤٥', ['t1.2'], '١٤٤٦'],
    ['Western digits for Eastern', 'lecture 3', ['t2.0'], 'lecture 4'],
    ['Latin without accents, any case', 'IBN SINA', ['s2', 't2.0'], 'ibn sena medicine'],
    ['a speaker', 'ahmed cafe', ['t1.1', 't1.2', 't2.0'], 'ahmad cafe lecture 1445'],
    ['mixed Arabic and Latin', 'رحلة ahmed', ['t1.2'], 'رحلة العطار'],
    ['a track by its series\' name and its own words', 'اداب اخلاص', ['t1.0'], 'الصبر اخلاص'],
    ['a track by its speaker, its series and its own words', 'العطار اداب النيه', ['t1.0'], 'cafe اداب النيه'],
  ])('finds %s', (_case, query, expected, missing) => {
    expect(found(query)).toEqual(expected);
    expect(found(missing)).toEqual([]);
  });

  it('takes the last word as the start of a word while it is typed, and not after a space', () => {
    // The unfinished word is the start of the last word of the title of series 1. The trailing
    // space in the next query closes it, and then it must match as a whole word.
    expect(found('طلب الع')).toEqual(['s1', 't1.0', 't1.1', 't1.2']);
    expect(found('طلب الع ')).toEqual([]);
    // Only the last: an earlier word must be whole.
    expect(found('طل العلم')).toEqual([]);
  });

  it('tolerates one wrong letter in a word of five letters or more, not in a shorter one or two wrong', () => {
    // One letter differs from the title's word. The trailing space rules out a match as the start
    // of a word, so only the tolerance can find it.
    expect(found('وثمرانه ')).toEqual(['s0', 't0.0', 't0.1']);
    expect(found('وثمرانن ')).toEqual([]);
    expect(found('الصبر وثمراته')).toEqual(['s0', 't0.0', 't0.1']);
    // Also one wrong letter, but in a word of three, which is too short for the tolerance.
    expect(found('طلن ')).toEqual([]);
  });

  it('needs every word to match', () => {
    expect(found('الصبر')).toEqual(['s0', 't0.0', 't0.1']);
    // The second word stands only in the title of track 0.0, so the series and its other track
    // drop out.
    expect(found('الصبر اللغة')).toEqual(['t0.0']);
    expect(found('الصبر بطوطة')).toEqual([]);
  });

  it('groups series before tracks and tells the words that matched', () => {
    const m = matcher.find('الصبر');
    expect(m.series.map((s) => s.series)).toEqual([0]);
    expect(m.tracks).toHaveLength(2);
    // The title is written with tashkeel, yet the matched word is given in its bare, normalised
    // spelling.
    expect(m.series[0]!.matchedWords).toEqual(['الصبر']);
    expect(m.tracks.every((t) => t.track !== undefined && t.matchedWords.includes('الصبر'))).toBe(true);
  });

  it('answers nothing for an empty query, one of punctuation, or 500 characters of noise', () => {
    expect(found('')).toEqual([]);
    expect(found(' ؟!، ')).toEqual([]);
    expect(found('ظ'.repeat(500))).toEqual([]);
    // A long query is cut, not refused: 500 characters of a title's words still find it.
    const long = 'اداب طلب العلم '.repeat(40).slice(0, 500);
    expect(long).toHaveLength(500);
    expect(found(long)).toEqual(['s1', 't1.0', 't1.1', 't1.2']);
  });
});

describe('isSearchLibraryFile', () => {
  // The fifth value names speaker 1 where only speaker 0 exists, and the sixth has a series
  // without its list of tracks. The index may be absent, but one that is present must have the
  // right form.
  it.each([
    [library, true],
    [{ artists: [], series: [] }, true],
    [null, false],
    [{ artists: ['x'] }, false],
    [{ artists: ['x'], series: [['/a', 't', 's', [['t', 1]]]] }, false],
    [{ artists: ['x'], series: [['/a', 't', 's']] }, false],
    [{ ...library, index: matchers.built.toIndexes() }, true],
    [{ ...library, index: { series: {}, tracks: {} } }, false],
    [{ ...library, index: 'x' }, false],
  ])('%#', (value, ok) => expect(isSearchLibraryFile(value)).toBe(ok));
});

describe('the series-only file', () => {
  // Through JSON, as the generator writes it and the app reads it.
  const whole = JSON.parse(JSON.stringify(withLibraryIndex(library))) as SearchLibraryFile;
  const seriesOnly = JSON.parse(JSON.stringify(seriesLibraryOf(whole))) as SearchLibraryFile;
  const wholeMatcher = new LibraryMatcher(whole, whole.index);
  const seriesMatcher = new LibraryMatcher(seriesOnly, seriesOnly.index);

  // Unlike the sorted labels above, the series are compared as they come, with their order and
  // matched words. One of the queries stands only in a track title, so there both files must find
  // no series.
  it.each(['الصبر', 'اداب طلب', 'ibn', 'العطار', 'رحلة', 'ا'])('finds the same series as the whole file for "%s", in the same order, and no track', (query) => {
    const found = seriesMatcher.find(query);
    expect(found.series).toEqual(wholeMatcher.find(query).series);
    expect(found.tracks).toEqual([]);
  });

  it('is a library file with no tracks, beside the whole one', () => {
    expect(isSearchLibraryFile(seriesOnly)).toBe(true);
    // The list of tracks is kept but empty, so a series still has its four parts and passes the
    // same check as the whole file.
    expect(seriesOnly.series.every((s) => s[3].length === 0)).toBe(true);
    expect(seriesMatcher.find('الصبر').series.length).toBeGreaterThan(0);
    expect(seriesFileOf('downloaded_assets/search_library.json')).toBe('downloaded_assets/search_library_series.json');
  });
});
