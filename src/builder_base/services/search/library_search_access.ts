import type { AppModel } from '../../models/app_model';
import type { LibrarySearchSource } from './search_query_cubit';

// The search's code loads with the first press of the search button, not with the app.
const load = () => import('./library_query_runner');

/** Library search for a screen, where the publisher switched it on. */
export function librarySearchSource(app: AppModel): LibrarySearchSource | undefined {
  const file = app.librarySearch?.libraryFile;
  if (file === undefined) return undefined;
  return {
    prepare: () => void load().then((m) => m.prepareLibrary(app, file)),
    runner: () => load().then((m) => m.screenQueryRunner(app, file)),
  };
}
