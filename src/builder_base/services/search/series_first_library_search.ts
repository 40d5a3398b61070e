import type { LibrarySearchAnswer, LibrarySearchPort } from './library_search_answer';

/**
 * The library search in two parts that load side by side: the series and speakers alone, a file
 * small enough to answer within a moment of the first press, and the whole library, 50,000 tracks
 * in a large one. Until the whole one has answered once, each query is also asked of the series
 * search, and its answer told early unless the whole one came first; after that the series search
 * is asked nothing more. Whatever befalls the series search (its file missing, or a query
 * overtaken there), the whole answer still comes.
 */
export class SeriesFirstLibrarySearch implements LibrarySearchPort {
  private wholeAnswered = false;

  constructor(
    private readonly series: LibrarySearchPort,
    private readonly whole: LibrarySearchPort,
  ) {}

  prepare(): void {
    this.series.prepare();
    this.whole.prepare();
  }

  find(query: string, early?: (first: LibrarySearchAnswer) => void): Promise<LibrarySearchAnswer> {
    const answer = this.whole.find(query);
    if (this.wholeAnswered || early === undefined) return answer;
    let settled = false;
    // Registered before the caller's own callbacks, so `settled` is set by the time they run.
    answer.then(
      () => {
        this.wholeAnswered = true;
        settled = true;
      },
      () => void (settled = true),
    );
    this.series.find(query).then(
      (first) => settled || early(first),
      () => undefined,
    );
    return answer;
  }
}
