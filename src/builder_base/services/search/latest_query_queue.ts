import type { LibrarySearchAnswer } from './library_search_answer';
import type { LibrarySearchReply } from './library_search_messages';

/** What answers a query once the library is loaded. */
export interface QueryAnswerer {
  answer(query: string): LibrarySearchAnswer;
}

/**
 * The search worker's queries: while the listener types faster than the answers come, only the
 * latest query waiting is answered; each one it overtook is told so at once, and the page drops
 * it. `schedule` runs the answering after the messages already queued, so a burst of keystrokes
 * leaves only its last one to answer. Queries asked while the library still loads wait for it,
 * the latest only.
 */
export class LatestQueryQueue {
  private answerer: QueryAnswerer | null = null;
  private failure: string | null = null;
  private waiting: { id: number; query: string } | null = null;

  constructor(
    private readonly reply: (reply: LibrarySearchReply) => void,
    private readonly schedule: (task: () => void) => void,
  ) {}

  /** The library loaded: its answerer, or why it could not be loaded. A query waiting for it is answered now. */
  loaded(load: () => QueryAnswerer): void {
    try {
      this.answerer = load();
    } catch (error) {
      this.failure = error instanceof Error ? error.message : String(error);
    }
    if (this.waiting !== null) this.schedule(() => this.answerLatest());
  }

  ask(id: number, query: string): void {
    if (this.waiting !== null) this.reply({ id: this.waiting.id, failed: 'overtaken' });
    this.waiting = { id, query };
    this.schedule(() => this.answerLatest());
  }

  private answerLatest(): void {
    const request = this.waiting;
    if (request === null) return;
    if (this.answerer !== null) {
      this.waiting = null;
      this.reply({ id: request.id, answer: this.answerer.answer(request.query) });
    } else if (this.failure !== null) {
      this.waiting = null;
      this.reply({ id: request.id, failed: this.failure });
    }
    // Otherwise the library still loads, and the latest query waits for it.
  }
}
