/*
 * Follows a `SingleListenerStream` through its life: values queue before the one subscription,
 * flow directly during it, and are dropped after it is cancelled.
 */
import { describe, expect, it } from 'vitest';
import { SingleListenerStream } from './single_listener_stream';

describe('SingleListenerStream', () => {
  it('keeps values until its listener subscribes, then delivers live ones', () => {
    const s = new SingleListenerStream<number>();
    s.add(1);
    s.add(2);
    const got: number[] = [];
    s.stream.subscribe((v) => got.push(v));
    s.add(3);
    expect(got).toEqual([1, 2, 3]);
  });

  it('refuses a second listener and drops values after the listener cancelled', () => {
    const s = new SingleListenerStream<number>();
    const got: number[] = [];
    const sub = s.stream.subscribe((v) => got.push(v));
    const errors: unknown[] = [];
    // The refusal arrives through the error callback, not as an exception from `subscribe`, and
    // the first listener stays attached.
    s.stream.subscribe({ error: (e: unknown) => errors.push(e) });
    expect(errors).toHaveLength(1);
    sub.unsubscribe();
    // Cancelling does not reopen the queue, so 4 is discarded without an error; only a closed
    // stream makes `add` throw.
    s.add(4);
    expect(got).toEqual([]);
  });

  it('closing completes the listener and later adds fail', () => {
    const s = new SingleListenerStream<number>();
    let done = false;
    s.stream.subscribe({ complete: () => (done = true) });
    s.close();
    expect([done, s.isClosed]).toEqual([true, true]);
    expect(() => s.add(1)).toThrow(/closed/);
  });
});
