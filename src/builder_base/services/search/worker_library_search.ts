import { assetBundle } from '../../../platform/asset_bundle';
import type { AssetBundle } from '../../../platform/asset_bundle/asset_bundle';
import type { LibrarySearchAnswer, LibrarySearchPort } from './library_search_answer';
import type { LibrarySearchReply, LibrarySearchRequest } from './library_search_messages';

/**
 * The library search of the app: the library file is read (from the service worker's cache when
 * offline) and handed to a worker that builds the index and answers the queries. Messages to a
 * worker are taken in order, so a query sent before the index is built waits for it there.
 */
export class WorkerLibrarySearch implements LibrarySearchPort {
  private worker: Worker | null = null;
  private nextId = 0;
  private readonly pending = new Map<number, { resolve: (a: LibrarySearchAnswer) => void; reject: (e: Error) => void }>();
  private loadFailure: Error | null = null;

  constructor(
    private readonly assets: AssetBundle,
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
    // Queries posted meanwhile queue behind the file in the worker.
    const loaded = this.assets.load(this.libraryFile).then(
      (bytes) => this.post({ kind: 'load', bytes }, [bytes.buffer]),
      (error: unknown) => {
        this.loadFailure = error instanceof Error ? error : new Error(String(error));
        for (const waiting of this.pending.values()) waiting.reject(this.loadFailure);
        this.pending.clear();
      },
    );
    this.ready = loaded;
  }

  private ready: Promise<void> = Promise.resolve();

  async find(query: string): Promise<LibrarySearchAnswer> {
    this.prepare();
    await this.ready;
    if (this.loadFailure) throw this.loadFailure;
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.post({ kind: 'query', id, query });
    });
  }

  private post(request: LibrarySearchRequest, transfer: Transferable[] = []): void {
    this.worker?.postMessage(request, transfer);
  }
}

/** The app's library search over its own assets. */
export function workerLibrarySearch(libraryFile: string): LibrarySearchPort {
  return new WorkerLibrarySearch(assetBundle, libraryFile);
}
