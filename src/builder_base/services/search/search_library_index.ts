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
