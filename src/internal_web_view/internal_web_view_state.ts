export type InternalWebViewStatus = 'initial' | 'refreshing' | 'refreshed';

/** Where the in-app page stands: not started, loading, or loaded. */
export class InternalWebViewState {
  constructor(readonly status: InternalWebViewStatus) {}

  equals(other: unknown): boolean {
    return other instanceof InternalWebViewState && other.status === this.status;
  }
}
