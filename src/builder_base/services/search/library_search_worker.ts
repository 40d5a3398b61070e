// The library's index, off the main thread: built from the library file the page hands over, then
// asked one query at a time. A large library's index takes its time to build and to ask, and the
// page keeps answering the listener's typing meanwhile.
import { LibraryAnswerer } from './library_answerer';
import { isSearchLibraryFile } from './search_library_file';
import type { LibrarySearchRequest, LibrarySearchReply } from './library_search_messages';

const scope = self as unknown as { onmessage: ((event: MessageEvent<LibrarySearchRequest>) => void) | null; postMessage(reply: LibrarySearchReply): void };
let answerer: LibraryAnswerer | null = null;
let failure: string | null = null;

scope.onmessage = (event) => {
  const request = event.data;
  if (request.kind === 'load') {
    try {
      const parsed: unknown = JSON.parse(new TextDecoder().decode(request.bytes));
      if (!isSearchLibraryFile(parsed)) throw new Error('not a library search file');
      answerer = new LibraryAnswerer(parsed);
    } catch (error) {
      failure = error instanceof Error ? error.message : String(error);
    }
    return;
  }
  if (answerer === null) scope.postMessage({ id: request.id, failed: failure ?? 'not loaded' });
  else scope.postMessage({ id: request.id, answer: answerer.answer(request.query) });
};
