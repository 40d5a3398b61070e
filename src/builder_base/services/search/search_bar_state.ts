import type { FocusNode } from './focus_node';

/** The search bar is closed (zero width) or open; both hold the bar's focus node. */
export abstract class SearchBarState {
  constructor(readonly focusNode: FocusNode) {}

  abstract get isOpen(): boolean;

  equals(other: unknown): boolean {
    return other instanceof SearchBarState && other.constructor === this.constructor && other.focusNode === this.focusNode;
  }
}

export class SearchBarClosedState extends SearchBarState {
  get isOpen(): boolean {
    return false;
  }
}

export class SearchBarOpenState extends SearchBarState {
  get isOpen(): boolean {
    return true;
  }
}
