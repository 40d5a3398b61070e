import type { AppModel } from '../../models/app_model';
import type { LibrarySearchSource } from './search_query_cubit';
import { OnDemand } from '../../../platform/code_loading/lazy_view';

// The search's code is not in the first bundle: it loads when idle after start-up, or with the
// first press of the search button if that comes sooner. The library's file waits for the press.
const code = new OnDemand(() => import('./library_query_runner'));
const load = () => code.preload();

/** Library search for a screen, where the publisher switched it on. */
export function librarySearchSource(app: AppModel): LibrarySearchSource | undefined {
  const file = app.librarySearch?.libraryFile;
  if (file === undefined) return undefined;
  return {
    prepare: () => void load().then((m) => m.prepareLibrary(app, file)),
    runner: () => load().then((m) => m.screenQueryRunner(app, file)),
  };
}
