/** What can happen to the search bar; nothing in this app sends the open event. */
export type SearchBarEvent = CloseSearchBarEvent | OpenSearchBarEvent;

export class CloseSearchBarEvent {
  readonly kind = 'close';
}

export class OpenSearchBarEvent {
  readonly kind = 'open';
}
