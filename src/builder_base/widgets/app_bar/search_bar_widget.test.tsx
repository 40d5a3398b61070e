/*
 * Drives the search bar on a real screen through opening, the back gesture and the slide shut,
 * then checks the results view by itself in each state it can show. The first part takes the
 * screen's own bloc out through a probe component; the second feeds the view a cubit whose state
 * the test sets.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { sampleDashboardApp, home } from '../../testing/sample_dashboard';
import { SearchBarBloc } from '../../services/search/search_bar_bloc';
import { OpenSearchBarEvent } from '../../services/search/search_bar_event';
import { SearchQueryCubit } from '../../services/search/search_query_cubit';
import { SearchQueryState } from '../../services/search/search_query_state';
import { SearchResult } from '../../services/search/search_result';
import { SearchResultsView } from './search_results_view';
import { searchBarSlideMs } from './search_bar_slide';
import { useProvided } from '../../../platform/state/bloc_provider';
import { BaseActivityWidget } from '../../activities/base_activity_widget';
import { BaseActivity } from '../../activities/base_activity';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { sampleAudioModel } from '../../testing/sample_models';
import { renderScreens, testAppModel } from '../../testing/screen_test_harness';
import { NavigatorKey, Navigator } from '../../../platform/ui/navigator';

/**
 * Filled when GrabBloc renders, so it stays null until the searchable screen has been pushed.
 */
let bloc: SearchBarBloc | null = null;
function GrabBloc(): null {
  bloc = useProvided(SearchBarBloc);
  return null;
}

/**
 * The probe must sit inside the activity's widget, where the bloc it looks up is provided.
 */
class SearchableActivity extends BaseActivity<BaseActivityModel> {
  protected buildScreen(model: BaseActivityModel) {
    return (
      <BaseActivityWidget model={model}>
        <GrabBloc />
        <p>screen content</p>
      </BaseActivityWidget>
    );
  }
}

describe('the search bar', () => {
  it('shows nothing while closed; open, the back gesture closes it before leaving the screen', async () => {
    const { app } = sampleDashboardApp(1);
    const withSearch = testAppModel([...app.activityList, new SearchableActivity(sampleAudioModel('/searchable'))], [], home);
    const { nav } = renderScreens(withSearch, home);
    act(() => void nav.pushNamed('/searchable'));
    expect(screen.queryByRole('search')).toBeNull();
    act(() => bloc!.add(new OpenSearchBarEvent()));
    // Laid out whole at once, its visible part growing from its start edge.
    expect(getComputedStyle(screen.getByRole('search')).width).toBe('100%');
    expect(screen.getByRole('search').style.clipPath).toBe('inset(0 0 0 0)');
    // This pop is used up by the back step that the open bar added: the bloc closes and the route
    // stays.
    await act(async () => void nav.pop());
    expect(bloc!.state.isOpen).toBe(false);
    // It slides shut over the same 400 ms it took to open, then goes.
    expect(screen.getByRole('search').style.clipPath).toBe('inset(0 100% 0 0)');
    // The bar is removed by a timer of 400 ms that starts at closing, so 450 ms of real time lets
    // it fire.
    await act(() => new Promise((r) => setTimeout(r, searchBarSlideMs + 50)));
    expect(screen.queryByRole('search')).toBeNull();
    expect(nav.currentRoute?.settings.name).toBe('/searchable');
    // The bar's back step is gone by now, so the same gesture leaves the screen.
    act(() => void nav.pop());
    expect(nav.currentRoute?.settings.name).toBe(home);
  });
});

/**
 * Opens the cubit's emit to the test, so a state can be shown without running a search.
 */
class ScriptedQuery extends SearchQueryCubit {
  set(state: SearchQueryState): void {
    this.emit(state);
  }
}

describe('SearchResultsView', () => {
  it.each([
    [new SearchQueryState([], false), 'No matches found'],
    [new SearchQueryState([], true), 'Searching'],
  ])('shows %o as %j', (state, text) => {
    const query = new ScriptedQuery();
    query.set(state);
    render(<SearchResultsView cubit={query} />);
    // No matches is plain text, while a running search is a progress bar known only by its
    // accessible name, so either query may find it.
    expect(screen.queryByText(text) ?? screen.queryByRole('progressbar', { name: text })).toBeTruthy();
  });

  it('lists the matches with their titles cut to fit, and names a failed search', () => {
    const long = 'ت'.repeat(80);
    const query = new ScriptedQuery();
    query.set(new SearchQueryState([new SearchResult(sampleAudioModel('/a', [], { title: long }))], false));
    const key = new NavigatorKey();
    // A result row asks for the navigator, so this case needs one around the view; the cases
    // without rows do not.
    render(<Navigator routes={{ '/': () => <SearchResultsView cubit={query} /> }} initialRoute="/" observers={[]} navigatorKey={key} useBrowserHistory={false} />);
    // The 80 letters come out as 69 and three dots.
    expect(screen.getByRole('option', { name: `${'ت'.repeat(69)}...` })).toBeTruthy();
    // Failure arrives as a prop beside the cubit, not as one of its states.
    render(<SearchResultsView cubit={new ScriptedQuery()} failed />);
    expect(screen.getByText('Error retrieving search data')).toBeTruthy();
  });
});
