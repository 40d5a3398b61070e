import { assetBundle } from '../../../platform/asset_bundle';
import type { LibrarySearchAnswer, LibrarySearchPort } from './library_search_answer';
import type { LibrarySearchReply, LibrarySearchRequest } from './library_search_messages';

/**
 * The library search of the app: a worker reads the library file (from the service worker's cache
 * when offline), builds the index and answers the queries. A query sent while it still loads
 * waits for it there; one that could not be answered (the file unreadable, or the query
 * overtaken by a later one) is refused with the reason.
 */
export class WorkerLibrarySearch implements LibrarySearchPort {
  private worker: Worker | null = null;
  private nextId = 0;
  private readonly pending = new Map<number, { resolve: (a: LibrarySearchAnswer) => void; reject: (e: Error) => void }>();

  constructor(
    /** The absolute address the app's assets are served at: a worker's own address is elsewhere. */
    private readonly assets: string,
    private readonly libraryFile: string,
  ) {}

  prepare(): void {
    if (this.worker !== null) return;
    const worker = new Worker(new URL('./library_search_worker.ts', import.meta.url), { type: 'module', name: 'library-search' });
    this.worker = worker;
    worker.onmessage = (event: MessageEvent<LibrarySearchReply>) => {
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      this.pending.delete(reply.id);
      if (!waiting) return;
      if ('answer' in reply) waiting.resolve(reply.answer);
      else waiting.reject(new Error(reply.failed));
    };
    this.post({ kind: 'read', assets: this.assets, file: this.libraryFile });
  }

  find(query: string): Promise<LibrarySearchAnswer> {
    this.prepare();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.post({ kind: 'query', id, query });
    });
  }

  private post(request: LibrarySearchRequest): void {
    this.worker?.postMessage(request);
  }
}

/** The app's library search over its own assets. */
export function workerLibrarySearch(libraryFile: string): LibrarySearchPort {
  return new WorkerLibrarySearch(new URL(assetBundle.url(''), document.baseURI).href, libraryFile);
}
