/*
 * Checks that the results list reuses its row elements when a new answer arrives. A host component
 * keeps the results in state and hands its setter to the test, which swaps the answer from outside
 * and compares the option elements by identity.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { SearchResult } from '../../services/search/search_result';
import { SearchResultsList } from './search_results_list';
import { sampleAudioModel } from '../../testing/sample_models';
import { NavigatorKey, Navigator } from '../../../platform/ui/navigator';

const series = ['الصبر', 'آداب طلب العلم', 'الأمثال', 'الرحلة'].map((title, i) => sampleAudioModel(`/s${i}`, [], { title }));
/**
 * Picks by index into the series, so [3, 1, 0, 2] puts the fourth title first.
 */
const results = (titles: readonly number[]) => titles.map((i) => new SearchResult(series[i]!, [{ text: series[i]!.title, matched: true }]));

// The list on a screen, its results set by the test as the answers come.
let show: (results: readonly SearchResult[]) => void = () => undefined;
function Answers(props: { first: readonly SearchResult[] }): ReactNode {
  const [shown, setShown] = useState(props.first);
  show = setShown;
  return <SearchResultsList results={shown} label="Search results" onEscape={() => undefined} />;
}

describe('SearchResultsList', () => {
  it('writes a new answer into the rows already there, a changed one and an unchanged one alike', () => {
    render(<Navigator routes={{ '/': () => <Answers first={results([0, 1, 2])} /> }} initialRoute="/" observers={[]} navigatorKey={new NavigatorKey()} useBrowserHistory={false} />);
    const before = screen.getAllByRole('option');
    act(() => show(results([3, 1, 0, 2])));
    const after = screen.getAllByRole('option');
    expect(after.map((o) => o.textContent)).toEqual(['الرحلة', 'آداب طلب العلم', 'الصبر', 'الأمثال']);
    // Places 0 and 2 change their titles and place 1 keeps its own, yet all three must be the same
    // elements; the fourth row is new.
    expect(after.slice(0, 3).map((o, i) => o === before[i])).toEqual([true, true, true]);
    expect(after.map((o) => o.getAttribute('aria-setsize'))).toEqual(['4', '4', '4', '4']);
  });
});
