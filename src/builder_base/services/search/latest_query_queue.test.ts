/*
 * Drives the queue by hand: replies are collected in an array, and scheduled tasks wait in another
 * until the test runs them. That separates what `ask` does at once, telling an overtaken query,
 * from what happens in a later task, answering the latest one. The library's loading is also a
 * step of the test, so queries can be asked before or after it.
 */
import { describe, expect, it } from 'vitest';
import { LatestQueryQueue, type QueryAnswerer } from './latest_query_queue';
import type { LibrarySearchReply } from './library_search_messages';

// An answerer that tells which query it answered, in its total, by the query's length.
const answerer: QueryAnswerer & { asked: string[] } = {
  asked: [],
  answer(query) {
    this.asked.push(query);
    return { series: [], tracks: [], total: query.length };
  },
};

/**
 * The library is loaded before the queue is returned; tests that ask earlier build their own
 * queue.
 */
function queue(load: () => QueryAnswerer = () => answerer) {
  const replies: LibrarySearchReply[] = [];
  const tasks: (() => void)[] = [];
  const q = new LatestQueryQueue((r) => replies.push(r), (t) => tasks.push(t));
  q.loaded(load);
  // The list is emptied before its tasks run, so a task scheduled by one of them would wait for
  // the next call.
  const runTasks = () => tasks.splice(0).forEach((t) => t());
  return { q, replies, runTasks };
}

describe('LatestQueryQueue', () => {
  it('answers only the latest of the queries waiting, and tells each overtaken one at once', () => {
    // The answerer is shared by the tests, so its record of questions is cleared first.
    answerer.asked = [];
    const { q, replies, runTasks } = queue();
    q.ask(1, 'a');
    q.ask(2, 'ab');
    q.ask(3, 'abc');
    expect(replies).toEqual([
      { id: 1, failed: 'overtaken' },
      { id: 2, failed: 'overtaken' },
    ]);
    // Three tasks are waiting, one for each `ask`. The first answers query 3 and the other two
    // find nothing left to answer.
    runTasks();
    expect(answerer.asked).toEqual(['abc']);
    expect(replies.slice(2)).toEqual([{ id: 3, answer: { series: [], tracks: [], total: 3 } }]);
  });

  it('answers a query asked after the last answer, so each keystroke typed slowly has its own', () => {
    answerer.asked = [];
    const { q, replies, runTasks } = queue();
    q.ask(1, 'a');
    runTasks();
    q.ask(2, 'ab');
    runTasks();
    expect(answerer.asked).toEqual(['a', 'ab']);
    expect(replies.map((r) => r.id)).toEqual([1, 2]);
    expect(replies.every((r) => 'answer' in r)).toBe(true);
  });

  it('fails every query with the reason when the library could not be loaded', () => {
    // The throw happens inside `loaded`, which keeps the message and gives it as the reason for
    // later queries.
    const { q, replies, runTasks } = queue(() => {
      throw new Error('not a library search file');
    });
    q.ask(1, 'a');
    runTasks();
    expect(replies).toEqual([{ id: 1, failed: 'not a library search file' }]);
  });
});

describe('LatestQueryQueue while the library loads', () => {
  it.each([
    ['loaded, answers the latest', () => answerer, [{ id: 1, failed: 'overtaken' }, { id: 2, answer: { series: [], tracks: [], total: 2 } }]],
    [
      'not loaded, tells the latest why',
      (): QueryAnswerer => {
        throw new Error('offline');
      },
      [{ id: 1, failed: 'overtaken' }, { id: 2, failed: 'offline' }],
    ],
  ])('holds the latest query until the library is %s', (_case, load, expected) => {
    const replies: LibrarySearchReply[] = [];
    const tasks: (() => void)[] = [];
    const q = new LatestQueryQueue((r) => replies.push(r), (t) => tasks.push(t));
    const runTasks = () => tasks.splice(0).forEach((t) => t());
    q.ask(1, 'a');
    q.ask(2, 'ab');
    // Both tasks run with neither an answerer nor a failure, so they leave query 2 waiting instead
    // of dropping it.
    runTasks();
    expect(replies).toEqual([{ id: 1, failed: 'overtaken' }]);
    // Loading schedules a task of its own; without it query 2 would stay unanswered until another
    // was asked.
    q.loaded(load);
    runTasks();
    expect(replies).toEqual(expected);
    // A further run adds no reply, so query 2 is answered exactly once.
    runTasks();
    expect(replies).toHaveLength(2);
  });
});
