// The library's index, off the main thread: its file read here (from the service worker's cache
// when offline; a body of megabytes read on the page would hold its thread for a third of a
// second on a slow phone), then loaded (the generator built the index into it; a file without one
// is indexed here), then asked one query at a time, the latest waiting only (`LatestQueryQueue`).
import { LibraryAnswerer } from './library_answerer';
import { LatestQueryQueue } from './latest_query_queue';
import { isSearchLibraryFile } from './search_library_file';
import type { LibrarySearchRequest, LibrarySearchReply } from './library_search_messages';
import { HttpAssetBundle } from '../../../platform/asset_bundle/http_asset_bundle';
import { httpClient } from '../../../platform/http';

const scope = self as unknown as { onmessage: ((event: MessageEvent<LibrarySearchRequest>) => void) | null; postMessage(reply: LibrarySearchReply): void };
// Messages already queued are taken before a timer's task.
const queue = new LatestQueryQueue((reply) => scope.postMessage(reply), (task) => setTimeout(task, 0));

scope.onmessage = (event) => {
  const request = event.data;
  if (request.kind === 'read') {
    new HttpAssetBundle(httpClient, request.assets).load(request.file).then(
      (bytes) =>
        queue.loaded(() => {
          const parsed: unknown = JSON.parse(new TextDecoder().decode(bytes));
          if (!isSearchLibraryFile(parsed)) throw new Error('not a library search file');
          return new LibraryAnswerer(parsed);
        }),
      (error: unknown) =>
        queue.loaded(() => {
          throw error;
        }),
    );
  } else queue.ask(request.id, request.query);
};
