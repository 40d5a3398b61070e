// The library's index, off the main thread: loaded from the library file the page hands over (the
// generator built the index into it; a file without one is indexed here), then asked one query at
// a time. While the listener types faster than the answers come, only the latest query waiting is
// answered; the ones it overtook are told so, and the page drops them.
import { LibraryAnswerer } from './library_answerer';
import { isSearchLibraryFile } from './search_library_file';
import type { LibrarySearchRequest, LibrarySearchReply } from './library_search_messages';

const scope = self as unknown as { onmessage: ((event: MessageEvent<LibrarySearchRequest>) => void) | null; postMessage(reply: LibrarySearchReply): void };
let answerer: LibraryAnswerer | null = null;
let failure: string | null = null;
let waiting: { id: number; query: string } | null = null;

function answerLatest(): void {
  const request = waiting;
  waiting = null;
  if (request === null) return;
  if (answerer === null) scope.postMessage({ id: request.id, failed: failure ?? 'not loaded' });
  else scope.postMessage({ id: request.id, answer: answerer.answer(request.query) });
}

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
  if (waiting !== null) scope.postMessage({ id: waiting.id, failed: 'overtaken' });
  waiting = { id: request.id, query: request.query };
  // Messages already queued are taken first, so a burst of keystrokes leaves only its last here.
  setTimeout(answerLatest, 0);
};
