export type TimerHandle = { readonly id: number };

/** Wall-clock time and one-shot timers, so time can be faked in tests. */
export interface Clock {
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

class SystemClock implements Clock {
  now(): number {
    return Date.now();
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return { id: globalThis.setTimeout(callback, ms) as unknown as number };
  }

  clearTimeout(handle: TimerHandle): void {
    globalThis.clearTimeout(handle.id);
  }
}

export const systemClock: Clock = new SystemClock();
