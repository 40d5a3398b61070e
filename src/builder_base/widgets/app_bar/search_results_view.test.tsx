import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { SearchQueryCubit } from '../../services/search/search_query_cubit';
import { queryRunner } from '../../services/search/library_query_runner';
import type { LibrarySearchAnswer } from '../../services/search/library_search_answer';
import { sampleAudioModel } from '../../testing/sample_models';
import { NavigatorKey, Navigator } from '../../../platform/ui/navigator';
import { SearchResultsView } from './search_results_view';

// Every drawing of the results list is counted.
const listDrawn = vi.hoisted(() => ({ count: 0 }));
vi.mock('./search_results_list', async (actual) => {
  const real = await actual<typeof import('./search_results_list')>();
  return {
    SearchResultsList: (props: Parameters<typeof real.SearchResultsList>[0]) => {
      listDrawn.count++;
      return real.SearchResultsList(props);
    },
  };
});

const models = new Map(['/a', '/b'].map((route) => [route, sampleAudioModel(route, [], { title: 'الصبر' })]));
// A fresh answer each time, as the worker sends one: equal in value, never the same objects.
const answerOf = (route: string): LibrarySearchAnswer => ({
  series: [{ route, parts: [{ text: 'الصبر', matched: true }] }],
  tracks: [{ route, track: 1, parts: [{ text: 'أنواع ', matched: false }, { text: 'الصبر', matched: true }], seriesTitle: 'الصبر' }],
  total: 2,
});

describe('SearchResultsView over library answers', () => {
  it('leaves the list and its announcement alone for an answer equal to the shown one, and draws a changed one', async () => {
    const asked: ((a: LibrarySearchAnswer) => void)[] = [];
    const search = { prepare: () => undefined, find: () => new Promise<LibrarySearchAnswer>((resolve) => asked.push(resolve)) };
    const cubit = new SearchQueryCubit([], { prepare: () => undefined, runner: () => Promise.resolve(queryRunner(search, (route) => models.get(route))) });
    const { container } = render(
      <Navigator routes={{ '/': () => <SearchResultsView cubit={cubit} /> }} initialRoute="/" observers={[]} navigatorKey={new NavigatorKey()} useBrowserHistory={false} />,
    );
    const panel = () => container.querySelector<HTMLElement>('[data-query]')!;
    const type = async (query: string, route: string) => {
      await act(async () => cubit.onQueryChanged(query));
      await act(async () => asked.at(-1)!(answerOf(route)));
    };
    await type('ص', '/a');
    const count = screen.getByRole('status');
    const shown = listDrawn.count;
    expect([shown > 0, count.textContent, screen.getAllByRole('option').length]).toEqual([true, '2 results', 2]);
    await type('صب', '/a');
    expect([listDrawn.count, panel().dataset.query, panel().getAttribute('aria-busy')]).toEqual([shown, 'صب', 'false']);
    expect(screen.getByRole('status')).toBe(count);
    await type('صبر', '/b');
    expect([listDrawn.count > shown, panel().dataset.query, cubit.state.results[0]!.model.route]).toEqual([true, 'صبر', '/b']);
  });
});
