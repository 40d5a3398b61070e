// The library's index, off the main thread: loaded from the library file the page hands over (the
// generator built the index into it; a file without one is indexed here), then asked one query at
// a time, the latest waiting only (`LatestQueryQueue`).
import { LibraryAnswerer } from './library_answerer';
import { LatestQueryQueue } from './latest_query_queue';
import { isSearchLibraryFile } from './search_library_file';
import type { LibrarySearchRequest, LibrarySearchReply } from './library_search_messages';

const scope = self as unknown as { onmessage: ((event: MessageEvent<LibrarySearchRequest>) => void) | null; postMessage(reply: LibrarySearchReply): void };
// Messages already queued are taken before a timer's task.
const queue = new LatestQueryQueue((reply) => scope.postMessage(reply), (task) => setTimeout(task, 0));

scope.onmessage = (event) => {
  const request = event.data;
  if (request.kind === 'load') {
    queue.loaded(() => {
      const parsed: unknown = JSON.parse(new TextDecoder().decode(request.bytes));
      if (!isSearchLibraryFile(parsed)) throw new Error('not a library search file');
      return new LibraryAnswerer(parsed);
    });
  } else queue.ask(request.id, request.query);
};
