import { LibraryMatcher, type LibraryMatch } from './library_matcher';
import { highlightParts } from './search_text';
import type { SearchLibraryFile } from './search_library_file';
import type { LibrarySearchAnswer } from './library_search_answer';

// A list of thousands of rows helps nobody: the first ones are shown, and every match is counted.
const shownSeries = 20;
const shownTracks = 40;

/** The matcher over a library file, answering with what the results list shows. */
export class LibraryAnswerer {
  private readonly matcher: LibraryMatcher;

  constructor(private readonly file: SearchLibraryFile) {
    this.matcher = new LibraryMatcher(file, file.index);
  }

  answer(query: string): LibrarySearchAnswer {
    const found = this.matcher.find(query);
    const words = (m: LibraryMatch) => new Set(m.matchedWords);
    return {
      series: found.series.slice(0, shownSeries).map((m) => {
        const [route, title] = this.file.series[m.series]!;
        return { route, parts: highlightParts(title, words(m)) };
      }),
      tracks: found.tracks.slice(0, shownTracks).map((m) => {
        const [route, seriesTitle, , tracks] = this.file.series[m.series]!;
        return { route, track: m.track!, parts: highlightParts(tracks[m.track!]![0], words(m)), seriesTitle };
      }),
      total: found.series.length + found.tracks.length,
    };
  }
}
