/*
 * Drives the search cubit through the real query runner, with only the search itself scripted. The
 * tests hold each query's answer back and release it when and in the order they choose, then read
 * the cubit's state. They cover late and failed answers, the delayed progress line and early
 * partial answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { SearchQueryCubit, type LibrarySearchSource } from './search_query_cubit';
import { progressAfterMs, queryRunner } from './library_query_runner';
import { SearchQueryEmpty } from './search_query_state';
import type { LibrarySearchAnswer } from './library_search_answer';
import { sampleAudioModel } from '../../testing/sample_models';

const models = new Map([['/a', sampleAudioModel('/a', [], { title: 'الصبر' })]]);

// A search whose answers the test hands out, in any order.
function scripted() {
  // One entry per query that reached the search, in order of asking, so asked[0] belongs to the
  // first query.
  const asked: { query: string; answer: (a: LibrarySearchAnswer) => void; fail: () => void }[] = [];
  let prepared = 0;
  const search = {
    prepare: () => void prepared++,
    find: (query: string) => new Promise<LibrarySearchAnswer>((resolve, reject) => asked.push({ query, answer: resolve, fail: () => reject(new Error('no file')) })),
  };
  const source: LibrarySearchSource = {
    prepare: search.prepare,
    // The runner arrives through a promise, so a query reaches the search only after pending
    // promises have run; the tests settle before they touch `asked`.
    runner: () => Promise.resolve(queryRunner(search, (route) => models.get(route))),
  };
  return { source, asked, prepared: () => prepared };
}
/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn, so
 * whole promise chains are done by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * The total is deliberately unlike the number of hits: three are listed, two have a model, and 7
 * must still come through as given.
 */
const answer: LibrarySearchAnswer = {
  series: [{ route: '/a', parts: [{ text: 'الصبر', matched: true }] }],
  tracks: [{ route: '/a', track: 2, parts: [{ text: 'أنواع ', matched: false }, { text: 'الصبر', matched: true }], seriesTitle: 'الصبر' }, { route: '/gone', track: 0, parts: [], seriesTitle: 'x' }],
  total: 7,
};

describe('SearchQueryCubit with library search', () => {
  it('shows a running search, then its answer: series, then tracks at their places, with the count of every match', async () => {
    const { source, asked, prepared } = scripted();
    const cubit = new SearchQueryCubit([], source);
    cubit.prepare();
    expect(prepared()).toBe(1);
    cubit.onQueryChanged('صبر');
    await settle();
    // With no results on show the runner emits the running state at once, without waiting for
    // `progressAfterMs`.
    expect(cubit.state.isLoading).toBe(true);
    expect(cubit.state.showsPanel).toBe(true);
    asked[0]!.answer(answer);
    await settle();
    const s = cubit.state;
    expect([s.isLoading, s.query, s.total]).toEqual([false, 'صبر', 7]);
    // A route no activity has is left out.
    expect(s.results.map((r) => [r.model.route, r.track?.index, r.title])).toEqual([
      ['/a', undefined, 'الصبر'],
      ['/a', 2, 'أنواع الصبر'],
    ]);
  });

  it('keeps only the answer of the latest query, and goes back to empty when the query is cleared', async () => {
    const { source, asked } = scripted();
    const cubit = new SearchQueryCubit([], source);
    cubit.onQueryChanged('ص');
    cubit.onQueryChanged('صب');
    await settle();
    asked[1]!.answer({ series: [], tracks: [], total: 0 });
    // The older query is answered last, with real results; had the runner not compared it with the
    // latest query, these would replace the empty answer.
    asked[0]!.answer(answer);
    await settle();
    expect([cubit.state.results.length, cubit.state.query, cubit.state.showsPanel]).toEqual([0, 'صب', true]);
    // Blanks alone count as a cleared query, since the runner trims before it tests for empty.
    cubit.onQueryChanged('  ');
    await settle();
    expect(cubit.state).toBe(SearchQueryEmpty);
    expect(cubit.state.showsPanel).toBe(false);
  });

  it('tells a search that could not be made as a state', async () => {
    const { source, asked } = scripted();
    const cubit = new SearchQueryCubit([], source);
    cubit.onQueryChanged('صبر');
    await settle();
    // The rejection becomes an ordinary state with no results and the failed mark, so nothing is
    // thrown at the cubit's user.
    asked[0]!.fail();
    await settle();
    expect([cubit.state.failed, cubit.state.isLoading, cubit.state.showsPanel]).toEqual([true, false, true]);
  });

  it('does nothing without library search', async () => {
    const cubit = new SearchQueryCubit();
    cubit.prepare();
    cubit.onQueryChanged('صبر');
    await settle();
    expect(cubit.state).toBe(SearchQueryEmpty);
  });
});

describe('the progress line while results are shown', () => {
  it('stays away for an answer that comes quickly, and shows for one that is slow', async () => {
    // Fake timers must be in place before the first query, as the runner sets its progress timer
    // with setTimeout. `settle` would hang here, so advancing by 0 ms takes its place to run the
    // promises.
    vi.useFakeTimers();
    try {
      const { source, asked } = scripted();
      const cubit = new SearchQueryCubit([], source);
      const states: boolean[] = [];
      cubit.stream.subscribe((s) => states.push(s.isLoading));
      cubit.onQueryChanged('ص');
      await vi.advanceTimersByTimeAsync(0);
      asked[0]!.answer(answer);
      await vi.advanceTimersByTimeAsync(0);
      // Results shown: a quick answer replaces them with no running state between.
      cubit.onQueryChanged('صب');
      // 100 of the 150 ms pass, so the answer comes before the progress timer is due and clears
      // it.
      await vi.advanceTimersByTimeAsync(progressAfterMs - 50);
      asked[1]!.answer({ ...answer, total: 3 });
      // Runs well past the moment the timer would have fired, to show that it was really
      // cancelled.
      await vi.advanceTimersByTimeAsync(progressAfterMs);
      expect([cubit.state.total, cubit.state.isLoading]).toEqual([3, false]);
      // A slow one: the results stay, under the progress line, until it comes.
      cubit.onQueryChanged('صبر');
      await vi.advanceTimersByTimeAsync(progressAfterMs + 1);
      expect([cubit.state.isLoading, cubit.state.results.length]).toEqual([true, 2]);
      asked[2]!.answer({ ...answer, total: 4 });
      await vi.advanceTimersByTimeAsync(0);
      expect([cubit.state.total, cubit.state.isLoading]).toEqual([4, false]);
      // In order: the first query running and answered, the quick one answered with no running
      // state before it, then the slow one running and answered.
      expect(states).toEqual([true, false, false, true, false]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a first part of the answer', () => {
  it('shows early series under the running state, keeps the panel as it is for an empty one, and gives way to the whole answer', async () => {
    const asked: { early: (a: LibrarySearchAnswer) => void; answer: (a: LibrarySearchAnswer) => void }[] = [];
    const search = {
      prepare: () => undefined,
      find: (_query: string, early?: (a: LibrarySearchAnswer) => void) => new Promise<LibrarySearchAnswer>((answer) => asked.push({ early: early!, answer })),
    };
    const cubit = new SearchQueryCubit([], { prepare: search.prepare, runner: () => Promise.resolve(queryRunner(search, (route) => models.get(route))) });
    cubit.onQueryChanged('ص');
    await settle();
    // An early part without results is not emitted, so the running state set by the query itself
    // stays.
    asked[0]!.early({ series: [], tracks: [], total: 0 });
    await settle();
    expect([cubit.state.isLoading, cubit.state.results.length]).toEqual([true, 0]);
    const seriesOnly = { series: answer.series, tracks: [], total: 1 };
    asked[0]!.early(seriesOnly);
    await settle();
    expect([cubit.state.isLoading, cubit.state.query, cubit.state.results.map((r) => r.title)]).toEqual([true, 'ص', ['الصبر']]);
    // A later query's early answer is not mixed with an earlier query's.
    cubit.onQueryChanged('صب');
    await settle();
    // The first query's promise is still open, so only the comparison with the latest query holds
    // this early part back.
    asked[0]!.early(seriesOnly);
    asked[1]!.answer(answer);
    await settle();
    expect([cubit.state.isLoading, cubit.state.query, cubit.state.total, cubit.state.results.length]).toEqual([false, 'صب', 7, 2]);
    // Here the query is still the latest, and it is the runner's `finished` flag that drops the
    // early part. Emitting it would bring the running state back with no further answer to end it.
    asked[1]!.early(seriesOnly);
    await settle();
    expect(cubit.state.isLoading).toBe(false);
  });
});
