/*
 * Checks a capped queue at and around its limit: what it keeps, how often it logs, and that
 * draining empties it. The items are the numbers 1 to n in push order, so the kept values show
 * which ones were dropped.
 */
import { describe, expect, it } from 'vitest';
import { EarlyEventQueue, earlyEventLimit } from './early_event_queue';

function filled(count: number): { queue: EarlyEventQueue<number>; logs: string[] } {
  const logs: string[] = [];
  const queue = new EarlyEventQueue<number>((m) => logs.push(m));
  for (let i = 1; i <= count; i++) queue.push(i);
  return { queue, logs };
}

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('events kept until analytics starts', () => {
  // At 100 nothing is dropped; 101 drops item 1 and logs. With 350, items 1 to 250 go, still with
  // one line, because the queue remembers having logged.
  it.each([
    { made: 3, kept: range(1, 3), lines: 0 },
    { made: earlyEventLimit, kept: range(1, 100), lines: 0 },
    { made: earlyEventLimit + 1, kept: range(2, 101), lines: 1 },
    { made: 350, kept: range(251, 350), lines: 1 },
  ])('of $made made, keeps the latest in order and logs $lines line', ({ made, kept, lines }) => {
    const { queue, logs } = filled(made);
    expect(queue.drain()).toEqual(kept);
    expect(logs).toHaveLength(lines);
    if (lines) expect(logs[0]).toBe('Analytics not started yet: only the latest 100 events are kept, older ones are dropped');
  });

  it('hands each event out once', () => {
    const { queue } = filled(2);
    expect(queue.drain()).toEqual([1, 2]);
    expect(queue.drain()).toEqual([]);
    expect(queue.length).toBe(0);
  });
});
