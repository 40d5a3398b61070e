import type { AppModel } from '../../models/app_model';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { SearchResult } from './search_result';
import { SearchQueryEmpty, SearchQueryState } from './search_query_state';
import type { QueryRunner } from './search_query_cubit';
import type { LibrarySearchAnswer, LibrarySearchPort } from './library_search_answer';
import { workerLibrarySearch } from './worker_library_search';
import { SeriesFirstLibrarySearch } from './series_first_library_search';
import { seriesFileOf } from './search_library_file';
import { listEquals } from '../../../platform/state/equality';

let shared: { file: string; search: LibrarySearchPort; modelOf: (route: string) => BaseActivityModel | undefined } | null = null;

// Every screen shares one index and one worker.
function libraryOf(app: AppModel, file: string): NonNullable<typeof shared> {
  if (shared?.file !== file) {
    let byRoute: Map<string, BaseActivityModel> | null = null;
    shared = {
      file,
      // Two workers: the series answer while the whole library, in the other, still loads.
      search: new SeriesFirstLibrarySearch(workerLibrarySearch(seriesFileOf(file)), workerLibrarySearch(file)),
      modelOf: (route) => (byRoute ??= new Map(app.activityList.map((a) => [a.model.route, a.model]))).get(route),
    };
  }
  return shared;
}

/** Starts reading the library file and building its index. */
export function prepareLibrary(app: AppModel, file: string): void {
  libraryOf(app, file).search.prepare();
}

/** A screen's query runner over the library: a running search keeps the results shown, and only the latest query's answer is told. */
export function screenQueryRunner(app: AppModel, file: string): QueryRunner {
  const library = libraryOf(app, file);
  return queryRunner(library.search, library.modelOf);
}

// While results are shown, the progress line comes only for an answer that is slow to come: for
// the usual quick one it would flash, and draw the panel twice more per keystroke.
export const progressAfterMs = 150;

/** A query runner over a search, with the activity of each route it answers with. */
export function queryRunner(search: LibrarySearchPort, modelOf: (route: string) => BaseActivityModel | undefined): QueryRunner {
  let latest = '';
  let progress: ReturnType<typeof setTimeout> | undefined;
  return (query, emit, current) => {
    latest = query;
    clearTimeout(progress);
    if (query.trim() === '') {
      emit(SearchQueryEmpty);
      return;
    }
    const showProgress = () => {
      const s = current();
      emit(new SearchQueryState(s.results, true, s.query === '' ? query : s.query, s.total));
    };
    if (current().results.length === 0) showProgress();
    else progress = setTimeout(() => latest === query && showProgress(), progressAfterMs);
    let finished = false;
    const answered = (state: SearchQueryState) => {
      finished = true;
      if (latest !== query) return;
      clearTimeout(progress);
      emit(state);
    };
    // A first part of the answer (the series, while the tracks load) is shown under the progress
    // line; one that found nothing leaves the panel as it is until the whole answer comes.
    const early = (first: LibrarySearchAnswer) => {
      const state = stateOf(query, first, modelOf, current().results, true);
      if (latest === query && !finished && state.results.length > 0) emit(state);
    };
    search.find(query, early).then(
      (answer) => answered(stateOf(query, answer, modelOf, current().results)),
      () => answered(new SearchQueryState([], false, query, 0, true)),
    );
  };
}

/**
 * The state of an answer. Results equal to the shown ones are kept as the very same list, so
 * that the views of the results see nothing new and are not drawn again: while the listener types
 * on, most answers list what is already shown.
 */
export function stateOf(
  query: string,
  answer: LibrarySearchAnswer,
  modelOf: (route: string) => BaseActivityModel | undefined,
  shown: readonly SearchResult[],
  running = false,
): SearchQueryState {
  const results: SearchResult[] = [];
  for (const hit of answer.series) {
    const model = modelOf(hit.route);
    if (model) results.push(new SearchResult(model, hit.parts));
  }
  for (const hit of answer.tracks) {
    const model = modelOf(hit.route);
    if (model) results.push(new SearchResult(model, hit.parts, { index: hit.track, seriesTitle: hit.seriesTitle }));
  }
  return new SearchQueryState(listEquals(results, shown) ? shown : results, running, query, answer.total);
}
