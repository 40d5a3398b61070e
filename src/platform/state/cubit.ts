import { BehaviorSubject, type Observable, skip } from 'rxjs';
import { valueEquals } from './equality';

/**
 * A holder of one immutable state. `emit` drops a state equal to the current one, so
 * listeners only ever see real changes; after `close` nothing is emitted any more.
 */
export class Cubit<S> {
  private readonly subject: BehaviorSubject<S>;
  private closed = false;

  constructor(initial: S) {
    this.subject = new BehaviorSubject<S>(initial);
  }

  get state(): S {
    return this.subject.getValue();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Every state after the current one. */
  get stream(): Observable<S> {
    return this.subject.pipe(skip(1));
  }

  /** The current state, then every later one. */
  get states(): Observable<S> {
    return this.subject.asObservable();
  }

  protected emit(next: S): void {
    if (this.closed) return;
    if (valueEquals(this.subject.getValue(), next)) return;
    this.subject.next(next);
  }

  /** Subscribe with a plain callback; returns the function that cancels it. */
  listen(onState: (state: S) => void): () => void {
    const sub = this.stream.subscribe(onState);
    return () => sub.unsubscribe();
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.subject.complete();
  }
}
