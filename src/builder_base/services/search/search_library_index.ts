import { LibraryMatcher } from './library_matcher';
import type { SearchLibraryFile } from './search_library_file';

/**
 * The library file with its index built in: the generator writes this, so that the app loads an
 * index instead of building one from 50,000 titles on the listener's phone. Built by the same
 * matcher (and so the same normaliser) that later answers the queries.
 */
export function withLibraryIndex(file: SearchLibraryFile): SearchLibraryFile {
  const { artists, series } = file;
  return { artists, series, index: new LibraryMatcher({ artists, series }).toIndexes() };
}

/**
 * The series and speakers of a library file alone, with their indexes and none of the tracks: a
 * file some hundred kB large for 50,000 tracks, read and loaded in a moment, that answers with the
 * series while the whole file still loads. Its indexes are the whole file's own, so it finds the
 * same series, in the same order.
 */
export function seriesLibraryOf(whole: SearchLibraryFile): SearchLibraryFile {
  const index = whole.index ?? new LibraryMatcher(whole).toIndexes();
  const noTracks = new LibraryMatcher({ artists: [], series: [] }).toIndexes().tracks;
  return {
    artists: whole.artists,
    series: whole.series.map(([route, title, subtitle]) => [route, title, subtitle, []]),
    index: { series: index.series, artists: index.artists, tracks: noTracks },
  };
}
