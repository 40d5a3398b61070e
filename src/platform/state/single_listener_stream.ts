import { Observable, type Subscriber } from 'rxjs';

/**
 * A stream with at most one listener, ever. Values added before it subscribes wait for it;
 * once it has cancelled, later values go nowhere and a second listener is refused.
 */
export class SingleListenerStream<T> {
  private readonly pending: T[] = [];
  private listener: Subscriber<T> | null = null;
  private listened = false;
  private closed = false;

  readonly stream: Observable<T> = new Observable<T>((subscriber) => {
    if (this.listened) {
      subscriber.error(new Error('The stream has already been listened to'));
      return;
    }
    this.listened = true;
    this.listener = subscriber;
    for (const value of this.pending.splice(0)) subscriber.next(value);
    if (this.closed) subscriber.complete();
    return () => {
      this.listener = null;
    };
  });

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) throw new Error('Cannot add to a closed stream');
    if (this.listener) this.listener.next(value);
    else if (!this.listened) this.pending.push(value);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listener?.complete();
  }
}
