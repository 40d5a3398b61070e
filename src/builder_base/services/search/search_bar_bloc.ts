/*
 * Turns open and close events into states while moving focus to match. One focus node, made in the
 * constructor, passes through every state, so disposing the current state's node on close is
 * enough.
 */
import { Cubit } from '../../../platform/state/cubit';
import { FocusNode } from './focus_node';
import { SearchBarClosedState, SearchBarOpenState, type SearchBarState } from './search_bar_state';
import type { SearchBarEvent } from './search_bar_event';

/** One per screen: the search bar's open or closed state, driven by events. */
export class SearchBarBloc extends Cubit<SearchBarState> {
  constructor() {
    super(new SearchBarClosedState(new FocusNode()));
  }

  add(event: SearchBarEvent): void {
    const focusNode = this.state.focusNode;
    if (event.kind === 'close') {
      this.emit(new SearchBarClosedState(focusNode));
      // Focus moves after the new state is out, here and on opening.
      focusNode.unfocus();
    } else {
      this.emit(new SearchBarOpenState(focusNode));
      focusNode.requestFocus();
    }
  }

  override async close(): Promise<void> {
    this.state.focusNode.dispose();
    await super.close();
  }
}
