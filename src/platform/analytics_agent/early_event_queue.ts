/** How many events made before the analytics SDK is up are kept for it. */
export const earlyEventLimit = 100;

/**
 * Events made before the analytics SDK is up, kept in the order they were made to be sent once
 * it is. The SDK may never come (a slow or refused fetch), so only the latest `limit` are kept:
 * each one more drops the oldest, and the first drop is told once to the developer log.
 */
export class EarlyEventQueue<T> {
  private readonly items: T[] = [];
  private dropped = false;

  constructor(
    private readonly developerLog: (message: string) => void,
    private readonly limit: number = earlyEventLimit,
  ) {}

  get length(): number {
    return this.items.length;
  }

  push(item: T): void {
    this.items.push(item);
    if (this.items.length <= this.limit) return;
    this.items.shift();
    if (this.dropped) return;
    this.dropped = true;
    this.developerLog(`Analytics not started yet: only the latest ${this.limit} events are kept, older ones are dropped`);
  }

  /** Hands out every kept event, oldest first, and forgets them. */
  drain(): T[] {
    return this.items.splice(0);
  }

  clear(): void {
    this.items.length = 0;
  }
}
