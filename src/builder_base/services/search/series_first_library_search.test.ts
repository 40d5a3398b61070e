/*
 * Drives the two-part search with two scripted ports whose promises are settled by hand, so each
 * case chooses which answer arrives first. Totals told ahead of the whole answer gather in
 * `early`, and final ones in `found`, where -1 stands for a refusal. Expectations on either list
 * come after `settle`, since promise callbacks do not run at once.
 */
import { describe, expect, it } from 'vitest';
import { SeriesFirstLibrarySearch } from './series_first_library_search';
import type { LibrarySearchAnswer, LibrarySearchPort } from './library_search_answer';

// A search whose answers the test hands out, query by query, in any order.
function scripted() {
  const asked: { query: string; answer: (a: LibrarySearchAnswer) => void; fail: () => void }[] = [];
  let prepared = 0;
  const port: LibrarySearchPort = {
    prepare: () => void prepared++,
    // The promise body runs at once, so a query is in `asked` as soon as `find` returns.
    find: (query) => new Promise((resolve, reject) => asked.push({ query, answer: resolve, fail: () => reject(new Error('overtaken')) })),
  };
  // The count is handed out through a function, since a plain number would stay at 0.
  return { port, asked, prepared: () => prepared };
}
const answerOf = (total: number): LibrarySearchAnswer => ({ series: [], tracks: [], total });
/**
 * A zero timeout fires after the promise callbacks already queued have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function setUp() {
  const series = scripted();
  const whole = scripted();
  const search = new SeriesFirstLibrarySearch(series.port, whole.port);
  const early: number[] = [];
  const found: number[] = [];
  const find = (query: string) => void search.find(query, (a) => early.push(a.total)).then((a) => found.push(a.total), () => found.push(-1));
  return { series, whole, search, early, found, find };
}

describe('SeriesFirstLibrarySearch', () => {
  it('prepares both searches, and tells the series answer early while the whole one is still to come', async () => {
    const { series, whole, search, early, found, find } = setUp();
    search.prepare();
    expect([series.prepared(), whole.prepared()]).toEqual([1, 1]);
    find('ح');
    series.asked[0]!.answer(answerOf(3));
    await settle();
    // The whole search is still open here, so 3 can only have come through the early callback.
    expect([early, found]).toEqual([[3], []]);
    whole.asked[0]!.answer(answerOf(40));
    await settle();
    expect([early, found]).toEqual([[3], [40]]);
  });

  // A refusal closes the early channel just as an answer does: nothing may be shown for a query
  // that has already ended.
  it.each([
    ['answered', (a: { answer: (a: LibrarySearchAnswer) => void; fail: () => void }) => a.answer(answerOf(40)), [40]],
    ['failed', (a: { answer: (a: LibrarySearchAnswer) => void; fail: () => void }) => a.fail(), [-1]],
  ])('drops a series answer that comes after the whole one %s', async (_case, settleWhole, wholeFound) => {
    const { series, whole, early, found, find } = setUp();
    find('ح');
    settleWhole(whole.asked[0]!);
    await settle();
    series.asked[0]!.answer(answerOf(3));
    await settle();
    expect([early, found]).toEqual([[], wholeFound]);
  });

  it('asks the series search nothing once the whole one has answered, nor without an early listener', async () => {
    const { series, whole, search, found, find } = setUp();
    // With no early callback, `find` returns the whole promise before it reaches the series
    // search.
    void search.find('ح');
    expect(series.asked).toHaveLength(0);
    find('حك');
    // This answers the query sent without a listener, so 1 never enters `found`; the next line's
    // answer is the one that turns the series search off.
    whole.asked[0]!.answer(answerOf(1));
    whole.asked[1]!.answer(answerOf(40));
    await settle();
    find('حكم');
    expect(series.asked.map((a) => a.query)).toEqual(['حك']);
    whole.asked[2]!.answer(answerOf(9));
    await settle();
    expect(found).toEqual([40, 9]);
  });

  it('still brings the whole answer when the series search fails', async () => {
    const { series, whole, early, found, find } = setUp();
    find('ح');
    // The series refusal is swallowed inside `find`, so `early` stays empty and the query remains
    // open for the whole answer.
    series.asked[0]!.fail();
    await settle();
    whole.asked[0]!.answer(answerOf(40));
    await settle();
    expect([early, found]).toEqual([[], [40]]);
  });
});
